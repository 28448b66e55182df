/*
 * Runs a Vite build with a plugin that writes one JSON record per output chunk, giving its raw and
 * gzip sizes, its imports, its CSS and the rendered length of each module in it.
 */
import { build } from 'vite'
import { writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
const dump = {
  name: 'dump', apply: 'build', enforce: 'post',
  generateBundle(_o, bundle) {
    const out = []
    for (const c of Object.values(bundle)) {
      if (c.type !== 'chunk') continue
      out.push({ file: c.fileName, name: c.name, entry: c.isEntry, dyn: c.isDynamicEntry, facade: c.facadeModuleId, gz: gzipSync(c.code).length, size: c.code.length,
        imports: c.imports, dynamicImports: c.dynamicImports, css: [...(c.viteMetadata?.importedCss ?? [])],
        modules: Object.fromEntries(Object.entries(c.modules).map(([k, v]) => [k.replace(process.cwd(), ''), v.renderedLength])) })
    }
    writeFileSync(process.env.DUMP ?? '/tmp/h7/chunks.json', JSON.stringify(out, null, 1))
  },
}
const exp = process.env.EXP ? (await import(process.env.EXP)).default : undefined
// Vite does not empty an output folder outside the project root unless told to, so without
// emptyOutDir files from earlier runs would stay.
await build({ plugins: [dump], logLevel: 'warn', build: { outDir: process.env.OUT ?? '/tmp/h7/dist-x', emptyOutDir: true, ...(exp ? { rolldownOptions: exp } : {}) } })
