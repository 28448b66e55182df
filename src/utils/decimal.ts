// Exact decimal arithmetic on money values: operands are read as decimal digits (never through a binary float
// of a text), computed with integers, and turned into a number only at the end, correctly rounded.

export type Operand = number | string

/** A finite decimal m × 10^-s, s ≥ 0, in its shortest form (no trailing zero after the point). */
interface Dec {
  m: bigint
  s: number
}

type Parsed = Dec | number // a number here is NaN or ±Infinity

const LITERAL = /^[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

function shortest(m: bigint, s: number): Dec {
  while (s > 0 && m % 10n === 0n) {
    m /= 10n
    s--
  }
  return { m, s }
}

/** The number an operand's text begins with, as parseFloat reads it, kept as exact decimal digits. */
function parse(v: unknown): Parsed {
  const text = String(typeof v === 'number' ? v : (v ?? '')).trimStart()
  const lit = LITERAL.exec(text)?.[0]
  if (!lit) return NaN
  const asFloat = Number(lit)
  if (!Number.isFinite(asFloat)) return asFloat
  // Past what a number can hold no digits are kept, so a huge exponent never builds a huge integer.
  if (asFloat === 0) return { m: 0n, s: 0 }
  const neg = lit.startsWith('-')
  const body = lit.replace(/^[+-]/, '')
  const [mant, expText] = body.split(/[eE]/)
  const [int, frac = ''] = mant.split('.')
  let m = BigInt((int || '0') + frac)
  let s = frac.length - Number(expText ?? 0)
  if (s < 0) {
    m *= pow10(-s)
    s = 0
  }
  return shortest(neg ? -m : m, s)
}

function align(a: Dec, b: Dec): [bigint, bigint, number] {
  const s = Math.max(a.s, b.s)
  return [a.m * pow10(s - a.s), b.m * pow10(s - b.s), s]
}

function toNumber(d: Dec): number {
  return Number(`${d.m}e-${d.s}`)
}

function val(p: Parsed): number {
  return typeof p === 'number' ? p : toNumber(p)
}

function digits(n: bigint): number {
  return n.toString().length
}

/** The nearest number to num / den (den > 0). */
function quotient(num: bigint, den: bigint): number {
  const neg = num < 0n
  const p = neg ? -num : num
  // Enough digits that no rounding boundary of a number lies between the true quotient and the digits written;
  // a trailing 1 stands for any remainder, so a cut-off quotient never reads as an exact tie.
  const f = Math.max(0, 2 * digits(den) - digits(p) + 25)
  const scaled = p * pow10(f)
  const q = scaled / den
  const rest = scaled % den !== 0n
  const text = rest ? `${q}1e-${f + 1}` : `${q}e-${f}`
  return neg ? -Number(text) : Number(text)
}

function fixed(m: bigint, s: number): string {
  const neg = m < 0n
  const t = (neg ? -m : m).toString().padStart(s + 1, '0')
  const out = s > 0 ? `${t.slice(0, t.length - s)}.${t.slice(t.length - s)}` : t
  return neg ? `-${out}` : out
}

function Add(a: Operand, b: Operand): number {
  const x = parse(a)
  const y = parse(b)
  if (typeof x === 'number' || typeof y === 'number') return val(x) + val(y)
  const [p, q, s] = align(x, y)
  return toNumber({ m: p + q, s })
}

/** A text with as many decimals as the operand that has more: 10.50 − 0.2 gives "10.3", 5 − 3 gives "2". */
function Sub(a: Operand, b: Operand): string {
  const x = parse(a)
  const y = parse(b)
  if (typeof x === 'number' || typeof y === 'number') return String(val(x) - val(y))
  const [p, q, s] = align(x, y)
  return fixed(p - q, s)
}

function Mul(a: Operand, b: Operand): number {
  const x = parse(a)
  const y = parse(b)
  if (typeof x === 'number' || typeof y === 'number') return val(x) * val(y)
  return toNumber({ m: x.m * y.m, s: x.s + y.s })
}

function Div(a: Operand, b: Operand): number {
  const x = parse(a)
  const y = parse(b)
  if (typeof x === 'number' || typeof y === 'number') return val(x) / val(y)
  if (y.m === 0n) return x.m === 0n ? NaN : x.m < 0n ? -Infinity : Infinity
  // a / b = (ma · 10^sb) / (mb · 10^sa)
  let num = x.m * pow10(y.s)
  let den = y.m * pow10(x.s)
  if (den < 0n) {
    num = -num
    den = -den
  }
  return quotient(num, den)
}

export const $h = { Add, Sub, Mul, Div }

export type DecimalHelpers = typeof $h
