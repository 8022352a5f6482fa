import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterStartUp, closeSplashscreen } from './runtime'

afterEach(() => document.getElementById('splash')?.remove())

describe('afterStartUp', () => {
  it('holds its work while the splash shows and runs it once when the splash closes', () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>')
    const run = vi.fn()
    afterStartUp(run)
    expect(run).not.toHaveBeenCalled()
    closeSplashscreen()
    closeSplashscreen()
    expect(run).toHaveBeenCalledOnce()
    expect(document.getElementById('splash')).toBeNull()
  })

  it('runs at once when the splash is gone already', () => {
    const run = vi.fn()
    afterStartUp(run)
    expect(run).toHaveBeenCalledOnce()
  })
})
