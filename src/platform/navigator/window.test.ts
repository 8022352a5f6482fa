/*
 * Checks what the navigator draws around its screens: title bars, pull-down refresh, scrolling,
 * opening animations and the tab bar. A test mounts a fixture, brings a screen up through
 * fixture.nav, then reads the DOM or a log of page hooks. Time runs on a fake clock, so animations
 * and delayed callbacks move on only when a test advances the timers. The layer helper picks a
 * screen's element by its route, and scroll builds on it to imitate a member's scrolling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { fakeScreen, mountFixture, type Fixture } from '@test/navigatorFixture'

// Unmounts what a test mounted once it ends; otherwise its screens would stay alive while the next
// test runs.
enableAutoUnmount(afterEach)

// The fake clock must be in place before a fixture is mounted, so that timers started while
// mounting are under the test's control too.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Queries the DOM anew on every call, so it sees screens added or removed since the last one. A
 * route with no screen gives a wrapper on which only exists() may be called; other methods throw.
 */
function layer(fixture: Fixture, route: string) {
  return fixture.wrapper.find(`.platform-screen[data-route="${route}"]`)
}

/** Scrolls a screen's container as a member would; happy-dom lays nothing out, so sizes are given. */
function scroll(fixture: Fixture, route: string, scrollTop: number, sizes = { scrollHeight: 1000, clientHeight: 600 }) {
  const el = layer(fixture, route).find('.platform-screen__body').element as HTMLElement
  // Configurable, so that a later call can give the same element other sizes; changing the value
  // of a fixed property would throw.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: sizes.scrollHeight })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: sizes.clientHeight })
  // The position is set before the event, because listeners run synchronously inside dispatchEvent
  // and must find the new value.
  el.scrollTop = scrollTop
  el.dispatchEvent(new Event('scroll'))
}

describe('title bar', () => {
  it.each([
    ['custom navigation', 'pagesB/custom/custom', false, ''],
    ['titleNView false', 'pages/start/start', false, ''],
    ['a native bar', 'pagesC/plain/plain', true, '普通'],
    ['a transparent bar', 'pagesA/over/over', true, '透明'],
  ])('%s', async (_name, route, hasBar, title) => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: `/${route}` })
    const bar = layer(fixture, route).find('.platform-bar')
    expect(bar.exists()).toBe(hasBar)
    // The title is looked up only where a bar is expected: text() on a missing element throws, so
    // the rows without a bar carry an empty title that is not compared.
    if (hasBar) expect(bar.find('.platform-bar__title').text()).toBe(title)
  })

  it('draws a back arrow on a pushed screen, and tapping it goes back', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    await fixture.nav.navigateTo({ url: '/pagesA/detail/detail' })
    await layer(fixture, 'pagesA/detail/detail').find('.platform-bar__back').trigger('click')
    // The click's own await covers just Vue's next tick; idle() waits for the navigation it
    // started, so the stack is read after the screen has gone.
    await fixture.nav.idle()
    expect(fixture.nav.getCurrentPages().map((p) => p.route)).toEqual(['pagesC/plain/plain'])
  })

  it('has no back arrow on a tab with a native bar', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pages/home/home' })
    await fixture.nav.switchTab({ url: '/pages/hall/hall' })
    // Finding the title first proves that the bar is drawn, so the missing arrow below cannot be
    // explained by a missing bar.
    expect(layer(fixture, 'pages/hall/hall').find('.platform-bar__title').text()).toBe('场馆')
    expect(layer(fixture, 'pages/hall/hall').find('.platform-bar__back').exists()).toBe(false)
  })

  it('turns a transparent bar opaque as the content scrolls under it', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesA/over/over' })
    const backdrop = () => (layer(fixture, 'pagesA/over/over').find('.platform-bar__backdrop').element as HTMLElement).style.opacity
    expect(layer(fixture, 'pagesA/over/over').find('.platform-bar--over').exists()).toBe(true)
    expect(backdrop()).toBe('0')
    scroll(fixture, 'pagesA/over/over', 50)
    await fixture.wrapper.vm.$nextTick()
    // Opacity follows the scroll position and stops at 1: 50 gives 0.5, while 300 gives 1 and not
    // 3.
    expect(backdrop()).toBe('0.5')
    scroll(fixture, 'pagesA/over/over', 300)
    await fixture.wrapper.vm.$nextTick()
    expect(backdrop()).toBe('1')
  })

  it('passes a tapped text button to the screen and takes a new title', async () => {
    const taps: unknown[] = []
    const screen = fakeScreen('list', [], { onNavigationBarButtonTap: (event: unknown) => void taps.push(event) })
    const fixture = mountFixture({ screens: { 'pagesA/list/list': screen } })
    await fixture.nav.reLaunch({ url: '/pagesA/list/list' })
    const bar = layer(fixture, 'pagesA/list/list')
    const buttons = bar.findAll('.platform-bar__button')
    expect(buttons.map((b) => b.text())).toEqual(['返', '反馈'])
    await buttons[1]?.trigger('click')
    // The reported index is not the position in the drawn row: 反馈 is the second button found, yet
    // its tap carries index 0.
    expect(taps).toEqual([{ index: 0, text: '反馈' }])
    fixture.nav.setNavigationBarTitle({ title: '新标题' })
    await fixture.wrapper.vm.$nextTick()
    expect(bar.find('.platform-bar__title').text()).toBe('新标题')
  })
})

describe('pull-down refresh, scrolling and reach bottom', () => {
  it('offers the pull-down gesture only where the route enables it', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pages/home/home' })
    await fixture.nav.switchTab({ url: '/pages/mine/mine' })
    // The home tab is looked up after the switch to another tab, so this also needs its layer to
    // stay in the DOM while it is not in front.
    expect(layer(fixture, 'pages/home/home').findComponent(PullRefresh).exists()).toBe(false)
    expect(layer(fixture, 'pages/mine/mine').findComponent(PullRefresh).exists()).toBe(true)
  })

  it('a pull calls onPullDownRefresh and stopPullDownRefresh ends it', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesA/detail/detail' })
    // Drops the hooks logged while the screen opened, so the comparison below covers the pull
    // alone.
    fixture.log.length = 0
    const refresh = layer(fixture, 'pagesA/detail/detail').findComponent(PullRefresh)
    refresh.vm.$emit('refresh')
    await fixture.wrapper.vm.$nextTick()
    expect(fixture.log).toEqual(['detail:onPullDownRefresh'])
    // The indicator stays on after the hook has run; it takes stopPullDownRefresh to turn it off.
    expect(refresh.props('modelValue')).toBe(true)
    fixture.nav.stopPullDownRefresh()
    await fixture.wrapper.vm.$nextTick()
    expect(refresh.props('modelValue')).toBe(false)
  })

  it('startPullDownRefresh refreshes where enabled and fails elsewhere', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    const fail = vi.fn()
    fixture.nav.startPullDownRefresh({ fail })
    // The failure arrives through a delayed callback, so the clock has to run before it is
    // checked.
    await vi.runAllTimersAsync()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'startPullDownRefresh:fail pull-down refresh is off' })
    await fixture.nav.navigateTo({ url: '/pagesA/detail/detail' })
    fixture.log.length = 0
    fixture.nav.startPullDownRefresh()
    // No await stands before this check: the hook must have run by the time startPullDownRefresh
    // returns.
    expect(fixture.log).toEqual(['detail:onPullDownRefresh'])
  })

  it('reports scrolling and reaching the bottom once per approach', async () => {
    const log: string[] = []
    const screen = fakeScreen('plain', log, { onPageScroll: ({ scrollTop }: { scrollTop: number }) => void log.push(`scroll ${scrollTop}`) })
    const fixture = mountFixture({ screens: { 'pagesC/plain/plain': screen } })
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    log.length = 0
    // With a height of 1000 and 600 in view, the positions leave 100, 49, 20, 300 and 40 below.
    // The hook fires at 49, stays quiet at 20 because the screen is still near the bottom, and
    // fires again at 40 because 300 took it away in between.
    for (const top of [300, 351, 380, 100, 360]) scroll(fixture, 'pagesC/plain/plain', top)
    expect(log).toEqual(['scroll 300', 'scroll 351', 'plain:onReachBottom', 'scroll 380', 'scroll 100', 'scroll 360', 'plain:onReachBottom'])
  })

  it('pageScrollTo moves the screen in front, at once or over the duration', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    const el = layer(fixture, 'pagesC/plain/plain').find('.platform-screen__body').element as HTMLElement
    fixture.nav.pageScrollTo({ scrollTop: 120, duration: 0 })
    // A duration of 0 moves the container within the call itself, so nothing is awaited here.
    expect(el.scrollTop).toBe(120)
    const success = vi.fn()
    fixture.nav.pageScrollTo({ scrollTop: 0, duration: 300, success })
    await vi.advanceTimersByTimeAsync(100)
    // A third of the way through the 300 ms the position must still be above 0; a jump straight to
    // the target would fail here.
    expect(el.scrollTop).toBeGreaterThan(0)
    await vi.runAllTimersAsync()
    expect(el.scrollTop).toBe(0)
    expect(success).toHaveBeenCalledWith({ errMsg: 'pageScrollTo:ok' })
  })
})

describe('opening animation', () => {
  // The columns are the animation type, a route that opens with it, and its length in ms, which is
  // expected as the element's inline animationDuration.
  it.each([
    ['slide-in-right', 'pagesA/detail/detail', 300],
    ['fade-in', 'pagesB/fade/fade', 800],
  ])('%s keeps the screen below drawn until it ends', async (type, route, duration) => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    await fixture.nav.navigateTo({ url: `/${route}` })
    const opening = layer(fixture, route)
    expect(opening.classes()).toContain(`platform-screen--open-${type}`)
    expect((opening.element as HTMLElement).style.animationDuration).toBe(`${duration}ms`)
    expect(layer(fixture, 'pagesC/plain/plain').isVisible()).toBe(true)
    // Advancing by exactly the duration must be enough to end the opening: the class goes and the
    // screen below is hidden in the same step.
    await vi.advanceTimersByTimeAsync(duration)
    expect(opening.classes()).not.toContain(`platform-screen--open-${type}`)
    expect(layer(fixture, 'pagesC/plain/plain').isVisible()).toBe(false)
  })

  it('opens without animation when the route says none', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    await fixture.nav.navigateTo({ url: '/pages/start/start' })
    expect(layer(fixture, 'pages/start/start').classes().some((c) => c.startsWith('platform-screen--open-'))).toBe(false)
    // The clock is never advanced here: without an animation the screen below must be hidden as
    // soon as navigateTo resolves.
    expect(layer(fixture, 'pagesC/plain/plain').isVisible()).toBe(false)
  })

  it('draws a redirected-away screen under the new one only while it opens', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pagesC/plain/plain' })
    await fixture.nav.redirectTo({ url: '/pagesA/detail/detail' })
    expect(layer(fixture, 'pagesC/plain/plain').isVisible()).toBe(true)
    await vi.runAllTimersAsync()
    // A screen covered by navigateTo is only hidden, but a redirected one leaves the DOM, so the
    // check is exists() and not isVisible().
    expect(layer(fixture, 'pagesC/plain/plain').exists()).toBe(false)
  })
})

describe('tab bar', () => {
  it('shows on tab routes only and switches tabs on a tap', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pages/start/start' })
    expect(fixture.wrapper.find('.platform-tabbar').exists()).toBe(false)
    await fixture.nav.switchTab({ url: '/pages/home/home' })
    const items = fixture.wrapper.findAll('.platform-tabbar__item')
    expect(items.map((item) => item.text())).toEqual(['首页', '场馆', '我的'])
    await items[2]?.trigger('click')
    await fixture.nav.idle()
    // The stack holds the tapped tab alone: the home tab shown before it is not kept underneath.
    expect(fixture.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/mine'])
    await fixture.nav.navigateTo({ url: '/pagesA/detail/detail' })
    expect(fixture.wrapper.find('.platform-tabbar').exists()).toBe(false)
  })

  it('hides and shows the red dot of a tab, which starts hidden', async () => {
    const fixture = mountFixture()
    await fixture.nav.reLaunch({ url: '/pages/home/home' })
    // Tab indexes count from 0, so 2 is the third item. The items are searched again on each call
    // to read the current DOM.
    const dot = () => fixture.wrapper.findAll('.platform-tabbar__item')[2]?.find('.platform-tabbar__dot').exists()
    expect(dot()).toBe(false)
    fixture.nav.showTabBarRedDot({ index: 2 })
    await fixture.wrapper.vm.$nextTick()
    expect(dot()).toBe(true)
    fixture.nav.hideTabBarRedDot({ index: 2 })
    await fixture.wrapper.vm.$nextTick()
    expect(dot()).toBe(false)
    const fail = vi.fn()
    // The fixture has three tabs, so valid indexes run from 0 to 2; 7 must end in fail instead of
    // throwing or being ignored.
    fixture.nav.hideTabBarRedDot({ index: 7, fail })
    await vi.runAllTimersAsync()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'hideTabBarRedDot:fail tab index 7 is out of range' })
  })
})
