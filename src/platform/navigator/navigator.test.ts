/*
 * Exercises the navigator in a mounted fixture whose fake screens write their lifecycle calls to
 * one shared log. A typical case opens a starting screen with reLaunch, empties the log, runs the
 * navigation in question and compares the log, the caller's callbacks and the stack. Awaiting a
 * navigation is enough for its hooks to have run, while whatever waits on a timer, such as the
 * load time-out, moves with the fake clock. The order of the log entries is part of what is
 * checked, so a right final stack with hooks out of sequence still fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { enableAutoUnmount } from '@vue/test-utils'
import { fakeScreen, mountFixture, stackOf } from '@test/navigatorFixture'
import { captureRaised } from '@test/screen'

// Unmounts the fixture after a test, so its screens and their reactive effects do not live on into
// the next one.
enableAutoUnmount(afterEach)

beforeEach(() => {
  // Promises are not faked, so awaited navigations still settle; only the timers behind openings
  // and load time-outs stand still until a test advances them.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Success, fail and complete write to one array, so a test sees which ran, in what order and how
 * often. Spreading the result into the options keeps that same array.
 */
function callbacks() {
  const calls: string[] = []
  return {
    calls,
    success: (res: { errMsg: string }) => calls.push(`success ${res.errMsg}`),
    fail: (err: { errMsg: string }) => calls.push(`fail ${err.errMsg}`),
    complete: () => calls.push('complete'),
  }
}

describe('stack and lifecycle order', () => {
  it('push hides the old top, then loads, shows and readies the new screen with its decoded query', async () => {
    const { nav, log } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    // Emptied in place, because the screens keep writing to this very array; the entries from
    // opening the first screen are not of interest.
    log.length = 0
    const cb = callbacks()
    // Three edge cases in one query: b has no value and arrives as an empty string, name is
    // percent-encoded, and the lone % in pct=100% is no valid escape, so the value has to come
    // through as written instead of throwing.
    await nav.navigateTo({ url: '/pagesA/detail/detail?id=3&b=&name=%E5%95%86%E5%93%81&pct=100%', ...cb })
    expect(log).toEqual(['plain:onHide', 'detail:onLoad:{"id":"3","b":"","name":"商品","pct":"100%"}', 'detail:onShow', 'detail:onReady'])
    expect(cb.calls).toEqual(['success navigateTo:ok', 'complete'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesA/detail/detail'])
  })

  it('back unloads the top and shows the screen below with the state it had', async () => {
    const { nav, log, wrapper, settle } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await wrapper.find('.screen-plain').trigger('click')
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    // An opening screen can keep the one below drawn as the underlay until its timer ends, so
    // visibility is checked only after that.
    await settle()
    expect(wrapper.find('.screen-plain').isVisible()).toBe(false)
    log.length = 0
    await nav.navigateBack()
    // There is no second plain:onLoad: the same record and component instance come back, which is
    // also why the click counted before still reads "plain 1" below.
    expect(log).toEqual(['detail:onUnload', 'plain:onShow'])
    expect(wrapper.find('.screen-detail').exists()).toBe(false)
    expect(wrapper.find('.screen-plain').text()).toBe('plain 1')
    expect(wrapper.find('.screen-plain').isVisible()).toBe(true)
  })

  it('redirect unloads the old screen before the new one loads', async () => {
    const { nav, log, settle } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    log.length = 0
    await nav.redirectTo({ url: '/pagesB/custom/custom?x=1' })
    await settle()
    // The screen beneath, plain, logs nothing: it was hidden when detail opened and does not come
    // to the front during the swap.
    expect(log).toEqual(['detail:onUnload', 'custom:onLoad:{"x":"1"}', 'custom:onShow', 'custom:onReady'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesB/custom/custom'])
  })

  it('reLaunch unloads every screen, tabs included, and opens one', async () => {
    const { nav, log, wrapper } = mountFixture()
    await nav.reLaunch({ url: '/pages/home/home' })
    await nav.switchTab({ url: '/pages/mine/mine' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    log.length = 0
    await nav.reLaunch({ url: '/pages/hall/hall' })
    // The stack is unloaded from the top down, then the tabs that are not in it. Here the stack is
    // mine, detail and home lives only among the tabs, which gives detail, mine, home.
    expect(log).toEqual(['detail:onUnload', 'mine:onUnload', 'home:onUnload', 'hall:onLoad:{}', 'hall:onShow', 'hall:onReady'])
    expect(stackOf(nav)).toEqual(['pages/hall/hall'])
    expect(wrapper.findAll('.platform-screen')).toHaveLength(1)
  })

  it('navigateBack with a delta beyond the stack returns to the first screen', async () => {
    const { nav, log } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    await nav.navigateTo({ url: '/pagesB/custom/custom' })
    log.length = 0
    // With three screens the delta is capped at 3 - 1 = 2, so two are popped. The detail screen
    // passed on the way is unloaded without being shown first.
    await nav.navigateBack({ delta: 5 })
    expect(log).toEqual(['custom:onUnload', 'detail:onUnload', 'plain:onShow'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })

  it('runs navigations asked for at once one after another', async () => {
    const { nav } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    // Not awaited on purpose: the three calls queue up at once. The stack grows to plain, detail,
    // custom, and the going back then removes custom. Taken against the stack at the time of the
    // call, it would have found plain alone.
    void nav.navigateTo({ url: '/pagesA/detail/detail' })
    void nav.navigateTo({ url: '/pagesB/custom/custom' })
    void nav.navigateBack()
    // Queues an empty task behind the three, so it resolves once they have finished.
    await nav.idle()
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesA/detail/detail'])
  })
})

describe('tabs', () => {
  it('keeps tab screens alive: onLoad only the first time, then hide and show', async () => {
    const { nav, log, wrapper } = mountFixture()
    // The start screen is not a tab, so the first switchTab closes it for good; the last line of
    // this test checks that it is gone.
    await nav.reLaunch({ url: '/pages/start/start' })
    await nav.switchTab({ url: '/pages/home/home' })
    await wrapper.find('.screen-home').trigger('click')
    await nav.switchTab({ url: '/pages/mine/mine' })
    log.length = 0
    await nav.switchTab({ url: '/pages/home/home' })
    // The home tab is found among the live tabs, so its record is reused and neither its file nor
    // its onLoad is needed again.
    expect(log).toEqual(['mine:onHide', 'home:onShow'])
    expect(wrapper.find('.screen-home').text()).toBe('home 1')
    expect(wrapper.find('.screen-mine').isVisible()).toBe(false)
    expect(wrapper.find('.screen-start').exists()).toBe(false)
  })

  it('switchTab closes every screen that is not a tab and drops a query', async () => {
    const { nav, log } = mountFixture()
    await nav.reLaunch({ url: '/pages/home/home' })
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    await nav.navigateTo({ url: '/pagesC/plain/plain' })
    log.length = 0
    await nav.switchTab({ url: '/pages/hall/hall?from=x' })
    // The home tab is absent from the log because it was already hidden when detail opened;
    // switchTab sends onHide only to a tab that is in front.
    expect(log).toEqual(['plain:onUnload', 'detail:onUnload', 'hall:onLoad:{}', 'hall:onShow', 'hall:onReady'])
    // expect.anything() does not match null, so this also proves that the component instance was
    // attached to the record.
    expect(nav.getCurrentPages()).toEqual([{ route: 'pages/hall/hall', options: {}, $vm: expect.anything() }])
  })

  it('a redirect from a tab leaves the tab beneath: back returns to it, alive', async () => {
    const { nav, log, wrapper } = mountFixture()
    await nav.reLaunch({ url: '/pages/mine/mine' })
    await wrapper.find('.screen-mine').trigger('click')
    log.length = 0
    await nav.redirectTo({ url: '/pagesA/detail/detail' })
    expect(stackOf(nav)).toEqual(['pages/mine/mine', 'pagesA/detail/detail'])
    expect(wrapper.find('.platform-screen[data-route="pagesA/detail/detail"] .platform-bar__back').exists()).toBe(true)
    await nav.navigateBack()
    // The tab gets onHide where another screen would get onUnload. On the way back it gets onShow
    // alone, and its click count is still there.
    expect(log).toEqual(['mine:onHide', 'detail:onLoad:{}', 'detail:onShow', 'detail:onReady', 'detail:onUnload', 'mine:onShow'])
    expect(wrapper.find('.screen-mine').text()).toBe('mine 1')
  })

  it('a tab alone cannot go back', async () => {
    const { nav } = mountFixture()
    await nav.reLaunch({ url: '/pages/hall/hall' })
    const cb = callbacks()
    await nav.navigateBack({ ...cb })
    // The stack holds one screen and it is a tab, so there is neither a screen below nor a first
    // tab to fall back on.
    expect(cb.calls).toEqual(['fail navigateBack:fail cannot navigate back at first page', 'complete'])
    expect(stackOf(nav)).toEqual(['pages/hall/hall'])
  })

  it('a screen opened alone goes back to the first tab, and its bar shows the arrow that does so', async () => {
    const { nav, log, wrapper } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    const arrow = wrapper.find('.platform-screen[data-route="pagesC/plain/plain"] .platform-bar__back')
    expect(arrow.exists()).toBe(true)
    log.length = 0
    const cb = callbacks()
    await nav.navigateBack({ ...cb })
    // The fallback opens the tab by the same path as switchTab but keeps the caller's kind, so the
    // message names navigateBack.
    expect(cb.calls).toEqual(['success navigateBack:ok', 'complete'])
    expect(log).toEqual(['plain:onUnload', 'home:onLoad:{}', 'home:onShow', 'home:onReady'])
    expect(stackOf(nav)).toEqual(['pages/home/home'])
  })

  // The refusal comes before anything is hidden or unloaded, hence the empty log. navigateTo and
  // redirectTo refuse only after the target has been resolved, its screen file included; switchTab
  // refuses as soon as the route is known.
  it.each([
    ['navigateTo', '/pages/home/home', 'navigateTo:fail can not navigateTo a tabbar page "/pages/home/home"'],
    ['redirectTo', '/pages/home/home', 'redirectTo:fail can not redirectTo a tabbar page "/pages/home/home"'],
    ['switchTab', '/pagesA/detail/detail', 'switchTab:fail can not switch to no-tabBar page "/pagesA/detail/detail"'],
  ] as const)('%s to %s fails and keeps the screen', async (kind, url, errMsg) => {
    const { nav, log } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    log.length = 0
    const cb = callbacks()
    await nav[kind]({ url, ...cb })
    expect(cb.calls).toEqual([`fail ${errMsg}`, 'complete'])
    expect(log).toEqual([])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })
})

describe('paths that open nothing', () => {
  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const)('%s to a path outside the table fails, then completes', async (kind) => {
    const { nav, log, wrapper } = mountFixture()
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    log.length = 0
    const cb = callbacks()
    await nav[kind]({ url: '/pagesA/nowhere/nowhere?id=1', ...cb })
    // The message quotes the address as the caller gave it, query included, although the lookup
    // uses the path alone.
    expect(cb.calls).toEqual([`fail ${kind}:fail page "/pagesA/nowhere/nowhere?id=1" is not found`, 'complete'])
    expect(log).toEqual([])
    expect(wrapper.find('.screen-plain').isVisible()).toBe(true)
  })

  // loadScreen can show a missing file in two ways: by returning nothing, or by a promise that
  // resolves to nothing. The navigator has a branch for each, and both must end in the same
  // message.
  it.each([
    { name: 'known at once', missingOnceLoaded: false },
    { name: 'known once its group has loaded', missingOnceLoaded: true },
  ])('a route without a screen file ($name) fails and says which route is missing', async ({ missingOnceLoaded }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { nav, log } = mountFixture({ missingOnceLoaded })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    log.length = 0
    const cb = callbacks()
    await nav.navigateTo({ url: '/pagesB/missing/missing', ...cb })
    expect(cb.calls).toEqual(['fail navigateTo:fail page "/pagesB/missing/missing" has no screen', 'complete'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pagesB/missing/missing'))
    expect(log).toEqual([])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })

  it('a screen file that fails to load is reported the same way', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { nav, loadFailed } = mountFixture({ config: { loadScreen: (route) => (route === 'pagesC/plain/plain' ? Promise.reject(new Error('chunk')) : undefined) } })
    const cb = callbacks()
    await nav.reLaunch({ url: '/pagesC/plain/plain', ...cb })
    expect(cb.calls).toEqual(['fail reLaunch:fail page "/pagesC/plain/plain" did not load', 'complete'])
    expect(error).toHaveBeenCalledWith(expect.stringContaining('pagesC/plain/plain'), expect.any(Error))
    // A load that failed is reported to the member through loadFailed; a missing screen file goes
    // only to the console and the fail callback.
    expect(loadFailed).toHaveBeenCalledOnce()
  })

  it('a screen file that never loads fails after the time-out, the queue goes on, and it opens later', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Set when the detail screen is first asked for. It serves both as the switch that delivers
    // the late file and as the mark that makes later loads resolve at once.
    let arrive: (() => void) | undefined
    const screens: Record<string, Component> = {
      'pagesC/plain/plain': fakeScreen('plain', []),
      'pagesA/detail/detail': fakeScreen('detail', []),
      'pagesB/custom/custom': fakeScreen('custom', []),
    }
    // the first load of the detail screen hangs until the test lets it arrive
    const loadScreen = (route: string): Promise<Component> =>
      route === 'pagesA/detail/detail' && !arrive ? new Promise((resolve) => (arrive = () => resolve(screens[route]!))) : Promise.resolve(screens[route]!)
    const { nav, loadFailed } = mountFixture({ config: { loadTimeout: 5000, loadScreen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    const hung = callbacks()
    const next = callbacks()
    void nav.navigateTo({ url: '/pagesA/detail/detail', ...hung })
    const after = nav.navigateTo({ url: '/pagesB/custom/custom', ...next })
    // One millisecond short of the 5000 ms limit: the first navigation is still pending, and the
    // second has not started because it waits in the queue behind it.
    await vi.advanceTimersByTimeAsync(4999)
    expect(hung.calls).toEqual([])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
    await vi.advanceTimersByTimeAsync(1)
    await after
    expect(hung.calls).toEqual(['fail navigateTo:fail page "/pagesA/detail/detail" did not load', 'complete'])
    expect(loadFailed).toHaveBeenCalledOnce()
    expect(next.calls).toEqual(['success navigateTo:ok', 'complete'])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesB/custom/custom'])
    // the late file changes nothing; asked again, the screen opens
    arrive!()
    await nav.idle()
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesB/custom/custom'])
    // The time-out was not remembered against the route: this call asks loadScreen again, which
    // now resolves.
    await nav.navigateTo({ url: '/pagesA/detail/detail' })
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain', 'pagesB/custom/custom', 'pagesA/detail/detail'])
  })
})

describe('lifecycle options of mixins and screens', () => {
  it('runs the mixin handler first and the screen handler after it', async () => {
    const calls: string[] = []
    const local = { onShow: () => void calls.push('local mixin') }
    const screen = defineComponent({
      mixins: [local],
      onShow() {
        calls.push('screen')
      },
      render: () => h('div'),
    })
    // Vue merges app mixins first, then the component's mixins, then its own options.
    // mergeLifecycle appends at each step, so the handlers run in that order.
    const { nav } = mountFixture({ screens: { 'pagesC/plain/plain': screen }, mixins: [{ onShow: () => void calls.push('app mixin') }] })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    expect(calls).toEqual(['app mixin', 'local mixin', 'screen'])
  })

  it('gives a screen mixin to the screens alone, first and once, and not to the components they draw', async () => {
    const calls: string[] = []
    const shared = defineComponent({
      data: () => ({ shared: 'yes' }),
      onShow() {
        calls.push('screen mixin')
      },
      beforeUnmount() {
        // An ordinary Vue hook, logged with the component's name: had the mixin reached Part as
        // well, an "unmount Part" entry would appear.
        calls.push(`unmount ${String(this.$options.name)}`)
      },
    })
    const part = defineComponent({
      name: 'Part',
      render() {
        // Part declares no data of its own, so shared can only be found here if the mixin was
        // applied to it too.
        return h('i', { class: 'part' }, 'shared' in this.$data ? 'mixed' : 'plain')
      },
    })
    const local = { onShow: () => void calls.push('local mixin') }
    const screen = defineComponent({
      name: 'Plain',
      mixins: [local],
      onShow() {
        calls.push('screen')
      },
      render() {
        return h('div', [h('b', { class: 'own' }, (this as unknown as { shared: string }).shared), h(part)])
      },
    })
    const { nav, wrapper } = mountFixture({ screens: { 'pagesC/plain/plain': screen } })
    nav.useScreenMixin(shared)
    // The repeat is deliberate: the same mixin object must be kept once, or its onShow would be
    // logged twice for a single opening.
    nav.useScreenMixin(shared)
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    // Opens the same component object again. The first opening already wrote the mixin into its
    // options, so this one has to notice that and not add it a second time.
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    expect(wrapper.find('.own').text()).toBe('yes')
    expect(wrapper.find('.part').text()).toBe('plain')
    expect(calls).toEqual(['screen mixin', 'local mixin', 'screen', 'unmount Plain', 'screen mixin', 'local mixin', 'screen'])
  })

  it('gives the handlers the screen as this, with its data already there', async () => {
    const screen = defineComponent({
      data: () => ({ id: '' }),
      onLoad(query) {
        // Works only if the handler is called with the instance as this, and after data() has run.
        this.id = query.id ?? ''
      },
      render() {
        return h('p', { class: 'id' }, this.id)
      },
    })
    const { nav, wrapper } = mountFixture({ screens: { 'pagesC/plain/plain': screen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain?id=42' })
    expect(wrapper.find('.id').text()).toBe('42')
  })

  it('a handler that throws neither stops the other handlers nor the navigation, and its error still surfaces', async () => {
    const ran: string[] = []
    // The navigator re-raises a handler's error outside itself, so it is collected here, where the
    // test can compare it.
    const thrown = captureRaised()
    const screen = fakeScreen('plain', ran, {
      mixins: [
        {
          // Sits in a mixin so that it runs before the screen's own onLoad; the screen's entry in
          // the log then proves that the throw did not cut the list short.
          onLoad: () => {
            throw new Error('broken onLoad')
          },
        },
      ],
    })
    const { nav } = mountFixture({ screens: { 'pagesC/plain/plain': screen } })
    await nav.reLaunch({ url: '/pagesC/plain/plain' })
    expect(ran).toEqual(['plain:onLoad:{}', 'plain:onShow', 'plain:onReady'])
    expect(thrown).toEqual([new Error('broken onLoad')])
    expect(stackOf(nav)).toEqual(['pagesC/plain/plain'])
  })
})

describe('preload rules', () => {
  it('showing a route with a rule loads one existing screen of the named group, once', async () => {
    const { nav, loadScreen } = mountFixture()
    await nav.reLaunch({ url: '/pages/home/home' })
    const preloaded = loadScreen.mock.calls.map(([route]) => route).filter((route) => String(route).startsWith('pagesB/'))
    // The group also has the route pagesB/missing/missing, which has no screen file and so must
    // not be the one chosen.
    expect(preloaded).toEqual(['pagesB/custom/custom'])
    await nav.switchTab({ url: '/pages/mine/mine' })
    await nav.switchTab({ url: '/pages/home/home' })
    // No screen of pagesB is opened in this test, so the calls counted are preloads alone, and
    // showing home a second time adds none.
    expect(loadScreen.mock.calls.filter(([route]) => String(route).startsWith('pagesB/'))).toHaveLength(1)
  })

  it('waits for the start-up to end; the main group brings its tab screens', async () => {
    // Holds back what the navigator wants to run after the start-up, until the test releases it by
    // hand.
    const started: Array<() => void> = []
    const { nav, loadScreen } = mountFixture({
      config: { preloadRule: { 'pages/start/start': { network: 'all', packages: ['pages'] }, 'pages/home/home': { network: 'all', packages: ['pagesB'] } }, afterStartUp: (run) => started.push(run) },
    })
    await nav.launch()
    await nav.switchTab({ url: '/pages/home/home' })
    const loaded = () => loadScreen.mock.calls.map(([route]) => route)
    expect(loaded()).toEqual(['pages/start/start', 'pages/home/home'])
    started.forEach((run) => run())
    // The first two calls were the screens opened above. Sorting leaves the order of the preloads
    // open. Home is asked for again as one of the main group's tabs, while start, which is no tab,
    // is not.
    expect(loaded().slice(2).sort()).toEqual(['pages/hall/hall', 'pages/home/home', 'pages/mine/mine', 'pagesB/custom/custom'])
  })
})
