import { http, HttpResponse } from 'msw'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, unmountAll } from '@test/mountScreen'
import { db } from '@fake/db'
import { api } from '@fake/envelope'
import { answerWith } from '@fake/switches'
import { hideToast } from '@/platform/feedback'
import { navigateTo, pressBackKey, reLaunch } from '@/platform/navigator'
import { openURL, quit, restart } from '@/platform/runtime'
import { preloadScreens, routes, toastText as toast } from '@test/screen'

vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  restart: vi.fn(),
  quit: vi.fn(),
  openURL: vi.fn(() => true),
}))

const WGT = 'https://download.velmira.example/velmira-1.7.1.wgt'
const APK = 'https://download.velmira.example/velmira-1.7.1.apk'
/** With Math.random at 0.5, rndInterger(1500, 3000) draws this delay. */
const D = 2250

const line = (selector: string) => document.querySelector(`.update ${selector}`)?.textContent?.trim() ?? ''
const percent = () => line('.update__percent')
const status = () => line('.update__title')
const sizes = () => line('.update__size')

interface Seen {
  text: string
  at: number
}

/**
 * What the member sees, with the time of the fake clock at which it appeared: each new status
 * line and toast, and the moments the app restarted or quit. Requests and downloads take real
 * time, so delays are measured between these moments rather than from when a test looked.
 */
const observers: MutationObserver[] = []

function timeline(): Seen[] {
  const seen: Seen[] = []
  let last = { status: '', toast: '' }
  const look = () => {
    const now = { status: status(), toast: toast() }
    if (now.status && now.status !== last.status) seen.push({ text: now.status, at: Date.now() })
    if (now.toast && now.toast !== last.toast) seen.push({ text: `toast ${now.toast}`, at: Date.now() })
    last = now
  }
  const observer = new MutationObserver(look)
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  observers.push(observer)
  vi.mocked(restart).mockImplementation(() => void seen.push({ text: 'restart', at: Date.now() }))
  vi.mocked(quit).mockImplementation(() => void seen.push({ text: 'quit', at: Date.now() }))
  return seen
}

/**
 * The moments after the screen stopped waiting, each relative to the first; a platform callback
 * runs one turn after its cause, so a moment may come up to 2 ms after its delay.
 */
function expectMoments(seen: Seen[], expected: [string, number][]): void {
  const moments = seen.filter(({ text }) => text !== '资源准备中，请稍后')
  const start = moments[0]?.at ?? 0
  expect(moments.map(({ text }) => text)).toEqual(expected.map(([text]) => text))
  moments.forEach(({ text, at }, i) => {
    const late = at - start - (expected[i]?.[1] ?? 0)
    expect(late, `${text} came ${late} ms late`).toBeGreaterThanOrEqual(0)
    expect(late, `${text} came ${late} ms late`).toBeLessThanOrEqual(2)
  })
}

function requested(): URL[] {
  const urls: URL[] = []
  server.events.on('request:start', ({ request }) => void urls.push(new URL(request.url)))
  return urls
}

/** As on a phone: the App's version check finds the new version and opens the update screen over the home tab. */
async function openByTheApp(): Promise<void> {
  await mountScreen('pages/index/index')
  await until(() => expect(routes()).toEqual(['pages/index/index', 'pages/index/update']))
}

/**
 * Moves the clock in small steps until the check passes; each step lets the screen draw what
 * its timers changed before the next timer runs, so the timeline sees it at its own moment.
 */
async function until(check: () => void): Promise<void> {
  for (let step = 0; ; step++) {
    try {
      check()
      return
    } catch (error) {
      if (step > 3000) throw error
      await vi.advanceTimersByTimeAsync(10)
    }
  }
}

beforeAll(() => preloadScreens('pages/index/index', 'pages/index/update', 'pages/login-register/login/login'))

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
})

afterEach(async () => {
  observers.splice(0).forEach((observer) => observer.disconnect())
  server.events.removeAllListeners()
  hideToast()
  await vi.advanceTimersByTimeAsync(1000)
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('a new version', () => {
  it('resource package (mustUpdate 0): asks with version and system, downloads, installs and restarts', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 0 }
    const urls = requested()
    const seen = timeline()
    await openByTheApp()
    await until(() => expect(restart).toHaveBeenCalled())
    const asked = urls.filter((url) => url.href.startsWith(api('v2/site/new-version')))
    expect(asked.at(-1)?.searchParams.get('version')).toBe('1.7.0')
    expect(asked.at(-1)?.searchParams.get('system')).toBe('android')
    expect(urls.map((url) => url.href)).toContain(WGT)
    expect(percent()).toBe('已下载100%')
    expect(sizes()).toBe('3.50/3.50Mb')
    expectMoments(seen, [
      ['正在更新中，请稍后', 0],
      ['更新已完成，准备重启', D],
      ['restart', 2 * D],
    ])
    expect(openURL).not.toHaveBeenCalled()
    expect(quit).not.toHaveBeenCalled()
  })

  it.each([
    { kind: 'resource', mustUpdate: 0, pkg: WGT, ended: restart },
    { kind: 'full', mustUpdate: 1, pkg: APK, ended: quit },
  ])('a $kind package applied in this browser without a change of version is not applied again', async ({ mustUpdate, pkg, ended }) => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate }
    const urls = requested()
    const asked = () => urls.filter((url) => url.href.startsWith(api('v2/site/new-version'))).length
    timeline()
    await openByTheApp()
    await until(() => expect(ended).toHaveBeenCalled())
    const askedBefore = asked()
    // the browser serves the same build again: a fresh start of the same version
    unmountAll()
    await mountScreen('pages/index/index')
    await until(() => expect(asked()).toBe(askedBefore + 1))
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(urls.filter((url) => url.href === pkg)).toHaveLength(1)
  })

  it('full package (mustUpdate 1 on Android): hands the package to the system and quits', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 1 }
    const seen = timeline()
    await openByTheApp()
    await until(() => expect(quit).toHaveBeenCalled())
    expect(sizes()).toBe('28.00/28.00Mb')
    expect(openURL).toHaveBeenCalledWith(APK)
    expectMoments(seen, [
      ['正在安装中，请稍后', 0],
      ['安装已完成，准备重启', D],
      ['quit', 2 * D],
    ])
    expect(restart).not.toHaveBeenCalled()
  })

  it('shows the progress and the megabytes as the package arrives', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 0 }
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined
    server.use(
      http.get(WGT, () => {
        const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) })
        return new HttpResponse(body, { headers: { 'Content-Length': String(4 * 1048576) } })
      }),
    )
    await openByTheApp()
    expect(percent()).toBe('已下载0%')
    expect(sizes()).toBe('0/0Mb')
    expect(status()).toBe('资源准备中，请稍后')
    await until(() => expect(feed).toBeDefined())

    feed?.enqueue(new Uint8Array(1048576))
    await until(() => expect(percent()).toBe('已下载25%'))
    expect(sizes()).toBe('1.00/4.00Mb')
    feed?.enqueue(new Uint8Array(1572864 + 7))
    await until(() => expect(sizes()).toBe('2.50/4.00Mb'))
    expect(percent()).toBe('已下载62%')
    expect(status()).toBe('资源准备中，请稍后')

    feed?.enqueue(new Uint8Array(1572864 - 7))
    feed?.close()
    await until(() => expect(status()).toBe('正在更新中，请稍后'))
    expect(percent()).toBe('已下载100%')
  })

  it.each([
    { name: 'a download answered with 404', mustUpdate: 0, url: 'https://download.velmira.example/velmira-9.9.9.wgt', reply: undefined, word: '更新' },
    { name: 'a server error', mustUpdate: 1, url: APK, reply: () => new HttpResponse('busy', { status: 503 }), word: '安装' },
    { name: 'no answer at all', mustUpdate: 0, url: WGT, reply: () => HttpResponse.error(), word: '更新' },
    { name: 'an address without HTTPS', mustUpdate: 0, url: 'http://download.velmira.example/velmira-1.7.1.wgt', reply: undefined, word: '更新' },
    { name: 'an address on another host', mustUpdate: 1, url: 'https://files.example.net/velmira.apk', reply: undefined, word: '安装' },
    { name: 'no address', mustUpdate: 0, url: '', reply: undefined, word: '更新' },
  ])('$name: "新版本下载$word包失败！", then the app quits', async ({ mustUpdate, url, reply, word }) => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate, wgtUrl: url, packageUrl: url }
    if (reply) server.use(http.get(url, reply))
    const urls = requested()
    const seen = timeline()
    await openByTheApp()
    await until(() => expect(quit).toHaveBeenCalled())
    if (!url.startsWith('https://download.')) expect(urls.filter((u) => u.href === url)).toEqual([])
    expectMoments(seen, [
      [`toast 新版本下载${word}包失败！`, 0],
      ['quit', D],
    ])
    expect(restart).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('an installer error shows its message, then the app quits', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 2 }
    vi.mocked(openURL).mockReturnValue(false)
    const seen = timeline()
    await openByTheApp()
    await until(() => expect(quit).toHaveBeenCalled())
    expectMoments(seen, [
      ['正在安装中，请稍后', 0],
      ['toast 安装包无法打开', D],
      ['quit', 2 * D],
    ])
  })

  it('closed while it downloads (a relaunch), it neither quits nor restarts the app', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 0 }
    let feed: ReadableStreamDefaultController<Uint8Array> | undefined
    server.use(
      http.get(WGT, () => {
        const body = new ReadableStream<Uint8Array>({ start: (controller) => void (feed = controller) })
        return new HttpResponse(body, { headers: { 'Content-Length': '1048576' } })
      }),
    )
    await openByTheApp()
    await until(() => expect(feed).toBeDefined())
    await reLaunch({ url: '/pages/index/index' })
    // the package still arrives in full after the screen has gone
    feed?.enqueue(new Uint8Array(1048576))
    feed?.close()
    await vi.advanceTimersByTimeAsync(10000)
    expect(routes()).toEqual(['pages/index/index'])
    expect(quit).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })

  it('keeps the back key while it downloads', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 0 }
    await openByTheApp()
    pressBackKey()
    await vi.advanceTimersByTimeAsync(0)
    expect(routes()).toEqual(['pages/index/index', 'pages/index/update'])
  })
})

describe('nothing to download', () => {
  it.each([
    { name: 'no new version', setUp: () => undefined, says: '当前已是最新版本' },
    { name: 'a refused version request', setUp: () => answerWith('version', { kind: 'code', code: 500, message: '系统繁忙' }), says: '版本检查失败，请稍后重试' },
    { name: 'a code 200 given as text', setUp: () => answerWith('version', { kind: 'code', code: '200' }), says: '版本检查失败，请稍后重试' },
    { name: 'no answer', setUp: () => answerWith('version', { kind: 'network' }), says: '版本检查失败，请稍后重试' },
  ])('$name: says so and gives the member the app back', async ({ setUp, says }) => {
    setUp()
    const { navigator } = await mountScreen('pages/index/index')
    await vi.advanceTimersByTimeAsync(1000)
    const seen = timeline()
    await navigator.navigateTo({ url: '/pages/index/update' })
    await until(() => expect(routes()).toEqual(['pages/index/index']))
    const told = seen.filter(({ text }) => text !== '资源准备中，请稍后')
    expect(told.map(({ text }) => text)).toEqual([says, `toast ${says}`])
    expect(quit).not.toHaveBeenCalled()
  })

  it('opened alone, it leaves for the home tab', async () => {
    await mountScreen('pages/index/update')
    await until(() => expect(toast()).toBe('当前已是最新版本'))
    await until(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('a screen opened over it holds the leaving until the update screen is back in front', async () => {
    const { navigator } = await mountScreen('pages/index/update')
    await until(() => expect(toast()).toBe('当前已是最新版本'))
    await navigateTo({ url: '/pages/login-register/login/login' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/index/update', 'pages/login-register/login/login'])
    await navigator.navigateBack({ delta: 1 })
    await until(() => expect(routes()).toEqual(['pages/index/index']))
  })
})
