import { computed, markRaw, nextTick, reactive, shallowReactive, shallowRef, type Component, type ComponentOptions, type ComponentOptionsMixin } from 'vue'
import type { ResolvedWindow, RouteEntry } from '@/routes'
import { raiseLater, settle } from '../callbacks'
import { callHook, type BackPressEvent } from './lifecycle'
import { createFrameOperations } from './frame'
import { createPreloader } from './preload'
import { loadWindowParts, windowParts } from './parts'
import { parseUrl, type ParsedUrl } from './url'
import type { NavigateBackOptions, NavigateOptions, NavigatorConfig, PageInfo, ScreenRecord } from './types'

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

interface Target {
  entry: RouteEntry
  window: ResolvedWindow
  parsed: ParsedUrl
  component: Component
}

export type Navigator = ReturnType<typeof createNavigator>

/** The screen framework: a stack of live screens over a route table. */
export function createNavigator(config: NavigatorConfig) {
  const byPath = new Map(config.routes.map((entry) => [entry.path, entry]))
  let wholeTable: Promise<readonly RouteEntry[]> | undefined
  /** The screens in navigation order; a tab screen, when present, is at the bottom. */
  const stack = shallowReactive<ScreenRecord[]>([])
  /** Tab screens opened so far: they stay alive while other screens show. */
  const tabs = shallowReactive<ScreenRecord[]>([])
  /** A screen still drawn under the one that is opening over it. */
  const underlay = shallowRef<ScreenRecord | null>(null)
  const interceptors: Array<() => boolean> = []
  /** The popups open now, newest last, each with the screen it is drawn in: the back key closes them first. */
  const holds: Array<{ close: () => void; screen: ScreenRecord | null }> = []
  const preloader = createPreloader(config, allRoutes)
  let nextId = 1
  /** A screen's onBackPress is running: a going back it asks for itself is not put to it again. */
  let askingBack = false
  let openingTimer: ReturnType<typeof setTimeout> | undefined
  let chain: Promise<unknown> = Promise.resolve()
  /** Bumped by reset, so a navigation still loading its screen then opens nothing. */
  let generation = 0
  /** What every screen shares, given to the screens alone: the components they draw carry none of it. */
  const screenMixins: ComponentOptionsMixin[] = []

  const top = computed<ScreenRecord | undefined>(() => stack[stack.length - 1])
  const frame = createFrameOperations(config, top)
  /** Every screen the frame draws, oldest first so that nothing is ever moved in the page. */
  const layers = computed(() => {
    const all = new Set<ScreenRecord>([...tabs, ...stack])
    if (underlay.value) all.add(underlay.value)
    return [...all].sort((a, b) => a.id - b.id)
  })

  // Navigations run one after another, each against the stack the one before it left. A
  // caller's callback that throws does not stop the queue; its error surfaces outside it.
  function enqueue(task: () => Promise<void>): Promise<void> {
    const run = chain.then(task).catch((error: unknown) => {
      raiseLater(error)
    })
    chain = run
    return run
  }

  function succeed(kind: Kind, options: NavigateOptions | NavigateBackOptions): void {
    settle(options, { ok: true, value: { errMsg: `${kind}:ok` } })
  }

  function fail(kind: Kind, options: NavigateOptions | NavigateBackOptions, reason: string): void {
    settle(options, { ok: false, error: { errMsg: `${kind}:fail ${reason}` } })
  }

  /** Every route: those at hand, or the whole table once it is in (a failed load is tried again next time). */
  function allRoutes(): readonly RouteEntry[] | Promise<readonly RouteEntry[]> {
    if (!config.moreRoutes) return config.routes
    wholeTable ??= config.moreRoutes().then(
      (all) => {
        // the entries at hand stay the ones in use
        for (const entry of all) if (!byPath.has(entry.path)) byPath.set(entry.path, entry)
        return all
      },
      (error: unknown) => {
        wholeTable = undefined
        throw error
      },
    )
    return wholeTable
  }

  /** A path's route, once the whole table is in; 'failed' when it could not be loaded. */
  async function lookUp(route: string): Promise<RouteEntry | undefined | 'failed'> {
    if (!config.moreRoutes) return undefined
    try {
      await withinLoadTime(Promise.resolve(allRoutes()))
    } catch (error) {
      console.error('[navigator] the route table failed to load', error)
      config.loadFailed()
      return 'failed'
    }
    return byPath.get(route)
  }

  /** A load that hangs on a bad line must not hold every later navigation behind it. */
  async function withinLoadTime<T>(pending: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer in ${config.loadTimeout} ms`)), config.loadTimeout)
    })
    try {
      return await Promise.race([pending, timedOut])
    } finally {
      clearTimeout(timer)
    }
  }

  /**
   * The screen's file, or why there is none: no file at all, or a load that failed or never ended.
   * A screen drawn with a title bar or pull-down refresh waits for them too.
   */
  async function loadComponent(route: string, win: ResolvedWindow): Promise<Component | 'missing' | 'failed'> {
    const screen = config.loadScreen(route)
    if (!screen) {
      console.error(`[navigator] route "${route}" has no screen file`)
      return 'missing'
    }
    const needsParts = !windowParts.value && (win.bar !== 'none' || win.pullDown)
    const pending = needsParts ? Promise.all([screen, loadWindowParts()]).then(([component]) => component) : screen
    try {
      const component = await withinLoadTime(pending)
      if (component) return component
      console.error(`[navigator] route "${route}" has no screen file`)
      return 'missing'
    } catch (error) {
      console.error(`[navigator] the screen of route "${route}" failed to load`, error)
      config.loadFailed()
      return 'failed'
    }
  }

  async function resolveTarget(url: unknown): Promise<Target | string> {
    if (typeof url !== 'string' || url === '') return 'url is required'
    const started = generation
    const parsed = parseUrl(url)
    const entry = byPath.get(parsed.route) ?? (await lookUp(parsed.route))
    if (started !== generation) return 'the app was reset'
    if (entry === 'failed') return `page "${url}" did not load`
    if (!entry) return `page "${url}" is not found`
    // a tab screen takes no query, as on a phone: it is dropped
    const target = entry.meta.isTabBar ? { ...parsed, query: '', options: {} } : parsed
    const win = config.resolveWindow(entry)
    const component = await loadComponent(entry.path, win)
    if (started !== generation) return 'the app was reset'
    if (component === 'missing') return `page "${url}" has no screen`
    if (component === 'failed') return `page "${url}" did not load`
    return { entry, window: win, parsed: target, component }
  }

  /** The screen mixins go first, before the screen's own, as app mixins would. */
  function asScreen(component: Component): Component {
    if (typeof component !== 'object' || !screenMixins.length) return component
    const options = component as ComponentOptions
    const own = options.mixins ?? []
    const missing = screenMixins.filter((mixin) => !own.includes(mixin))
    if (missing.length) options.mixins = [...missing, ...own]
    return component
  }

  function useScreenMixin(mixin: ComponentOptionsMixin): void {
    if (!screenMixins.includes(mixin)) screenMixins.push(mixin)
  }

  function makeRecord({ entry, window, parsed, component }: Target): ScreenRecord {
    return markRaw({
      id: nextId++,
      route: entry.path,
      query: parsed.query,
      options: parsed.options,
      entry,
      window,
      isTab: entry.meta.isTabBar === true,
      component: markRaw(asScreen(component)),
      vm: null,
      ready: false,
      scroller: null,
      ui: reactive({ title: null, refreshing: false, scrollTop: 0, opening: false }),
    })
  }

  function hide(record: ScreenRecord): void {
    record.ui.refreshing = false
    callHook(record.vm, 'onHide')
  }

  function unload(record: ScreenRecord): void {
    callHook(record.vm, 'onUnload')
    config.screenClosed?.(record.id)
    // a closed screen may still be drawn while the next one opens, but hears nothing more
    record.vm = null
  }

  function endOpening(): void {
    clearTimeout(openingTimer)
    openingTimer = undefined
    for (const record of layers.value) record.ui.opening = false
    underlay.value = null
  }

  function startOpening(record: ScreenRecord, below: ScreenRecord | undefined): void {
    const { animationType, animationDuration } = record.window
    if (animationType === 'none' || !(animationDuration > 0)) return
    record.ui.opening = true
    underlay.value = below ?? null
    openingTimer = setTimeout(endOpening, animationDuration)
  }

  async function shown(kind: Kind, options: NavigateOptions | NavigateBackOptions): Promise<void> {
    await nextTick()
    if (top.value) preloader.shown(top.value.route)
    succeed(kind, options)
  }

  function navigateTo(options: NavigateOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget(options.url)
      if (typeof target === 'string') return fail('navigateTo', options, target)
      if (target.entry.meta.isTabBar) return fail('navigateTo', options, `can not navigateTo a tabbar page "${options.url}"`)
      endOpening()
      const below = top.value
      if (below) hide(below)
      const record = makeRecord(target)
      stack.push(record)
      startOpening(record, below)
      await shown('navigateTo', options)
    })
  }

  function redirectTo(options: NavigateOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget(options.url)
      if (typeof target === 'string') return fail('redirectTo', options, target)
      if (target.entry.meta.isTabBar) return fail('redirectTo', options, `can not redirectTo a tabbar page "${options.url}"`)
      endOpening()
      const old = top.value
      // a tab screen is only hidden and stays beneath, so the new screen has a way back to it
      if (old?.isTab) hide(old)
      else if (old) unload(stack.pop()!)
      const record = makeRecord(target)
      stack.push(record)
      startOpening(record, old)
      await shown('redirectTo', options)
    })
  }

  function closeAll(): void {
    for (const record of [...stack].reverse()) unload(record)
    for (const record of tabs) if (!stack.includes(record)) unload(record)
    stack.splice(0)
    tabs.splice(0)
  }

  function reLaunch(options: NavigateOptions): Promise<void> {
    return enqueue(async () => {
      const target = await resolveTarget(options.url)
      if (typeof target === 'string') return fail('reLaunch', options, target)
      endOpening()
      closeAll()
      const record = makeRecord(target)
      if (record.isTab) tabs.push(record)
      stack.push(record)
      await shown('reLaunch', options)
    })
  }

  /** Shows a tab: the live one, or a new one; every screen that is not a tab closes. */
  async function openTab(kind: Kind, url: string, options: NavigateOptions | NavigateBackOptions): Promise<void> {
    const parsed = typeof url === 'string' ? parseUrl(url) : undefined
    const found = parsed && (byPath.get(parsed.route) ?? (await lookUp(parsed.route)))
    if (found === 'failed') return fail(kind, options, `page "${url}" did not load`)
    const entry = found
    if (entry && !entry.meta.isTabBar) return fail(kind, options, `can not switch to no-tabBar page "${url}"`)
    const alive = entry && tabs.find((record) => record.entry === entry)
    const target = alive ? undefined : await resolveTarget(url)
    if (typeof target === 'string') return fail(kind, options, target)
    endOpening()
    const current = top.value
    for (const record of [...stack].reverse()) if (!record.isTab) unload(record)
    if (current?.isTab && current !== alive) hide(current)
    stack.splice(0)
    if (alive) {
      stack.push(alive)
      if (alive !== current) callHook(alive.vm, 'onShow')
    } else if (target) {
      const record = makeRecord(target)
      tabs.push(record)
      stack.push(record)
    }
    await shown(kind, options)
  }

  function switchTab(options: NavigateOptions): Promise<void> {
    return enqueue(() => openTab('switchTab', options.url, options))
  }

  /** Going back by the API asks the screen first, as the back key does; the back key has asked already. */
  function goBack(options: NavigateBackOptions, from: BackPressEvent['from'] | null): Promise<void> {
    return enqueue(async () => {
      const current = top.value
      if (current && from && askBack(current, from)) return fail('navigateBack', options, 'the screen keeps the back key')
      if (stack.length <= 1) {
        // a screen opened alone (a relaunch) leads home, never to a blank page
        const home = config.tabBar.list[0]?.pagePath
        if (current && !current.isTab && current.entry.meta.isQuit !== true && home) return openTab('navigateBack', `/${home}`, options)
        return fail('navigateBack', options, 'cannot navigate back at first page')
      }
      const asked = Math.floor(Number(options.delta ?? 1))
      const delta = Math.min(asked >= 1 ? asked : 1, stack.length - 1)
      endOpening()
      for (let i = 0; i < delta; i++) {
        const record = stack.pop()
        if (record) unload(record)
      }
      if (top.value) callHook(top.value.vm, 'onShow')
      await shown('navigateBack', options)
    })
  }

  function navigateBack(options: NavigateBackOptions = {}): Promise<void> {
    return goBack(options, askingBack ? null : 'navigateBack')
  }

  /** Whether the screen takes the back action. */
  function askBack(record: ScreenRecord, from: BackPressEvent['from']): boolean {
    askingBack = true
    try {
      return callHook(record.vm, 'onBackPress', { from }).some((taken) => taken === true)
    } finally {
      askingBack = false
    }
  }

  /**
   * The back key: interceptors, then the newest open popup, then the screen's own handlers,
   * then back or leave the app.
   */
  function pressBackKey(): void {
    for (const intercept of [...interceptors].reverse()) if (intercept() === true) return
    const current = top.value
    // a popup of a screen that is not in front stays open for its return
    for (let i = holds.length - 1; i >= 0; i--) {
      const hold = holds[i]!
      if (hold.screen !== null && hold.screen !== current) continue
      holds.splice(i, 1)
      return hold.close()
    }
    if (!current) return
    if (askBack(current, 'backbutton')) return
    // leaving keeps the stack as it is, so no earlier screen ever shows
    if (current.entry.meta.isQuit === true || (stack.length <= 1 && current.isTab)) config.quit()
    else void goBack({}, null)
  }

  /**
   * While a popup is open, the back key closes it (as a cancel) and goes no further, when its
   * screen (if it is in one) is in front. The returned function lets go.
   */
  function holdBackKey(close: () => void, screen: ScreenRecord | null = null): () => void {
    const hold = { close, screen }
    holds.push(hold)
    return () => {
      const at = holds.indexOf(hold)
      if (at >= 0) holds.splice(at, 1)
    }
  }

  function addBackKeyInterceptor(intercept: () => boolean): () => void {
    interceptors.push(intercept)
    return () => {
      const at = interceptors.indexOf(intercept)
      if (at >= 0) interceptors.splice(at, 1)
    }
  }

  /** The app went to the background or came back: the screen in front hides or shows, as on a phone. */
  function appVisibility(visible: boolean): void {
    const current = top.value
    if (current) callHook(current.vm, visible ? 'onShow' : 'onHide')
  }

  function getCurrentPages(): PageInfo[] {
    return stack.map((record) => ({ route: record.route, options: { ...record.options }, $vm: record.vm }))
  }

  function launch(): Promise<void> {
    return reLaunch({ url: `/${config.entryRoute}` })
  }

  /** Closes every screen (their onUnload runs) and forgets the window state: a fresh start. */
  function reset(): void {
    generation++
    endOpening()
    closeAll()
    frame.reset()
  }

  return {
    config,
    top,
    layers,
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    pressBackKey,
    addBackKeyInterceptor,
    holdBackKey,
    useScreenMixin,
    getCurrentPages,
    appVisibility,
    launch,
    reset,
    underlay,
    /** The bottom of the stack: the one screen without a back arrow. */
    isFirst: (record: ScreenRecord): boolean => stack[0] === record,
    ...frame.hooks,
    /** Resolves once every navigation asked for so far has settled. */
    idle: (): Promise<void> => enqueue(() => Promise.resolve()),
    ...frame.operations,
    redDots: frame.redDots,
  }
}
