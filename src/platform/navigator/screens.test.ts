/*
 * Loads every route in the table through the real loaders, so an entry without a screen file fails
 * here.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/routes'
import { loadScreenFile } from './screens'

describe('screen files', () => {
  it('every route of the table loads a screen, the one under components/ with the main group', async () => {
    const missing: string[] = []
    for (const { path } of routes) {
      const screen = await loadScreenFile(path)
      if (!screen) missing.push(path)
    }
    expect(missing).toEqual([])
  }, 60_000)

  it('a route without a file loads nothing', async () => {
    // The pagesC group exists, so its file list loads before the promise ends in undefined.
    await expect(loadScreenFile('pagesC/nowhere/nowhere') ?? Promise.resolve(undefined)).resolves.toBeUndefined()
    // No group has this first segment: undefined comes back at once, without a promise.
    expect(loadScreenFile('elsewhere/nowhere')).toBeUndefined()
  })
})
