/*
 * Drives a navigator mounted by the fixture through back key presses, navigateBack calls and
 * browser events, then compares the stack of routes, the log of screen hooks and the calls to
 * quit. The first group fixes who gets a press first: interceptors and open popups come before the
 * screen's own onBackPress, and after that the screen closes, the app is left or the first tab
 * opens. The second covers navigateBack, which asks the screen as well but names a different
 * source. The last covers the address bar, history, Escape and page visibility.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeScreen, mountFixture, stackOf } from '@test/navigatorFixture'

enableAutoUnmount(afterEach)

// Set before the test body runs, so the fixture is mounted and the navigator works under the fake
// clock from the start.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds an onBackPress option that logs who was asked and by what, such as "detail:backbutton". A
 * result of true keeps the screen; undefined lets the back step go on.
 */
const backPress = (log: string[], name: string, result: boolean | undefined) => ({
  onBackPress: (event: { from: string }) => {
    log.push(`${name}:${event.from}`)
    return result
  },
})

describe('the back key', () => {
  it('from the second screen goes back', async () => {
    const { nav, log, quit } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    // Drops the hooks logged while the two screens were opened, so the expectation covers the
    // press alone.
    log.length = 0
    nav.pressBackKey()
    await nav.idle()
    // The order matters too: the closed screen is unloaded before the one below is shown.
    expect(log).toEqual(['detail:onUnload', 'plain:onShow'])
    expect(quit).not.toHaveBeenCalled()
  })

  it('asks the interceptors first; one that takes the key keeps the screen and its handlers unasked', async () => {
    const asked: string[] = []
    // The fake screen and its handler write to the same list, so the last expectation can also
    // show that the question came before onUnload.
    const screen = fakeScreen('detail', asked, backPress(asked, 'detail', undefined))
    const { nav } = mountFixture({ screens: { 'pagesA/detail/detail': screen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    asked.length = 0
    const remove = nav.addBackKeyInterceptor(() => true)
    nav.pressBackKey()
    await nav.idle()
    expect(asked).toEqual([])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesA/detail/detail'])
    // Once the interceptor is removed, the same press reaches the screen, which shows that it
    // alone had stopped the first one.
    remove()
    nav.pressBackKey()
    await nav.idle()
    expect(asked).toEqual(['detail:backbutton', 'detail:onUnload'])
  })

  it('runs every onBackPress handler; one true keeps the screen', async () => {
    const asked: string[] = []
    const screen = fakeScreen('detail', asked, { ...backPress(asked, 'screen', undefined), mixins: [backPress(asked, 'mixin', true)] })
    const { nav, quit } = mountFixture({ screens: { 'pagesA/detail/detail': screen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    asked.length = 0
    nav.pressBackKey()
    await nav.idle()
    // The mixin's handler runs first and returns true, yet the screen's own handler is still
    // called: an answer does not cut the round short.
    expect(asked).toEqual(['mixin:backbutton', 'screen:backbutton'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesA/detail/detail'])
    expect(quit).not.toHaveBeenCalled()
  })

  it('on a quit route leaves the app and never reveals the screen below', async () => {
    const { nav, log, quit, wrapper, settle } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pages/start/start' })
    await settle()
    log.length = 0
    nav.pressBackKey()
    await nav.idle()
    expect(quit).toHaveBeenCalledOnce()
    // An empty log means that start was not unloaded and plain was not shown, although plain lies
    // below it in the stack.
    expect(log).toEqual([])
    expect(wrapper.find('.screen-plain').isVisible()).toBe(false)
    expect(wrapper.find('.screen-start').isVisible()).toBe(true)
  })

  it('on a tab route leaves the app', async () => {
    const { nav, quit } = mountFixture()
    await nav.reLaunch({ url: '/pages/home/home' })
    nav.pressBackKey()
    await nav.idle()
    expect(quit).toHaveBeenCalledOnce()
    // Quitting leaves the stack as it was; the tab screen is not closed.
    expect(stackOf(nav)).toEqual(['pages/home/home'])
  })

  it('on a screen opened alone goes to the first tab', async () => {
    const { nav, quit } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    nav.pressBackKey()
    await nav.idle()
    expect(quit).not.toHaveBeenCalled()
    // With nothing below it and no tab of its own, plain is replaced by the home tab instead of
    // leaving the app.
    expect(stackOf(nav)).toEqual(['pages/home/home'])
  })

  it('an open popup takes it first, the newest first, and lets go once closed', async () => {
    const { nav } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    const closed: string[] = []
    nav.holdBackKey(() => closed.push('sheet'))
    const release = nav.holdBackKey(() => closed.push('picker'))
    nav.pressBackKey()
    // Checked without waiting for idle: the popup's callback runs within pressBackKey itself.
    expect(closed).toEqual(['picker'])
    // Releasing a hold whose callback has already run does no harm: the sheet below still gets the
    // next press.
    release()
    nav.pressBackKey()
    expect(closed).toEqual(['picker', 'sheet'])
    // The sheet's hold was never released by hand, yet this press reaches the screen: a hold is
    // used up once its callback has run.
    nav.pressBackKey()
    await nav.idle()
    expect(closed).toEqual(['picker', 'sheet'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })
  it('a popup of a screen that is not in front waits for its return', async () => {
    const { nav } = mountFixture()
    await nav.reLaunch({ url: '/pages/home/home' })
    const closed: string[] = []
    // The second argument ties the hold to the home screen, so it counts while that screen is in
    // front.
    nav.holdBackKey(() => closed.push('notice'), nav.top.value)
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    nav.pressBackKey()
    await nav.idle()
    // The press passed over the notice and closed detail instead.
    expect(closed).toEqual([])
    expect(stackOf(nav)).toEqual(['pages/home/home'])
    // Home is in front again, so its notice takes the press before the tab screen could leave the
    // app.
    nav.pressBackKey()
    expect(closed).toEqual(['notice'])
  })
})

describe('going back by the API', () => {
  it.each([
    { name: 'a screen that keeps it stays', keeps: true, stack: ['pagesC/plain/plain', 'pagesA/detail/detail'], ends: 'fail' },
    { name: 'a screen that lets it go closes', keeps: undefined, stack: ['pagesC/plain/plain'], ends: 'success' },
  ])('asks the screen with from navigateBack: $name', async ({ keeps, stack, ends }) => {
    const asked: string[] = []
    // The fake screen gets a list of its own here, so its lifecycle hooks stay out of asked.
    const screen = fakeScreen('detail', [], backPress(asked, 'detail', keeps))
    const { nav } = mountFixture({ screens: { 'pagesA/detail/detail': screen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    const ended: string[] = []
    // The await goes through in both cases; the outcome is told by the callbacks, and exactly one
    // of them runs.
    await nav.navigateBack({ success: () => ended.push('success'), fail: () => ended.push('fail') })
    expect(asked).toEqual(['detail:navigateBack'])
    expect(ended).toEqual([ends])
    expect(stackOf(nav)).toEqual(stack)
  })

  it('a screen that goes back from its own onBackPress is not asked again', async () => {
    const asked: string[] = []
    // The screen has to exist before the navigator that it calls, so its handler goes through this
    // holder, which is filled once nav is there.
    const goBack = { now: () => undefined as unknown }
    const screen = fakeScreen('detail', [], {
      onBackPress(event: { from: string }) {
        asked.push(event.from)
        goBack.now()
        // Keeps the screen as far as the outer request goes; the nested navigateBack is the one
        // that closes it, without asking again.
        return true
      },
    })
    const { nav } = mountFixture({ screens: { 'pagesA/detail/detail': screen } })
    goBack.now = () => nav.navigateBack({ delta: 1 })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    await nav.navigateBack()
    await nav.idle()
    expect(asked).toEqual(['navigateBack'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })

  it('the back key asks the screen once, as the back key', async () => {
    const asked: string[] = []
    const screen = fakeScreen('detail', [], backPress(asked, 'detail', undefined))
    const { nav } = mountFixture({ screens: { 'pagesA/detail/detail': screen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    nav.pressBackKey()
    await nav.idle()
    // One entry, with the key as its source: closing the screen afterwards does not ask a second
    // time as navigateBack.
    expect(asked).toEqual(['detail:backbutton'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })
})

describe('the browser', () => {
  it('shows the screen in front in the address bar and ignores the address it was loaded with', async () => {
    window.history.replaceState(null, '', '/#/pagesA/detail/detail?id=9')
    const { nav } = mountFixture()
    // No screen is open yet, so binding to the browser replaces the loaded address with the bare
    // path.
    expect(window.location.hash).toBe('')
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail?id=3&b=' })
    // The query is shown as it was given, including the empty b.
    expect(window.location.hash).toBe('#/pagesA/detail/detail?id=3&b=')
    await nav.navigateBack()
    expect(window.location.hash).toBe('#/pagesC/plain/plain')
  })

  it.each([
    ['the back button', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s presses the back key', async (_name, press) => {
    const { nav } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    // The popstate event carries a null state, not the trap's mark, so it counts as a press of the
    // back button.
    press()
    await nav.idle()
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })

  it('keeps a history entry to catch the next back button', async () => {
    const { nav } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    const before = window.history.length
    // Dispatching the event does not move the history itself, so the extra entry is the new trap
    // pushed by the handler.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(window.history.length).toBe(before + 1)
  })

  it('hides the screen in front while the page is out of view and shows it on return', async () => {
    const { nav, log } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    log.length = 0
    // The listener reads visibilityState when the event fires, so the mocked value has to change
    // before each dispatch.
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockRestore()
    expect(log).toEqual(['detail:onHide', 'detail:onShow'])
  })

  it('stops listening once the host is gone', async () => {
    const { nav, wrapper } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    wrapper.unmount()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    await nav.idle()
    // Both screens remain, because unmounting took the keydown listener away and the press reached
    // nobody.
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesA/detail/detail'])
  })
})
