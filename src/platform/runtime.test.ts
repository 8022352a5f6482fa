/*
 * Checks that afterStartUp queues work while an element with id splash exists, and otherwise
 * passes it straight to the idle scheduler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterStartUp, closeSplashscreen } from './runtime'

afterEach(() => document.getElementById('splash')?.remove())

describe('afterStartUp', () => {
  it('holds its work while the splash shows and runs it once, after the splash has closed', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    const run = vi.fn()
    afterStartUp(run)
    await new Promise((done) => setTimeout(done, 20))
    expect(run).not.toHaveBeenCalled()
    closeSplashscreen()
    // The first call empties the queue as it runs it, so this second one finds nothing left to
    // run.
    closeSplashscreen()
    expect(document.getElementById('splash')).toBeNull()
    await vi.waitFor(() => expect(run).toHaveBeenCalledOnce())
  })

  it('runs soon, without waiting for a splash, when the splash is gone already', async () => {
    const run = vi.fn()
    afterStartUp(run)
    await vi.waitFor(() => expect(run).toHaveBeenCalledOnce())
  })
})
