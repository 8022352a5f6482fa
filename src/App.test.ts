import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { App } from 'vue'
import { server } from '@test/server'
import * as device from '@/platform/device'
import { getLaunchArguments } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { pingURL } from '@/common/maintenance'
import { createVelmiraApp } from './bootstrap'

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, setBadgeNumber: vi.fn(), vibrateLong: vi.fn() }
})

const member = { access_token: 'tok-9', member: { id: 1024, nickname: '林夏', visible: 1 } }

let app: App | undefined
let pings = 0

function turn(state: 'visible' | 'hidden'): void {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state)
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true)
  pings = 0
  server.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(pingURL)) pings++
  })
  setStorageSync('userInfo', member)
})

afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('the App', () => {
  it('shows at start and on every return to view, and applies the badge 7000 ms after hiding', async () => {
    // the address of the page is the browser's launch argument
    expect(getLaunchArguments()).toBe(window.location.href)
    const el = document.createElement('div')
    document.body.appendChild(el)
    app = createVelmiraApp()
    app.mount(el)
    await vi.waitFor(() => expect(pings).toBe(1))
    await vi.advanceTimersByTimeAsync(3000)
    expect(device.setBadgeNumber).toHaveBeenCalledWith(3)
    vi.mocked(device.setBadgeNumber).mockClear()

    turn('hidden')
    await vi.advanceTimersByTimeAsync(6999)
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(device.setBadgeNumber).toHaveBeenCalledWith(3)

    turn('visible')
    await vi.waitFor(() => expect(pings).toBe(2))

    app.unmount()
    app = undefined
    turn('visible')
    await vi.advanceTimersByTimeAsync(1000)
    expect(pings).toBe(2)
  })
})
