// @vitest-environment jsdom
// jsdom: happy-dom reports on the console every frame it does not load
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentNetworkType, makePhoneCall, onNetworkStatusChange, osName, vibrateLong, vibrateShort } from './device'
import { openURL } from './runtime'

// Puts back the spied navigator getters and window.open after each test. Properties added with
// Object.defineProperty are not spies, so the vibration test deletes its own.
afterEach(() => vi.restoreAllMocks())

describe('device', () => {
  // The last row names neither Android nor an Apple device, so osName falls through to defaultOs
  // from the settings; that row fails if the default changes.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', 'android'],
  ])('names the OS of %s', (ua, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(osName()).toBe(os)
  })

  it('reports no network while the browser is offline', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(currentNetworkType()).toBe('none')
  })

  // Each entry in calls is the argument list of one navigator.vibrate call: [400] from
  // vibrateLong, then [15] from vibrateShort. With activation undefined the guard in vibrate is
  // skipped and the browser decides.
  it.each([
    { activation: { hasBeenActive: false }, calls: [] },
    { activation: { hasBeenActive: true }, calls: [[400], [15]] },
    { activation: undefined, calls: [[400], [15]] },
  ])('vibrates only once the page has had a tap, where the browser tells: $activation', ({ activation, calls }) => {
    const vibrate = vi.fn(() => true)
    // configurable: true is what lets the finally block delete the property again; left behind, it
    // would leak into later tests.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true })
    Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true })
    try {
      vibrateLong()
      vibrateShort()
      expect(vibrate.mock.calls).toEqual(calls)
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate')
      Reflect.deleteProperty(navigator, 'userActivation')
    }
  })

  it('dials only the digits of a phone number, in a new browsing context: no frame of the page, not the page itself', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    makePhoneCall({ phoneNumber: '400-800-1234' })
    // Everything outside digits, +, -, * and # is stripped, so the quote, the brackets and the
    // word script vanish and tel:400 remains.
    makePhoneCall({ phoneNumber: '400"><script>' })
    expect(open.mock.calls).toEqual([
      ['tel:400-800-1234', '_blank', 'noopener'],
      ['tel:400', '_blank', 'noopener'],
    ])
    expect(document.querySelectorAll('iframe')).toHaveLength(0)
    expect(window.location.href).not.toMatch(/^tel:/)
  })

  // Checks the returned flag together with the effect: a refused scheme must give false and also
  // never reach window.open.
  it.each([
    ['https://img.example/a.apk', true],
    ['weixin://', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
  ])('opens %s in the system: %s', (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openURL(url)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })

  it('reports each network change once, even when the browser announces it twice', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true)
    const heard: { isConnected: boolean; networkType: string }[] = []
    const stop = onNetworkStatusChange((res) => heard.push(res))
    // The getter must change before the event is dispatched, because the listener reads
    // navigator.onLine and ignores the event itself. Here the type goes from unknown to none, the
    // second offline event finds none again and stays silent, and online brings unknown back.
    online.mockReturnValue(false)
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('offline'))
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(heard).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
  })
})
