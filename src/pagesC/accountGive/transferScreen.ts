// What the gift and the conversion screens share: the member record reloaded for the screen, the
// SMS code of purpose "transfer" with its 300 s countdown, the screen's own timers, and the
// interstitial ad shown while the screen is open.
import { defineComponent, markRaw } from 'vue'
import { apiGetPhoneCode, apiUserInfo } from '@/api/account'
import type { User } from '@/api/types'
import { createCountdown, type Countdown } from '@/common/countdown'
import { isMemberRecord } from '@/common/member'
import { adInterstitial } from '@/settings'
import { createInterstitialAd, type InterstitialAd } from '@/platform/ads'
import { hideLoading, showLoading } from '@/platform/feedback'

const CODE_SECONDS = 300

type Timer = ReturnType<typeof setTimeout> | undefined

export const transferScreen = defineComponent({
  data() {
    return {
      user: {} as User,
      timers: [] as Timer[],
      usage: 'transfer' as const,
      codeAct: true,
      djs: CODE_SECONDS,
      /** When the running countdown ends (ms); 0 while none runs. */
      codeEndsAt: 0,
      countdown: undefined as Countdown | undefined,
      interstitial: undefined as InterstitialAd | undefined,
    }
  },
  computed: {
    mobile(): string {
      return String(this.user.member?.mobile ?? '')
    },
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
    this.timers.forEach((timer) => clearTimeout(timer))
    this.countdown?.stop()
    this.interstitial?.destroy()
    this.interstitial = undefined
  },
  methods: {
    later(ms: number, fn: () => void) {
      this.timers.push(setTimeout(fn, ms))
    },
    /** The screen's own fresh member record; a member without an identity card is sent to verify first. */
    loadMember() {
      apiUserInfo().success(({ data }) => {
        if (!isMemberRecord(data)) return
        this.user = data
        this.$store.VuexupdateUserInfo(data)
        if (data.member.id_card) return
        this.$toast.fail('请先实名认证')
        this.later(1000, () => this.jumpPage('redirectTo', { url: '/pagesC/ren-zheng/ren-zheng' }))
      })
    },
    /** Sends the code to the member's own mobile number, with the identity-card tail as typed. */
    requestCode(idCard: string) {
      // the number is the member's own, known once the record has been reloaded
      if (!this.mobile) {
        this.$toast.info('正在获取账户信息，请稍后再试')
        return
      }
      this.countdown?.stop()
      this.codeEndsAt = 0
      this.djs = CODE_SECONDS
      showLoading({ title: 'Loading...', mask: true })
      apiGetPhoneCode(this.mobile, this.usage, '', idCard)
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
