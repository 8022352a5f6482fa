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
export interface AdService {
  /** Fills the element with a banner of the slot; the result takes the banner down again. */
  showBanner(el: HTMLElement, slot: BannerAdSlot): () => void
}

export const webAdService: AdService = {
  showBanner: () => () => undefined,
}

let current: AdService = webAdService

/** A native shell (or a test) puts its own ad service in place of the browser's stand-in. */
export function setAdService(service: AdService): void {
  current = service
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
