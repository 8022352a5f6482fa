import type { App, ComponentPublicInstance } from 'vue'
import { raiseLater } from '../callbacks'

/** Screen lifecycle options the navigator calls on the root component of a screen. */
export const lifecycleHooks = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onBackPress',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
] as const

export type LifecycleHook = (typeof lifecycleHooks)[number]

export interface BackPressEvent {
  /** The back key, or going back by the API (the bar's arrow, a "返回" button). */
  from: 'backbutton' | 'navigateBack'
}

export interface PageScrollEvent {
  scrollTop: number
}

export interface NavigationBarButtonTapEvent {
  index: number
  text: string
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The screen was opened; the query of its address, values decoded. */
    onLoad?(query: Record<string, string>): void
    /** The screen came to the front (after onLoad, and on every return). */
    onShow?(): void
    /** Once, after the first render. */
    onReady?(): void
    /** Another screen or tab covers this one. */
    onHide?(): void
    /** The screen is closed for good. */
    onUnload?(): void
    /** The back key; return true to take it and keep the screen. */
    onBackPress?(event: BackPressEvent): boolean | void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    onPageScroll?(event: PageScrollEvent): void
    /** A text button of the native title bar was tapped. */
    onNavigationBarButtonTap?(event: NavigationBarButtonTapEvent): void
  }
}

type Handler = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function asList(value: unknown): Handler[] {
  if (Array.isArray(value)) return value.filter((fn): fn is Handler => typeof fn === 'function')
  return typeof value === 'function' ? [value as Handler] : []
}

/** Mixin handlers first, then the component's own: every one of them runs. */
export function mergeLifecycle(to: unknown, from: unknown): unknown {
  const merged = [...asList(to), ...asList(from)]
  return merged.length === 1 ? merged[0] : merged
}

export function installLifecycleMerge(app: App): void {
  for (const name of lifecycleHooks) app.config.optionMergeStrategies[name] = mergeLifecycle
}

/**
 * Calls every handler of a lifecycle option on a screen and returns what each gave back. A
 * handler that throws does not stop the others or the navigation; its error is re-raised
 * outside the navigator, where the browser (or the test runner) reports it.
 */
export function callHook(vm: ComponentPublicInstance | null, name: LifecycleHook, ...args: unknown[]): unknown[] {
  if (!vm) return []
  const options = vm.$options as unknown as Record<string, unknown>
  return asList(options[name]).map((handler) => {
    try {
      return handler.apply(vm, args)
    } catch (error) {
      raiseLater(error)
      return undefined
    }
  })
}
