import { defineComponent, markRaw } from 'vue'
import { apiGetPhoneCode, type SmsUsage } from '@/api/account'
import { createCountdown, type Countdown } from '@/common/countdown'
import { hideLoading, showLoading } from '@/platform/feedback'

/** Seconds before another SMS code can be asked for. */
export const SMS_SECONDS = 90

/** The send-code button of the account forms: the request, then the 90 s countdown in its place. */
export default defineComponent({
  data() {
    return {
      seconds: SMS_SECONDS,
      /** False while the countdown runs: the label shows in the button's place. */
      codeShown: true,
      countdown: undefined as Countdown | undefined,
    }
  },
  created() {
    this.countdown = markRaw(
      createCountdown({
        onTick: (left) => (this.seconds = left),
        onEnd: () => (this.codeShown = true),
      }),
    )
  },
  onHide() {
    this.stopCountdown()
  },
  onUnload() {
    this.stopCountdown()
  },
  methods: {
    stopCountdown() {
      this.countdown?.stop()
      this.seconds = SMS_SECONDS
      this.codeShown = true
    },
    requestCode(mobile: string, usage: SmsUsage, group?: string, idCard?: string) {
      showLoading({ title: 'Loading...', mask: true })
      apiGetPhoneCode(mobile, usage, group, idCard)
        .success(() => {
          hideLoading()
          this.codeShown = false
          this.countdown?.start(SMS_SECONDS)
        })
        .fail((res) => {
          hideLoading()
          this.$toast.fail(res.message ?? '网络异常，请稍后重试')
        })
    },
  },
})
