import type { Component, ComponentPublicInstance } from 'vue'
import type { LoadingGroup, ResolvedWindow, RouteEntry, TabBar } from '@/routes'
import type { Callbacks, PlatformFailure } from '../callbacks'

export type TabBarConfig = TabBar

/** What a navigator is built from: the route table and how to load a screen's file. */
export interface NavigatorConfig {
  /** The routes at hand: all of them, or the start-up's when `moreRoutes` brings the rest. */
  routes: readonly RouteEntry[]
  /** Loads the whole table (the entries of `routes` among them), for a path outside `routes`. */
  moreRoutes?(): Promise<readonly RouteEntry[]>
  entryRoute: string
  tabBar: TabBarConfig
  preloadRule: Readonly<Record<string, { network: 'all'; packages: readonly LoadingGroup[] }>>
  resolveWindow(entry: RouteEntry): ResolvedWindow
  /** Starts loading the screen of a route; undefined, now or once loaded, when the route has no screen file. */
  loadScreen(route: string): Promise<Component | undefined> | undefined
  /** Leaves the app. */
  quit(): void
  /** How long a screen's file may take to load before its navigation fails, in ms. */
  loadTimeout: number
  /** A screen's file failed to load, or took too long: the member is told. */
  loadFailed(): void
  /** Runs `run` once the start-up is over (the splash gone), for the preloads; at once when omitted. */
  afterStartUp?(run: () => void): void
  /** A screen closed for good; its id is the one `ScreenRecord` carries. */
  screenClosed?(id: number): void
}

export interface NavigateSuccess {
  errMsg: string
}

export type NavigateOptions = Callbacks<NavigateSuccess, PlatformFailure> & { url: string }
export type NavigateBackOptions = Callbacks<NavigateSuccess, PlatformFailure> & { delta?: number }

/** The element a screen scrolls in. */
export type ScrollBox = HTMLElement

/** Per-screen window state the frame draws and the operations change. */
export interface ScreenUi {
  /** Title set by setNavigationBarTitle; null keeps the route's own. */
  title: string | null
  refreshing: boolean
  scrollTop: number
  /** The opening animation is running. */
  opening: boolean
}

/** One live screen. */
export interface ScreenRecord {
  readonly id: number
  readonly route: string
  /** The query text it was opened with (empty for tabs). */
  readonly query: string
  readonly options: Record<string, string>
  readonly entry: RouteEntry
  readonly window: ResolvedWindow
  readonly isTab: boolean
  readonly component: Component
  vm: ComponentPublicInstance | null
  ready: boolean
  /** The scroll container the frame gave the screen, once mounted. */
  scroller: ScrollBox | null
  readonly ui: ScreenUi
}

/** What getCurrentPages gives for each screen of the stack, bottom first. */
export interface PageInfo {
  route: string
  options: Record<string, string>
  $vm: ComponentPublicInstance | null
}
