import { setupServer } from 'msw/node'
import { handlers } from './handlers/index.ts'
import { resetAll } from './state.ts'
import { controlFor, resetControl, type Fault } from './control.ts'

/** The demo back end inside Vitest: same handlers, no HTTP server. */
export const server = setupServer(...handlers)

export function resetDemo(): void {
  resetAll()
  resetControl('default')
}

export function demoLog() {
  return controlFor('default').log
}

export function queueFault(f: Fault): void {
  controlFor('default').faults.push(f)
}
