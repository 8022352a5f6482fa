// What the gift and the conversion screens share: the SMS code of purpose "transfer" with its
// 300 s countdown, and the interstitial ad shown while the screen is open.
import { defineComponent, markRaw } from 'vue'
import { apiGetPhoneCode } from '@/api/account'
import { createCountdown, type Countdown } from '@/common/countdown'
import { adInterstitial } from '@/settings'
import { createInterstitialAd, type InterstitialAd } from '@/platform/ads'
import { hideLoading, showLoading } from '@/platform/feedback'

const CODE_SECONDS = 300

export const transferScreen = defineComponent({
  data() {
    return {
      usage: 'transfer' as const,
      codeAct: true,
      djs: CODE_SECONDS,
      /** When the running countdown ends (ms); 0 while none runs. */
      codeEndsAt: 0,
      countdown: undefined as Countdown | undefined,
      interstitial: undefined as InterstitialAd | undefined,
    }
  },
  created() {
    this.countdown = markRaw(
      createCountdown({
        onTick: (left) => (this.djs = left),
        onEnd: () => {
          this.codeEndsAt = 0
          this.codeAct = true
        },
      }),
    )
  },
  // the ticker stops while the screen is hidden; on return it goes on from the time that is left
  onShow() {
    if (!this.codeEndsAt) return
    const left = Math.ceil((this.codeEndsAt - Date.now()) / 1000)
    this.countdown?.start(left)
  },
  onHide() {
    this.countdown?.stop()
  },
  onReady() {
    const ad = markRaw(createInterstitialAd({ adpid: adInterstitial }))
    ad.onLoad(() => void ad.show().catch(() => undefined))
    ad.onError(() => undefined)
    this.interstitial = ad
  },
  onUnload() {
    this.countdown?.stop()
    this.interstitial?.destroy()
    this.interstitial = undefined
  },
  methods: {
    /** Sends the code to the member's own mobile number, with the identity-card tail as typed. */
    requestCode(mobile: string, idCard: string) {
      this.countdown?.stop()
      this.codeEndsAt = 0
      this.djs = CODE_SECONDS
      showLoading({ title: 'Loading...', mask: true })
      apiGetPhoneCode(mobile, this.usage, '', idCard)
        .success(() => {
          hideLoading()
          this.codeAct = false
          this.codeEndsAt = Date.now() + CODE_SECONDS * 1000
          this.countdown?.start(CODE_SECONDS)
        })
        .fail((res) => {
          hideLoading()
          this.codeAct = true
          this.$toast.fail(res.message)
        })
    },
  },
})
