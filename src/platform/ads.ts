import { defineComponent, h } from 'vue'

/** One banner ad place: the ad unit it shows and how often, in seconds, the ad changes. */
export interface BannerAdSlot {
  adUnit: string
  refreshInterval: number
}

/**
 * The ad service of the platform. A native shell puts the vendor SDK behind it; a browser has no
 * ad SDK, so its stand-in shows nothing and reports nothing.
 */
export interface AdError {
  errCode: number
  errMsg: string
}

/** A full-screen ad of one ad unit; it reports when it has loaded, and is shown then. */
export interface InterstitialAd {
  onLoad(cb: () => void): void
  onClose(cb: () => void): void
  onError(cb: (error: AdError) => void): void
  show(): Promise<void>
  destroy(): void
}

export interface AdService {
  /** Fills the element with a banner of the slot; the result takes the banner down again. */
  showBanner(el: HTMLElement, slot: BannerAdSlot): () => void
  /** An interstitial ad of the unit; without one the ad reports itself unavailable. */
  createInterstitial?(adpid: string): InterstitialAd
}

export const webAdService: AdService = {
  showBanner: () => () => undefined,
}

let current: AdService = webAdService

/** A native shell (or a test) puts its own ad service in place of the browser's stand-in. */
export function setAdService(service: AdService): void {
  current = service
}

// A browser has no interstitial ads: each one reports, after the caller's own code, that it cannot load.
function unavailableInterstitial(): InterstitialAd {
  let errorCb: ((error: AdError) => void) | undefined
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
    timer = undefined
    errorCb?.({ errCode: -1, errMsg: 'interstitial ad is not available in a browser' })
  }, 0)
  return {
    onLoad: () => undefined,
    onClose: () => undefined,
    onError: (cb) => (errorCb = cb),
    show: () => Promise.reject(new Error('interstitial ad is not available in a browser')),
    destroy: () => {
      clearTimeout(timer)
      errorCb = undefined
    },
  }
}

export function createInterstitialAd(options: { adpid: string }): InterstitialAd {
  return current.createInterstitial?.(options.adpid) ?? unavailableInterstitial()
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
