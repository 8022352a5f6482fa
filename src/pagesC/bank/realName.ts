import { defineComponent } from 'vue'
import { apiUserInfo } from '@/api/account'
import { isMemberRecord } from '@/common/member'
import { showLoading, type ToastCloser } from '@/platform/feedback'
import { redirectTo } from '@/platform/navigator'

export const REAL_NAME_URL = '/pagesC/ren-zheng/ren-zheng'

/** The real-name gate of the card screens: a member without `id_card` leaves for the real-name screen after 1000 ms. */
export const realNameGate = defineComponent({
  data() {
    return { realNameTimer: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  onHide() {
    this.stopRealNameTimer()
  },
  onUnload() {
    this.stopRealNameTimer()
  },
  methods: {
    stopRealNameTimer() {
      clearTimeout(this.realNameTimer)
      this.realNameTimer = undefined
    },
    /** True when the member in the store is verified; otherwise says so and leaves. */
    realNamePassed(): boolean {
      if (this.$store.user.member?.id_card) return true
      this.$toast.fail('请先实名认证')
      this.stopRealNameTimer()
      this.realNameTimer = setTimeout(() => {
        this.realNameTimer = undefined
        void redirectTo({ url: REAL_NAME_URL })
      }, 1000)
      return false
    },
  },
})

/** The card forms: the loading indicator from load until shown, then the member record is reloaded and checked. */
export const cardFormGate = defineComponent({
  mixins: [realNameGate],
  data() {
    return { closeLoading: undefined as ToastCloser | undefined }
  },
  onLoad() {
    this.closeLoading = showLoading({ title: 'Loading...', mask: true })
  },
  onShow() {
    // only its own: a later show must not close the indicator of a card on its way
    this.closeLoading?.()
    this.closeLoading = undefined
    apiUserInfo().success(({ data }) => {
      if (isMemberRecord(data)) this.$store.VuexupdateUserInfo(data)
      this.realNamePassed()
    })
  },
})

/** The last four digits of a card number, for display only. */
export function lastFour(cardNumber: unknown): string {
  return typeof cardNumber === 'string' || typeof cardNumber === 'number' ? String(cardNumber).slice(-4) : ''
}
