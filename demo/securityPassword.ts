// The security password as the server keeps it: a salted scrypt hash, never the digits themselves.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

const KEY_LEN = 32
const PREFIX = 'scrypt'

/** The stored form of a security password: "scrypt$<salt>$<hash>", both in hex. */
export function hashPayPwd(pwd: string, salt: Buffer = randomBytes(16)): string {
  return `${PREFIX}$${salt.toString('hex')}$${scryptSync(pwd, salt, KEY_LEN).toString('hex')}`
}

/** Whether `given` is the password of the stored hash; an empty or unreadable stored value matches nothing. */
export function payPwdMatches(stored: string, given: string): boolean {
  const [kind, salt, hash] = stored.split('$')
  if (kind !== PREFIX || !salt || !hash) return false
  const want = Buffer.from(hash, 'hex')
  const got = scryptSync(given, Buffer.from(salt, 'hex'), want.length)
  return want.length === KEY_LEN && timingSafeEqual(want, got)
}

// Every demo session seeds the same accounts; hashing once per process keeps a reset cheap.
const seeded = new Map<string, string>()

/** The stored form of a seeded account's password, the same for every session of this process. */
export function seedPayPwd(uid: number, pwd: string): string {
  const key = `${uid}:${pwd}`
  let h = seeded.get(key)
  if (!h) {
    h = hashPayPwd(pwd)
    seeded.set(key, h)
  }
  return h
}
