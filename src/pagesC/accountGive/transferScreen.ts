// What the gift and the conversion screens share: the member record reloaded for the screen, the
// SMS code of purpose "transfer" with its 300 s countdown, the screen's own timers, and the
// interstitial ad shown while the screen is open.
import { defineComponent, markRaw } from 'vue'
import { apiGetPhoneCode, apiUserInfo } from '@/api/account'
import type { User } from '@/api/types'
import { createAction } from '@/common/action'
import { createCodeCountdown, type CodeCountdown } from '@/common/countdown'
import { isMemberRecord } from '@/common/member'
import { adInterstitial } from '@/settings'
import { createInterstitialAd, type InterstitialAd } from '@/platform/ads'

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
      sendCode: createAction(),
      countdown: undefined as CodeCountdown | undefined,
      interstitial: undefined as InterstitialAd | undefined,
    }
  },
  computed: {
    mobile(): string {
      return String(this.user.member?.mobile ?? '')
    },
  },
  created() {
    this.countdown = createCodeCountdown({
      onTick: (left) => (this.djs = left),
      onEnd: () => (this.codeAct = true),
    })
  },
  // the ticker stops while the screen is hidden; on return it goes on from the time that is left
  onShow() {
    this.countdown?.resume()
  },
  onHide() {
    this.countdown?.pause()
  },
  onReady() {
    const ad = markRaw(createInterstitialAd({ adpid: adInterstitial }))
    ad.onLoad(() => void ad.show().catch(() => undefined))
    ad.onError(() => undefined)
    this.interstitial = ad
  },
  onUnload() {
    this.timers.forEach((timer) => clearTimeout(timer))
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
      if (this.sendCode.locked) return
      this.countdown?.stop()
      this.djs = CODE_SECONDS
      this.sendCode.run(() => apiGetPhoneCode(this.mobile, this.usage, '', idCard), {
        reopen: true,
        accepted: () => {
          this.codeAct = false
          this.countdown?.start(CODE_SECONDS)
        },
      })
    },
  },
})
