import { defineComponent, h } from 'vue'
import { later } from './callbacks'

/** One banner ad place: the ad unit it shows and how often, in seconds, the ad changes. */
export interface BannerAdSlot {
  adUnit: string
  refreshInterval: number
}

/**
 * The ad service of the platform. A native shell puts the vendor SDK behind it; a browser has no
 * ad SDK, so its banner shows nothing and every other ad reports itself unavailable.
 */
export interface AdService {
  /** Fills the element with a banner of the slot; the result takes the banner down again. */
  showBanner(el: HTMLElement, slot: BannerAdSlot): () => void
  /** Resolves once a rewarded video of the unit is ready to play. */
  loadRewarded(adpid: string): Promise<void>
  /** Plays a rewarded video; resolves when it closes, telling whether it was watched to the end. */
  playRewarded(adpid: string): Promise<{ isEnded: boolean }>
  /** Resolves once an interstitial ad of the unit is ready. */
  loadInterstitial(adpid: string): Promise<void>
  /** Shows the loaded interstitial; resolves when the member closes it. */
  showInterstitial(adpid: string): Promise<void>
  /** Shows the full-screen splash ad; resolves when it is gone. */
  showSplash(adpid: string): Promise<void>
}

const noAd = () => Promise.reject(new Error('ads are not available in a browser'))

export const webAdService: AdService = {
  showBanner: () => () => undefined,
  loadRewarded: noAd,
  playRewarded: noAd,
  loadInterstitial: noAd,
  showInterstitial: noAd,
  showSplash: noAd,
}

let current: AdService = webAdService

/** A native shell (or a test) puts its own ad service in place; the result puts the previous one back. */
export function setAdService(service: AdService): () => void {
  const previous = current
  current = service
  return () => {
    current = previous
  }
}

export interface AdError {
  errCode: number
  errMsg: string
}

function adError(e: unknown): AdError {
  return { errCode: -1, errMsg: e instanceof Error ? e.message : String(e) }
}

// an ad service that throws instead of rejecting still reports an error
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run()
  } catch (e) {
    return Promise.reject(e)
  }
}

export interface RewardedVideoUnit {
  adpid: string
  adType: 'RewardedVideo'
}

/** The rewarded-video helper: preload a unit, then play it; an unavailable ad ends in the error callback. */
export const rewardedVideoAd = {
  load(unit: RewardedVideoUnit, onError?: (error: AdError) => void): void {
    attempt(() => current.loadRewarded(unit.adpid)).catch((e: unknown) => onError?.(adError(e)))
  },
  show(unit: RewardedVideoUnit, onClose: (result: { isEnded: boolean }) => void, onError: (error: AdError) => void): void {
    attempt(() => current.playRewarded(unit.adpid)).then(
      (result) => onClose({ isEnded: result.isEnded === true }),
      (e: unknown) => onError(adError(e)),
    )
  },
}

export interface InterstitialAd {
  onLoad(cb: () => void): void
  onClose(cb: () => void): void
  onError(cb: (error: AdError) => void): void
  /** Asks for another ad; `onLoad` or `onError` follows. */
  load(): void
  show(): Promise<void>
  /** Stops every callback; the screen calls it when it unloads. */
  destroy(): void
}

/** An interstitial ad of a unit; it starts loading at once, and reports through its callbacks. */
export function createInterstitialAd(options: { adpid: string }): InterstitialAd {
  const loaded: (() => void)[] = []
  const closed: (() => void)[] = []
  const failed: ((error: AdError) => void)[] = []
  let destroyed = false
  const report = (e: unknown) => {
    if (!destroyed) failed.forEach((cb) => cb(adError(e)))
  }
  const load = () =>
    attempt(() => current.loadInterstitial(options.adpid)).then(() => {
      if (!destroyed) loaded.forEach((cb) => cb())
    }, report)
  // listeners are given right after creation, so the first load starts after the caller's code
  later(() => void load())
  return {
    onLoad: (cb) => void loaded.push(cb),
    onClose: (cb) => void closed.push(cb),
    onError: (cb) => void failed.push(cb),
    load: () => void load(),
    show() {
      if (destroyed) return Promise.reject(new Error('the ad is destroyed'))
      const shown = attempt(() => current.showInterstitial(options.adpid))
      shown.then(() => {
        if (!destroyed) closed.forEach((cb) => cb())
      }, report)
      return shown
    },
    destroy() {
      destroyed = true
    },
  }
}

/** The full-screen splash ad at start; `done` runs when it is gone, or at once when there is none. */
export function showSplashAd(options: { adpid: string }, done: () => void): void {
  attempt(() => current.showSplash(options.adpid)).then(done, done)
}

/** The banner ad tag: a slot of its own that the ad service draws into while it is shown. */
export const BannerAd = defineComponent({
  name: 'BannerAd',
  props: {
    adUnit: { type: String, required: true },
    /** Seconds between two ads. */
    refreshInterval: { type: Number, default: 60 },
  },
  data() {
    return { takeDown: undefined as (() => void) | undefined }
  },
  mounted() {
    this.takeDown = current.showBanner(this.$el as HTMLElement, { adUnit: this.adUnit, refreshInterval: this.refreshInterval })
  },
  beforeUnmount() {
    this.takeDown?.()
  },
  render() {
    return h('div', { class: 'banner-ad' })
  },
})
