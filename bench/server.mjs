// The built app served compressed, with the demo back end, on one loopback port.
// Vite's preview server brings the demo middleware (from vite.config.ts); the plugin below answers
// every other request from dist/ itself, compressed the way a production host would.
import { preview } from 'vite'
import { readdir, readFile } from 'node:fs/promises'
import { join, extname, relative, sep } from 'node:path'
import { brotliCompressSync, gzipSync, constants as zc } from 'node:zlib'

const DEMO_PATH = /^\/+(api|__demo)\//
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.ico'])

async function walk(dir) {
  const out = []
  for (const d of await readdir(dir, { withFileTypes: true })) {
    const p = join(dir, d.name)
    if (d.isDirectory()) out.push(...(await walk(p)))
    else out.push(p)
  }
  return out
}

/** Every file of dist/ in memory, with its gzip and brotli forms made once. */
async function loadDist(distDir) {
  const files = new Map()
  for (const p of await walk(distDir)) {
    const url = '/' + relative(distDir, p).split(sep).join('/')
    const ext = extname(p)
    const raw = await readFile(p)
    const entry = { raw, type: TYPES[ext] ?? 'application/octet-stream', immutable: url.startsWith('/assets/') }
    if (COMPRESSIBLE.has(ext)) {
      entry.br = brotliCompressSync(raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 11, [zc.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      entry.gzip = gzipSync(raw, { level: 9 })
    }
    files.set(url, entry)
  }
  return files
}

function compressedStatic(files) {
  const serve = (req, res, next) => {
    const path = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0])
    if (DEMO_PATH.test(path)) return next()
    let file = files.get(path === '/' ? '/index.html' : path)
    // The app routes in the hash; anything else without a file extension is the app itself.
    if (!file && !extname(path)) file = files.get('/index.html')
    if (!file) {
      res.statusCode = 404
      return res.end()
    }
    const accept = String(req.headers['accept-encoding'] ?? '')
    const encoding = file.br && /\bbr\b/.test(accept) ? 'br' : file.gzip && /\bgzip\b/.test(accept) ? 'gzip' : null
    const body = encoding ? file[encoding] : file.raw
    res.statusCode = 200
    res.setHeader('Content-Type', file.type)
    res.setHeader('Content-Length', body.length)
    res.setHeader('Cache-Control', file.immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
    res.setHeader('Vary', 'Accept-Encoding')
    if (encoding) res.setHeader('Content-Encoding', encoding)
    res.end(req.method === 'HEAD' ? undefined : body)
  }
  return {
    name: 'bench-compressed-static',
    configurePreviewServer(server) {
      server.middlewares.use(serve)
    },
  }
}

/** Starts the server; resolves to { url, close }. */
export async function startServer({ root, port }) {
  const files = await loadDist(process.env.BENCH_DIST || join(root, 'dist'))
  const server = await preview({
    root,
    logLevel: 'warn',
    plugins: [compressedStatic(files)],
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  })
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => server.close(),
  }
}
