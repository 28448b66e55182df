/*
 * Runs the demo server around the tests and gives each one a new Pinia, empty storage and a reset
 * demo.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server, resetDemo } from '../demo/node'

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  sessionStorage.clear()
  resetDemo()
})
afterEach(() => server.resetHandlers())
afterAll(() => server.close())
