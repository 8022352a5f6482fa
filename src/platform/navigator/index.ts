/*
 * Creates the app's navigator and joins it to the route table, the window settings, the start-up
 * sequence and the feedback overlays. Importing the module is enough for that: the overlay owner,
 * the early fetch of the window parts and the back-key interceptors are set up while it loads.
 * installPlatform then hands a navigator to the Vue app, while the exported functions forward to
 * the one instance made here, so code outside components can navigate too.
 */
import type { App } from 'vue'
import { entryRoute, loadRouteTable, preloadRule, startRoutes, tabBar } from '@/routeStart'
import { resolveWindow } from '@/routeWindow'
import { afterStartUp, quit } from '@/platform/runtime'
import { networkTimeout } from '@/settings'
import { closeOverlaysOf, modalTakesBackKey, sheetTakesBackKey, showToast, trackOverlayOwner, waitingTakesBackKey } from '@/platform/feedback'
import { createNavigator, type Navigator } from './navigator'
import { installNavigator } from './install'
import { loadScreenFile } from './screens'
import { loadWindowParts } from './parts'

export { createNavigator, type Navigator } from './navigator'
export { default as PlatformHost } from './PlatformHost.vue'
export { navigatorKey } from './key'
export { screenUrl, type QueryValue } from './url'
export type { BackPressEvent, NavigationBarButtonTapEvent, PageScrollEvent } from './lifecycle'
export type { NavigateBackOptions, NavigateOptions, NavigatorConfig, PageInfo } from './types'

/** The app's one navigator, over the route table in src/routes.ts. */
export const appNavigator: Navigator = createNavigator({
  // the whole table comes with the first screen outside the start-up's, or with the preloads
  routes: Object.values(startRoutes),
  moreRoutes: loadRouteTable,
  entryRoute,
  tabBar,
  preloadRule,
  resolveWindow,
  loadScreen: loadScreenFile,
  quit: () => quit(),
  afterStartUp,
  loadTimeout: networkTimeout.request,
  // Runs when the route table or a screen's load fails or times out, before the navigation's own
  // fail callback. A route that merely has no screen file does not come here.
  loadFailed: () => showToast({ title: '网络异常，请稍后重试', icon: 'none', duration: 2000 }),
  // Called right after the screen's onUnload. A tab that is only hidden is not closed, so it does
  // not get here.
  screenClosed: (id) => closeOverlaysOf(id),
})

// Read at the moment of asking: the id of the screen in front, or undefined while the stack is
// empty. screenClosed above reports the same ids.
trackOverlayOwner(() => appNavigator.top.value?.id)

// fetched ahead, so that the first screen with a title bar or pull-down refresh waits for nothing more
afterStartUp(() => void loadWindowParts().catch(() => undefined))

// the native waiting dialog, then an open modal, then an action sheet take the back key while they show
appNavigator.addBackKeyInterceptor(waitingTakesBackKey)
appNavigator.addBackKeyInterceptor(sheetTakesBackKey)
// pressBackKey asks the interceptors from the newest registration backwards, and the first to
// return true ends the key press.
appNavigator.addBackKeyInterceptor(modalTakesBackKey)

/**
 * Another navigator passed here reaches only the Vue app; the functions below keep using
 * appNavigator.
 */
export function installPlatform(app: App, navigator: Navigator = appNavigator): void {
  installNavigator(app, navigator)
}

/**
 * The promise resolves after a failed navigation as well, so callers learn the outcome from the
 * success, fail and complete callbacks.
 */
export const navigateTo: Navigator['navigateTo'] = (options) => appNavigator.navigateTo(options)
export const redirectTo: Navigator['redirectTo'] = (options) => appNavigator.redirectTo(options)
export const reLaunch: Navigator['reLaunch'] = (options) => appNavigator.reLaunch(options)
export const switchTab: Navigator['switchTab'] = (options) => appNavigator.switchTab(options)
export const navigateBack: Navigator['navigateBack'] = (options) => appNavigator.navigateBack(options)
export const getCurrentPages: Navigator['getCurrentPages'] = () => appNavigator.getCurrentPages()
export const pressBackKey: Navigator['pressBackKey'] = () => appNavigator.pressBackKey()
export const addBackKeyInterceptor: Navigator['addBackKeyInterceptor'] = (fn) => appNavigator.addBackKeyInterceptor(fn)
/**
 * Passes close alone, so the hold is tied to no screen and applies whichever one is in front.
 */
export const holdBackKey: Navigator['holdBackKey'] = (close) => appNavigator.holdBackKey(close)
/**
 * Takes effect for screens opened afterwards; registering the same mixin object again adds
 * nothing.
 */
export const useScreenMixin: Navigator['useScreenMixin'] = (mixin) => appNavigator.useScreenMixin(mixin)
export const setNavigationBarTitle: Navigator['setNavigationBarTitle'] = (options) => appNavigator.setNavigationBarTitle(options)
export const stopPullDownRefresh: Navigator['stopPullDownRefresh'] = (options) => appNavigator.stopPullDownRefresh(options)
export const startPullDownRefresh: Navigator['startPullDownRefresh'] = (options) => appNavigator.startPullDownRefresh(options)
export const pageScrollTo: Navigator['pageScrollTo'] = (options) => appNavigator.pageScrollTo(options)
export const hideTabBarRedDot: Navigator['hideTabBarRedDot'] = (options) => appNavigator.hideTabBarRedDot(options)
export const showTabBarRedDot: Navigator['showTabBarRedDot'] = (options) => appNavigator.showTabBarRedDot(options)
/** Opens the entry route: the app's start. */
export const launch: Navigator['launch'] = () => appNavigator.launch()
