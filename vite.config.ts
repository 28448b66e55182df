import { defineConfig, loadEnv, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { demoPlugin } from './demo/vite-plugin.ts'

// Layout units: 750 rpx span the app frame's width.
const rpx: PostcssPlugin = {
  postcssPlugin: 'rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    }
  },
}

// The start-up code and the home page's lower sections run as soon as they arrive. The hint, which must open
// the file, lets the browser compile them while they download instead of on the main thread at first call.
const compileHint: VitePlugin = {
  name: 'compile-hint',
  apply: 'build',
  enforce: 'post',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || chunk.name === 'belowFold')) continue
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        // Later lines move down by one in the source map.
        if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          json.mappings = `;${json.mappings}`
          map.source = JSON.stringify(json)
        }
      }
    },
  },
}

// The start page's early request needs the build's server addresses and platform before any code runs; they are
// written into its script here (empty: the app's own origin), so an unset setting is no placeholder left behind.
function bootSettings(env: Record<string, string>): VitePlugin {
  const boot = {
    server: env.VITE_HTTP_REQUEST_URL ?? '',
    iosServer: env.VITE_HTTP_REQUEST_URL_IOS_HW ?? '',
    platform: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  }
  const json = JSON.stringify(boot).replace(/</g, '\\u003c')
  return { name: 'boot-settings', transformIndexHtml: { order: 'pre', handler: (html) => html.replace('{/*boot*/}', json) } }
}

export default defineConfig(({ command, isPreview, mode }) => {
  const plugins: VitePlugin[] = [vue(), compileHint, bootSettings(loadEnv(mode, process.cwd(), 'VITE_'))]
  // The demo back end lives on the dev and preview servers only; it never enters the build.
  if (command === 'serve' || isPreview) plugins.push(demoPlugin())
  return {
    plugins,
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
      },
    },
    css: { postcss: { plugins: [rpx] } },
    cacheDir: '.vite-cache',
    server: { port: 5173 },
    preview: { port: 4173 },
    build: { target: 'es2020', chunkSizeWarningLimit: 400 },
  }
})
