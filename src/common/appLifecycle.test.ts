import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { db } from '@fake/db'
import { answerWith } from '@fake/switches'
import type { ReplyVariant } from '@fake/envelope'
import { apiBaseUrl } from '@/settings'
import * as device from '@/platform/device'
import * as feedback from '@/platform/feedback'
import * as navigator from '@/platform/navigator'
import * as runtime from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useStore } from '@/store'
import { globalClipboard } from './globalClipboard'
import { findRoute } from '@/routes'
import { createAppLifecycle, launchTarget, orderApi, routeTable, type AppLifecycle } from './appLifecycle'
import { pingURL } from './maintenance'

vi.mock('./globalClipboard', () => ({ globalClipboard: vi.fn() }))

vi.mock('@/platform/navigator', () => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  reLaunch: vi.fn(),
  hideTabBarRedDot: vi.fn(),
  getCurrentPages: vi.fn(() => []),
}))
vi.mock('@/platform/feedback', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/feedback')>()
  return { ...real, showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }
})
vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, setBadgeNumber: vi.fn(), vibrateLong: vi.fn() }
})
vi.mock('@/platform/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/runtime')>()
  return { ...real, getLaunchArguments: vi.fn(() => ''), openURL: vi.fn(() => true), quit: vi.fn(), lockOrientation: vi.fn() }
})

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7)'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'

const member = {
  access_token: 'tok-9',
  member: { id: 1024, show_id: '880126', nickname: '林夏', visible: 1 },
  account: { ad_sub: '120.00' },
}

/** Every request the App sends, by path, with the time it went out. */
function watchRequests(): { path: string; at: number; url: URL }[] {
  const seen: { path: string; at: number; url: URL }[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    seen.push({ path: url.pathname.replace(/^\//, ''), at: Date.now(), url })
  })
  return seen
}

const pushed = () => vi.mocked(navigator.navigateTo).mock.calls.map(([options]) => options.url)
const relaunched = () => vi.mocked(navigator.reLaunch).mock.calls.map(([options]) => options.url)
const atTop = (route: string) => vi.mocked(navigator.getCurrentPages).mockReturnValue([{ route, options: {}, $vm: null }])

let app: AppLifecycle
let requests: ReturnType<typeof watchRequests>

// the App has the route table and the order endpoints once its start-up is over, long before it needs them
beforeAll(() => Promise.all([routeTable.load(), orderApi.load()]))

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ANDROID)
  vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(true)
  requests = watchRequests()
  app = createAppLifecycle()
})

afterEach(() => {
  app.stop()
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.resetAllMocks()
  vi.restoreAllMocks()
})

describe('show: the member reload', () => {
  it('first start with nothing stored: no record, no order counts, the clipboard check 800 ms after the read', async () => {
    const clipboard = vi.mocked(globalClipboard)
    app.show()
    await vi.advanceTimersByTimeAsync(799)
    expect(clipboard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(clipboard).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(useStore()).toMatchObject({ user: {}, hasLogin: false, sysConfigs: { zhengdong: true, tongzhi: true } })
    expect(requests.map((r) => r.path)).not.toContain('v2/shop/order/order-count')
  })

  it('once the App stops, none of its pending timers fires', async () => {
    setStorageSync('userInfo', member)
    const clipboard = vi.mocked(globalClipboard)
    app.show()
    await vi.advanceTimersByTimeAsync(10)
    app.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(clipboard).not.toHaveBeenCalled()
    expect(requests.map((r) => r.path)).not.toContain('v2/shop/order/order-count')
  })

  it('a stored member comes back; the order counts follow 2000 ms later and set the badge', async () => {
    setStorageSync('userInfo', member)
    setStorageSync('sysConfigs', { zhengdong: false, tongzhi: true })
    const clipboardAt: number[] = []
    vi.mocked(globalClipboard).mockImplementation(() => void clipboardAt.push(Date.now()))
    const start = Date.now()
    app.show()
    await vi.advanceTimersByTimeAsync(10)
    const store = useStore()
    expect(store).toMatchObject({ user: member, hasLogin: true, sysConfigs: { zhengdong: false, tongzhi: true } })
    expect(getStorageSync('ActivedFlags')).toBe(1)
    await vi.waitFor(() => expect(device.setBadgeNumber).toHaveBeenCalledWith(3), { timeout: 4000 })
    const counts = requests.filter((r) => r.path === 'v2/shop/order/order-count')
    expect(counts).toHaveLength(1)
    // the client's token read takes one more tick
    expect(counts[0]!.at - start).toBeGreaterThanOrEqual(2000)
    expect(counts[0]!.at - start).toBeLessThanOrEqual(2002)
    expect(clipboardAt).toEqual([start + 800])
    expect(device.vibrateLong).not.toHaveBeenCalled()
    expect(store.notificationbars[0]).toEqual({ typeid: 1, num: 3 })
  })

  it.each([
    ['an empty list', { kind: 'code', code: 200, data: [] }],
    ['code 500', { kind: 'code', code: 500, message: '系统繁忙' }],
    ['an error page', { kind: 'html' }],
    ['no answer', { kind: 'network' }],
  ] satisfies [string, ReplyVariant][])('order counts with %s change nothing', async (_name, reply) => {
    answerWith('orderCount', reply)
    setStorageSync('userInfo', member)
    app.show()
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(requests.some((r) => r.path === 'v2/shop/order/order-count')).toBe(true))
    await vi.advanceTimersByTimeAsync(100)
    expect(useStore().notificationbars).toEqual([])
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
  })
})

describe('show: the maintenance check', () => {
  beforeEach(() => {
    db.maintain = [
      { name: 'android', status: 1, title: '系统升级 & 维护?', endtime: 1767225600 },
      { name: 'ios', status: 0, title: '', endtime: 0 },
    ]
  })

  it('opens the maintenance screen 500 ms after the answer, the texts encoded', async () => {
    let answeredAt = 0
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.startsWith(pingURL)) answeredAt = Date.now()
    })
    vi.mocked(navigator.navigateTo).mockImplementation(async () => void (openedAt = Date.now()))
    let openedAt = 0
    app.show()
    await vi.waitFor(() => expect(pushed()).toContain(`/pages/index/ping?title=${encodeURIComponent('系统升级 & 维护?')}&time=1767225600`))
    expect(openedAt - answeredAt).toBeGreaterThanOrEqual(500)
    expect(openedAt - answeredAt).toBeLessThan(520)
    const ask = requests.find((r) => r.url.href.startsWith(pingURL))
    expect(ask?.url.searchParams.has('_')).toBe(true)
  })

  it('still runs on the update screen, but not on the maintenance screen', async () => {
    atTop('pages/index/update')
    app.sysChecking()
    await vi.waitFor(() => expect(pushed()).toHaveLength(1))
    vi.clearAllMocks()
    requests.length = 0
    atTop('pages/index/ping')
    app.sysChecking()
    await vi.advanceTimersByTimeAsync(1000)
    expect(requests.filter((r) => r.url.href.startsWith(pingURL))).toEqual([])
    expect(pushed()).toEqual([])
  })

  it.each([
    ['an error page', { kind: 'html' }],
    ['no answer', { kind: 'network' }],
    ['code 500 without a list', { kind: 'code', code: 500 }],
  ] satisfies [string, ReplyVariant][])('%s does nothing', async (_name, reply) => {
    answerWith('maintain', reply)
    app.sysChecking()
    await vi.advanceTimersByTimeAsync(1000)
    expect(pushed()).toEqual([])
  })
})

describe('show: the version check', () => {
  const newVersion = (mustUpdate: number) => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate }
  }

  it('asks without a token with the running version and the system', async () => {
    app.checkVersion()
    await vi.waitFor(() => expect(requests.some((r) => r.path === 'v2/site/new-version')).toBe(true))
    const ask = requests.find((r) => r.path === 'v2/site/new-version')!
    expect(ask.url.href.startsWith(apiBaseUrl)).toBe(true)
    expect(Object.fromEntries(ask.url.searchParams)).toEqual({ version: '1.7.0', system: 'android' })
  })

  it.each([
    { name: 'mustUpdate 1 on Android', ua: ANDROID, mustUpdate: 1, update: true },
    { name: 'mustUpdate 0 on iOS', ua: IPHONE, mustUpdate: 0, update: true },
    { name: 'mustUpdate 1 on iOS', ua: IPHONE, mustUpdate: 1, update: false },
  ])('a new version with $name', async ({ ua, mustUpdate, update }) => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua)
    newVersion(mustUpdate)
    app.checkVersion()
    await vi.waitFor(() => expect(requests.some((r) => r.path === 'v2/site/new-version')).toBe(true))
    await vi.advanceTimersByTimeAsync(20)
    expect(pushed()).toEqual([])
    await vi.advanceTimersByTimeAsync(800)
    if (update) {
      expect(pushed()).toEqual(['/pages/index/update'])
      expect(runtime.openURL).not.toHaveBeenCalled()
    } else {
      expect(runtime.openURL).toHaveBeenCalledWith(db.version.downloadUrl)
      expect(runtime.quit).toHaveBeenCalledTimes(1)
      expect(pushed()).toEqual([])
    }
  })

  it('a forced iOS update whose store page cannot be opened does not quit', async () => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(IPHONE)
    vi.mocked(runtime.openURL).mockReturnValue(false)
    newVersion(1)
    db.version.downloadUrl = ''
    app.checkVersion()
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(runtime.openURL).toHaveBeenCalled())
    expect(runtime.quit).not.toHaveBeenCalled()
  })

  it('two shows within 800 ms open the update screen once', async () => {
    newVersion(0)
    app.show()
    await vi.advanceTimersByTimeAsync(300)
    app.show()
    await vi.advanceTimersByTimeAsync(5000)
    expect(requests.filter((r) => r.path === 'v2/site/new-version')).toHaveLength(2)
    expect(pushed().filter((url) => url === '/pages/index/update')).toHaveLength(1)
  })

  it.each([
    ['no new version', { kind: 'code', code: 200, data: { hasNewVersion: 0, mustUpdate: 1 } }],
    ['code "200" as a text', { kind: 'code', code: '200', data: { hasNewVersion: 1, mustUpdate: 0 } }],
    ['code 500', { kind: 'code', code: 500, data: { hasNewVersion: 1 } }],
    ['no data', { kind: 'code', code: 200, data: null }],
    ['an error page', { kind: 'html' }],
    ['no answer', { kind: 'network' }],
  ] satisfies [string, ReplyVariant][])('%s opens nothing', async (_name, reply) => {
    answerWith('version', reply)
    app.checkVersion()
    await vi.waitFor(() => expect(requests.some((r) => r.path === 'v2/site/new-version')).toBe(true))
    await vi.advanceTimersByTimeAsync(2000)
    expect(pushed()).toEqual([])
    expect(runtime.quit).not.toHaveBeenCalled()
  })

  it.each(['pages/index/update', 'pages/index/ping'])('is not asked on %s', async (route) => {
    atTop(route)
    newVersion(0)
    app.checkVersion()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requests.filter((r) => r.path === 'v2/site/new-version')).toEqual([])
  })
})

describe('launch arguments', () => {
  it.each([
    ['velmira://open?/pagesC/she-zhi/she-zhi', '/pagesC/she-zhi/she-zhi'],
    ['https://share.velmira.example/app?pagesC/she-zhi/she-zhi', '/pagesC/she-zhi/she-zhi'],
    ['velmira://open?/pagesC/no-such/screen', undefined],
    ['velmira://open?/pagesC/she-zhi/she-zhi?x=1', undefined],
    ['velmira://open?', undefined],
    ['velmira://open/pagesC/she-zhi/she-zhi', undefined],
    ['http://localhost:3000/#/pagesA/search/list?keyword=茶', undefined],
  ])('%s opens %s', (args, target) => {
    const route = launchTarget(args, findRoute)
    expect(route === undefined ? undefined : `/${route}`).toBe(target)
  })

  it('open their screen 1000 ms after show, and only once', async () => {
    vi.mocked(runtime.getLaunchArguments).mockReturnValue('velmira://open?/pagesC/she-zhi/she-zhi')
    app.launch()
    app.show()
    await vi.advanceTimersByTimeAsync(999)
    expect(relaunched()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunched()).toEqual(['/pagesC/she-zhi/she-zhi'])
    app.hide()
    app.show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(relaunched()).toEqual(['/pagesC/she-zhi/she-zhi'])
  })

  it('a target outside the route table opens nothing', async () => {
    vi.mocked(runtime.getLaunchArguments).mockReturnValue('velmira://open?/pages/evil/page')
    app.launch()
    app.show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(relaunched()).toEqual([])
  })

  it('a new intent opens its screen 2000 ms later, once, even when a show comes with it', async () => {
    app.launch()
    app.show()
    await vi.advanceTimersByTimeAsync(3000)
    app.hide()
    vi.mocked(runtime.getLaunchArguments).mockReturnValue('velmira://open?/pagesC/she-zhi/she-zhi')
    runtime.deliverNewIntent('velmira://open?/pagesC/she-zhi/she-zhi')
    app.show()
    await vi.advanceTimersByTimeAsync(1999)
    expect(relaunched()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunched()).toEqual(['/pagesC/she-zhi/she-zhi'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(relaunched()).toHaveLength(1)
  })
})

describe('launch: portrait and network changes', () => {
  it('locks the screen to portrait', () => {
    app.launch()
    expect(runtime.lockOrientation).toHaveBeenCalledWith('portrait-primary')
  })

  it.each([
    { online: false, type: undefined, says: '当前网络不可用！' },
    { online: true, type: 'wifi', says: '已切换至wifi网络！' },
  ])('online $online says "$says" and checks maintenance', async ({ online, type, says }) => {
    app.launch()
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online)
    Object.defineProperty(window.navigator, 'connection', { value: { type }, configurable: true })
    window.dispatchEvent(new Event(online ? 'online' : 'offline'))
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: says, icon: 'none' }))
    await vi.waitFor(() => expect(requests.some((r) => r.url.href.startsWith(pingURL))).toBe(true))
    Reflect.deleteProperty(window.navigator, 'connection')
  })
})

describe('hide: the badge', () => {
  beforeEach(() => {
    setStorageSync('userInfo', member)
  })

  it('hidden and shown again within 7000 ms: the badge rule still runs at 7000 ms', async () => {
    app.show()
    await vi.advanceTimersByTimeAsync(3000)
    vi.mocked(device.setBadgeNumber).mockClear()
    answerWith('orderCount', { kind: 'network' })
    app.hide()
    await vi.advanceTimersByTimeAsync(2000)
    app.show()
    await vi.advanceTimersByTimeAsync(4999)
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(device.setBadgeNumber).toHaveBeenCalledWith(3)
  })

  it('a second hide re-arms the timer: one badge, 7000 ms after the last hide', async () => {
    app.show()
    await vi.advanceTimersByTimeAsync(3000)
    vi.mocked(device.setBadgeNumber).mockClear()
    app.hide()
    await vi.advanceTimersByTimeAsync(4000)
    app.hide()
    await vi.advanceTimersByTimeAsync(6999)
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(device.setBadgeNumber).toHaveBeenCalledTimes(1)
  })

  it('signed out, nothing happens', async () => {
    window.localStorage.clear()
    app.hide()
    await vi.advanceTimersByTimeAsync(8000)
    expect(device.setBadgeNumber).not.toHaveBeenCalled()
  })
})
