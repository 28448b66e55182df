// node bench/page-files.mjs [--all]: builds the app in memory and prints, for each lazily loaded page, the files
// its import fetches beyond what the entry holds (JS and CSS, as in dist/page-files.json) and the gzip kB of code
// in them that the page never reaches. The late common chunk and the bundler's runtime (fetched once the first page has drawn, whatever
// page comes next) is counted apart. Worst first; the first 15 pages unless --all.
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const SHARED = /^assets\/(?:shared|rolldown-runtime)-/
const all = process.argv.includes('--all')
const kB = (n) => (n / 1000).toFixed(1)

let graph = null
const collect = {
  name: 'collect-page-files',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_o, bundle) {
      const info = (id) => this.getModuleInfo(id)
      graph = { bundle: { ...bundle }, info }
    },
  },
}

await build({ logLevel: 'silent', plugins: [collect], build: { write: false, sourcemap: false, outDir: join(tmpdir(), 'page-files-check'), emptyOutDir: false } })
const { bundle, info } = graph
const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
const byFile = new Map(chunks.map((c) => [c.fileName, c]))
const gz = (f) => {
  const a = bundle[f]
  return gzipSync(a.type === 'chunk' ? a.code : a.source, { level: 9 }).length
}
const reach = (from) => {
  const seen = new Set()
  const todo = [...from]
  while (todo.length) {
    const f = todo.pop()
    if (seen.has(f)) continue
    seen.add(f)
    todo.push(...(byFile.get(f)?.imports ?? []))
  }
  return seen
}
const start = reach(chunks.filter((c) => c.isEntry).map((c) => c.fileName))
// The modules a page's code runs: its component and what it imports statically.
const modulesOf = (id) => {
  const seen = new Set()
  const todo = [id]
  while (todo.length) {
    const m = todo.pop()
    if (seen.has(m)) continue
    seen.add(m)
    todo.push(...(info(m)?.importedIds ?? []))
  }
  return seen
}

const rows = []
for (const c of chunks) {
  if (start.has(c.fileName)) continue
  for (const id of c.moduleIds) {
    const page = /\/src(\/pages\/(?:(?!\/components\/).)+)\.vue$/.exec(id)?.[1]
    if (!page || !info(id)?.dynamicImporters.length) continue
    const own = [...reach([c.fileName])].filter((f) => !start.has(f))
    const css = [...new Set(own.flatMap((f) => [...(byFile.get(f).viteMetadata?.importedCss ?? [])]))]
    const used = modulesOf(id)
    let unused = 0
    let unusedShared = 0
    const notes = []
    for (const f of own) {
      const ch = byFile.get(f)
      const total = Object.values(ch.modules).reduce((n, m) => n + m.renderedLength, 0) || 1
      const idle = Object.entries(ch.modules).filter(([m]) => !used.has(m)).reduce((n, [, m]) => n + m.renderedLength, 0)
      // Rendered lengths give each module's share of the file; the file's gzip size gives the kB.
      const share = (gz(f) * idle) / total
      if (SHARED.test(f)) unusedShared += share
      else {
        unused += share
        if (share >= 500) notes.push(`${f.replace(/^assets\//, '')} ${kB(share)}`)
      }
    }
    const files = [...own, ...css]
    rows.push({
      page,
      files: files.length,
      beyondShared: files.filter((f) => !SHARED.test(f)).length,
      kB: files.reduce((n, f) => n + gz(f), 0),
      unused,
      unusedShared,
      notes,
    })
  }
}
rows.sort((a, b) => b.files - a.files || b.unused - a.unused)
const sharedFiles = Object.keys(bundle).filter((f) => SHARED.test(f))
console.log(`late common files: ${sharedFiles.map((f) => `${f} ${kB(gz(f))} kB`).join(', ')} (gzip)`)
console.log(`pages: ${rows.length}; JS files: ${chunks.length}; CSS files: ${Object.keys(bundle).filter((f) => f.endsWith('.css')).length}`)
console.log(`most files: ${Math.max(...rows.map((r) => r.files))}; most unused: ${kB(Math.max(...rows.map((r) => r.unused)))} kB`)
console.log('page                                        files (beyond common)  gzip kB  unused kB (in common)  where')
for (const r of (all ? rows : rows.slice(0, 15)).concat(all ? [] : [...rows].sort((a, b) => b.unused - a.unused).slice(0, 5).filter((r) => !rows.slice(0, 15).includes(r)))) {
  console.log(
    `${r.page.padEnd(44)} ${String(r.files).padStart(5)} (${r.beyondShared})${' '.repeat(12)} ${kB(r.kB).padStart(7)}  ${kB(r.unused).padStart(9)} (${kB(r.unusedShared)})${' '.repeat(8)} ${r.notes.join(', ')}`,
  )
}
