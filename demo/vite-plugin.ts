import type { Plugin } from 'vite'
import { demoMiddleware } from './adapter.ts'
import { handlers } from './handlers/index.ts'

/** Mounts the demo back end on the dev and preview servers, on the app's own origin. */
export function demoPlugin(): Plugin {
  const mw = demoMiddleware(handlers)
  return {
    name: 'orvanta-demo',
    configureServer(server) {
      server.middlewares.use(mw)
    },
    configurePreviewServer(server) {
      server.middlewares.use(mw)
    },
  }
}
