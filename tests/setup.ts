import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from './server'
import { resetDb } from '@fake/db'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  server.resetHandlers()
  resetDb()
  window.localStorage.clear()
})
afterAll(() => server.close())
