import { http as mock, HttpResponse } from 'msw'
import { defineComponent, h, type Component, type ComponentOptionsMixin } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountFixture, stackOf, type Fixture } from '@test/navigatorFixture'
import { db } from '@fake/db'
import { closeWaiting, isWaitingShown, showWaiting } from '@/platform/feedback'
import * as navigator from '@/platform/navigator'
import type { PageInfo } from '@/platform/navigator'
import { setStorageSync } from '@/platform/storage'
import { globalMixin } from './globalMixin'
import { pingURL } from './maintenance'

// The mixin asks the app's navigator for the top screen and pushes through it; here both go to the fixture's.
const current = vi.hoisted(() => ({ fixture: undefined as { nav: { getCurrentPages(): PageInfo[] } } | undefined }))
vi.mock('@/platform/navigator', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator')>()
  return { ...real, navigateTo: vi.fn(), getCurrentPages: vi.fn(() => current.fixture?.nav.getCurrentPages() ?? []) }
})

enableAutoUnmount(afterEach)

const mixins = [globalMixin as ComponentOptionsMixin]

/** The fixture's navigator with the mixin on every component, started on its entry screen. */
function open(screens: Record<string, Component> = {}): Fixture {
  const fixture = mountFixture({ screens, mixins })
  current.fixture = fixture
  void fixture.nav.launch()
  return fixture
}

/** A screen that shows its copy of the activation flag and the window size. */
function flagScreen(name: string) {
  return defineComponent({
    name,
    render() {
      return h('p', { class: `flag-${name}` }, `${String(this.$activeFlags)} ${this.windowWidth}x${this.windowHeight}`)
    },
  })
}

const text = (selector: string) => document.querySelector(selector)?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(Math, 'random').mockReturnValue(0.5)
})

afterEach(() => {
  closeWaiting()
  current.fixture = undefined
  vi.useRealTimers()
  vi.clearAllMocks()
  vi.restoreAllMocks()
})

describe('window fields', () => {
  it('start at 375x762 and take the real window size once the screen is ready', async () => {
    const before: string[] = []
    const probe = defineComponent({
      name: 'Probe',
      beforeMount() {
        before.push(`${this.windowWidth}x${this.windowHeight} ${String(this.globalSystemInfo)}`)
      },
      render() {
        return h('p', { class: 'probe' }, `${this.windowWidth}x${this.windowHeight}`)
      },
    })
    const { nav, settle } = open({ 'pagesC/plain/plain': probe })
    void nav.navigateTo({ url: '/pagesC/plain/plain' })
    await settle()
    expect(before).toEqual(['375x762 undefined'])
    expect(text('.probe')).toBe(`${window.innerWidth}x${window.innerHeight}`)
  })
})

describe('the back key', () => {
  it('is swallowed until the screen is ready, then goes back', async () => {
    const opened: { fixture?: Fixture } = {}
    const early = defineComponent({
      name: 'Early',
      onLoad() {
        // the member presses back while the screen is still opening
        opened.fixture?.nav.pressBackKey()
      },
      render: () => h('i'),
    })
    const fixture = open({ 'pagesA/detail/detail': early })
    opened.fixture = fixture
    void fixture.nav.navigateTo({ url: '/pagesA/detail/detail' })
    await fixture.settle()
    expect(stackOf(fixture.nav)).toEqual(['pages/start/start', 'pagesA/detail/detail'])
    fixture.nav.pressBackKey()
    await fixture.settle()
    expect(stackOf(fixture.nav)).toEqual(['pages/start/start'])
  })
})

describe('$activeFlags', () => {
  it('is read from storage on every show and kept per screen', async () => {
    setStorageSync('ActivedFlags', 1)
    const { nav, settle } = open({ 'pagesA/detail/detail': flagScreen('detail'), 'pagesC/plain/plain': flagScreen('plain') })
    void nav.navigateTo({ url: '/pagesA/detail/detail' })
    await settle()
    expect(text('.flag-detail')).toMatch(/^1 /)

    setStorageSync('ActivedFlags', 0)
    void nav.navigateTo({ url: '/pagesC/plain/plain' })
    await settle()
    expect(text('.flag-plain')).toMatch(/^0 /)
    // the screen below keeps the flag it read when it last came to the front
    const detail = nav.getCurrentPages().find((page) => page.route === 'pagesA/detail/detail')?.$vm
    expect(detail?.$activeFlags).toBe(1)

    // a screen that sets its own copy changes only its own
    const plain = nav.getCurrentPages().at(-1)?.$vm
    if (plain) plain.$activeFlags = 1
    await settle()
    expect(text('.flag-plain')).toMatch(/^1 /)
    expect(detail?.$activeFlags).toBe(1)

    void nav.navigateBack()
    await settle()
    expect(text('.flag-detail')).toMatch(/^0 /)
  })

  it('is 0 when nothing is stored', async () => {
    const { nav, settle } = open({ 'pagesA/detail/detail': flagScreen('detail') })
    void nav.navigateTo({ url: '/pagesA/detail/detail' })
    await settle()
    expect(text('.flag-detail')).toMatch(/^0 /)
  })
})

describe('the maintenance check of a screen', () => {
  function countPings(): URL[] {
    const asked: URL[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.startsWith(pingURL)) asked.push(new URL(request.url))
    })
    return asked
  }

  afterEach(() => server.events.removeAllListeners())

  it.each([
    { os: 'android', ua: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', opens: false },
    { os: 'ios', ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', opens: true },
  ])('ios in maintenance, android not: $os opens the maintenance screen: $opens', async ({ ua, opens }) => {
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ua)
    db.maintain = [
      { name: 'ios', status: 1, title: '系统升级 & 数据迁移 #2', endtime: 1767225600 },
      { name: 'android', status: 0, title: '', endtime: 0 },
    ]
    const asked = countPings()
    const { nav, settle } = open()
    void nav.navigateTo({ url: '/pagesA/detail/detail' })
    await settle()
    await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
    expect(asked.map((url) => url.searchParams.get('_'))).toContain('0.5')
    if (opens) {
      await vi.waitFor(() => expect(navigator.navigateTo).toHaveBeenCalled())
      const { url } = vi.mocked(navigator.navigateTo).mock.calls[0]![0]
      expect(url).toBe(`/pages/index/ping?title=${encodeURIComponent('系统升级 & 数据迁移 #2')}&time=1767225600`)
    } else {
      await settle()
      expect(navigator.navigateTo).not.toHaveBeenCalled()
    }
  })

  it.each(['pages/index/ping', 'pages/index/update'])('on %s becoming ready sends no request', async (route) => {
    const asked = countPings()
    vi.mocked(navigator.getCurrentPages).mockReturnValue([{ route, options: {}, $vm: null }])
    const { nav, settle } = open()
    void nav.navigateTo({ url: '/pagesA/detail/detail' })
    await settle()
    expect(asked).toEqual([])
  })

  it.each([
    ['no list', () => HttpResponse.json({ code: 200, data: null })],
    ['an error page', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s changes nothing', async (_name, reply) => {
    server.use(mock.get(pingURL, reply))
    const { nav, settle } = open()
    void nav.navigateTo({ url: '/pagesA/detail/detail' })
    await settle()
    expect(navigator.navigateTo).not.toHaveBeenCalled()
  })
})

describe('the waiting dialog', () => {
  it('closes a random 1000–1999 ms after the screen is ready', async () => {
    const { nav } = open()
    showWaiting('')
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(isWaitingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(isWaitingShown()).toBe(false)
  })

  it('a screen closed before then leaves it alone', async () => {
    const { nav } = open()
    // the entry screen's own close has run by then
    await vi.advanceTimersByTimeAsync(2000)
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    showWaiting('')
    await nav.navigateBack()
    await vi.advanceTimersByTimeAsync(5000)
    expect(isWaitingShown()).toBe(true)
  })
})
