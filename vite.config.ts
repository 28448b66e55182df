import { defineConfig, type Plugin as VitePlugin } from 'vite'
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

export default defineConfig(({ command, isPreview }) => {
  const plugins: VitePlugin[] = [vue()]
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
