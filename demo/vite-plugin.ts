import type { Plugin } from 'vite'
import { demoMiddleware } from './adapter.ts'
import { handlers } from './handlers/index.ts'
import { attachChatSocket } from './chat/socket.ts'

/** Mounts the demo back end, its chat socket included, on the dev and preview servers, on the app's own origin. */
export function demoPlugin(): Plugin {
  const mw = demoMiddleware(handlers)
  return {
    name: 'orvanta-demo',
    configureServer(server) {
      server.middlewares.use(mw)
      if (server.httpServer) attachChatSocket(server.httpServer)
    },
    configurePreviewServer(server) {
      server.middlewares.use(mw)
      attachChatSocket(server.httpServer)
    },
  }
}
