// A small route table with fake screens, for the navigator's own tests: every screen logs its
// lifecycle calls as "<route name>:<hook>" into one list, in the order they happen.
import { defineComponent, h, type Component, type ComponentOptionsMixin } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import { resolveWindow, type RouteEntry, type WindowStyle } from '@/routes'
import { createNavigator, type Navigator } from '@/platform/navigator/navigator'
import { installNavigator } from '@/platform/navigator/install'
import PlatformHost from '@/platform/navigator/PlatformHost.vue'
import type { NavigatorConfig } from '@/platform/navigator/types'

const QUIT = { isQuit: true } as const
const TAB = { isQuit: true, isTabBar: true } as const

function entry(path: string, style: WindowStyle = {}, meta: RouteEntry['meta'] = {}): RouteEntry {
  const head = path.split('/')[0]
  const group = head === 'pagesA' || head === 'pagesB' || head === 'pagesC' ? head : 'pages'
  return { path, group, meta, style }
}

export const fixtureRoutes: RouteEntry[] = [
  entry('pages/start/start', { titleNView: false, animationType: 'none', animationDuration: 0 }, QUIT),
  entry('pages/home/home', { navigationStyle: 'custom' }, TAB),
  entry('pages/hall/hall', { navigationBarTitleText: '场馆' }, TAB),
  entry('pages/mine/mine', { navigationStyle: 'custom', enablePullDownRefresh: true }, TAB),
  entry('pagesA/detail/detail', { navigationBarTitleText: '详情', enablePullDownRefresh: true }),
  entry('pagesA/list/list', {
    navigationBarTitleText: '记录',
    titleNView: { buttons: [{ text: '反馈', color: '#333333', fontSize: '14px' }, { text: '返', float: 'left' }] },
  }),
  entry('pagesA/over/over', { navigationBarTitleText: '透明', titleNView: { type: 'transparent' } }),
  entry('pagesB/custom/custom', { navigationStyle: 'custom' }),
  entry('pagesB/fade/fade', { navigationBarTitleText: '渐显', animationType: 'fade-in', animationDuration: 800 }),
  entry('pagesB/missing/missing', { navigationBarTitleText: '无' }),
  entry('pagesC/plain/plain', { navigationBarTitleText: '普通' }),
]

export const fixtureTabBar: NavigatorConfig['tabBar'] = {
  color: '#999999',
  selectedColor: '#1b2e38',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/tabar/none.png', selectedIconPath: 'static/tabar/none.png' },
    { pagePath: 'pages/hall/hall', text: '场馆', iconPath: 'static/tabar/none.png', selectedIconPath: 'static/tabar/none.png' },
    { pagePath: 'pages/mine/mine', text: '我的', iconPath: 'static/tabar/none.png', selectedIconPath: 'static/tabar/none.png' },
  ],
}

const lifecycleNames = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onPullDownRefresh', 'onReachBottom'] as const

/** A screen that logs its lifecycle and counts taps, so a kept screen shows its kept state. */
export function fakeScreen(name: string, log: string[], extra: Record<string, unknown> = {}): Component {
  const hooks = Object.fromEntries(
    lifecycleNames.map((hook) => [hook, (arg?: unknown) => void log.push(hook === 'onLoad' ? `${name}:${hook}:${JSON.stringify(arg)}` : `${name}:${hook}`)]),
  )
  return defineComponent({
    name: `Fake-${name}`,
    data: () => ({ taps: 0 }),
    ...hooks,
    ...extra,
    render() {
      return h('button', { class: `screen-${name}`, onClick: () => this.taps++ }, `${name} ${this.taps}`)
    },
  })
}

export interface Fixture {
  nav: Navigator
  wrapper: ReturnType<typeof mount>
  log: string[]
  quit: ReturnType<typeof vi.fn>
  /** Told when a screen's file failed to load or took too long. */
  loadFailed: ReturnType<typeof vi.fn>
  loadScreen: ReturnType<typeof vi.fn>
  /** Ends the running opening animation and flushes what it scheduled. */
  settle(): Promise<void>
}

/**
 * Mounts PlatformHost over the fixture table. Every route except pagesB/missing has a screen;
 * `screens` replaces single ones, `mixins` are installed on every component as app mixins.
 */
export function mountFixture(
  options: {
    screens?: Record<string, Component>
    mixins?: ComponentOptionsMixin[]
    config?: Partial<NavigatorConfig>
    /** A route without a file is found out only by loading, as in a group loaded as one. */
    missingOnceLoaded?: boolean
  } = {},
): Fixture {
  const log: string[] = []
  const quit = vi.fn()
  const loadFailed = vi.fn()
  const components = new Map<string, Component>()
  for (const route of fixtureRoutes) {
    if (route.path === 'pagesB/missing/missing') continue
    components.set(route.path, options.screens?.[route.path] ?? fakeScreen(route.path.split('/')[1] ?? route.path, log))
  }
  const loadScreen = vi.fn((route: string) => {
    const component = components.get(route)
    if (component) return Promise.resolve(component)
    return options.missingOnceLoaded ? Promise.resolve(undefined) : undefined
  })
  const nav = createNavigator({
    routes: fixtureRoutes,
    entryRoute: 'pages/start/start',
    tabBar: fixtureTabBar,
    preloadRule: { 'pages/home/home': { network: 'all', packages: ['pagesB'] } },
    resolveWindow,
    loadScreen,
    quit,
    loadTimeout: 60000,
    loadFailed,
    ...options.config,
  })
  const wrapper = mount(PlatformHost, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app) {
            installNavigator(app, nav)
            for (const mixin of options.mixins ?? []) app.mixin(mixin)
          },
        },
      ],
    },
  })
  return {
    nav,
    wrapper,
    log,
    quit,
    loadFailed,
    loadScreen,
    async settle() {
      await vi.runAllTimersAsync()
    },
  }
}

/** Routes of the stack, bottom first. */
export function stackOf(nav: Navigator): string[] {
  return nav.getCurrentPages().map((page) => page.route)
}
