/*
 * Plays the guide under a fake clock and follows the two ways out of it, its own end and its
 * buttons, both of which open the home tab and store launchFlag. The back key is no way out. The
 * splash element is put into the page by the test that needs it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen } from '@test/mountScreen'
import { navigateTo, pressBackKey } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { preloadScreens, routes } from '@test/screen'

// Runs before the first beforeEach, so the home screen is loaded while the clock is still real.
beforeAll(() => preloadScreens('pages/index/index'))

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // The splash hangs on the body, outside the mounted screen, and would stay for the next test if
  // an assertion failed before it closed.
  document.getElementById('splash')?.remove()
  vi.useRealTimers()
})

describe('the guide', () => {
  it('shows three slides from the image host and ends by itself on the third', async () => {
    const { screen } = await mountScreen('pages/index/guide')
    const images = screen.findAll('.guide__image').map((img) => img.attributes('src'))
    // Only the end of each address is compared, so the image host may change.
    expect(images).toEqual(['web/guide/1.jpg', 'web/guide/2.jpg', 'web/guide/3.jpg'].map((path) => expect.stringMatching(new RegExp(`/${path}$`))))

    await vi.advanceTimersByTimeAsync(3500)
    // Halfway, at 3500 of 7000 ms, the guide is still open and the flag unset, which reads as an
    // empty string.
    expect(routes()).toEqual(['pages/index/guide'])
    expect(getStorageSync('launchFlag')).toBe('')

    await vi.advanceTimersByTimeAsync(3500)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it.each(['跳过', '立即体验'])('"%s" ends the guide on the home tab', async (label) => {
    const { screen } = await mountScreen('pages/index/guide')
    const button = screen.findAll('button').find((b) => b.text() === label)
    expect(button).toBeDefined()
    await button?.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
    expect(getStorageSync('launchFlag')).toBe(true)
  })

  it('keeps the back key', async () => {
    // over another screen, so that a back key let through would visibly go back
    await mountScreen('pages/index/index')
    await navigateTo({ url: '/pages/index/guide' })
    await vi.advanceTimersByTimeAsync(0)
    pressBackKey()
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/guide'])
  })

  it('closes the splash screen 1500 ms after it is ready', async () => {
    const splash = document.createElement('div')
    splash.id = 'splash'
    document.body.appendChild(splash)
    await mountScreen('pages/index/guide')
    // One millisecond short of 1500 the splash must still be there; the next one removes it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(document.getElementById('splash')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(document.getElementById('splash')).toBeNull()
  })
})
