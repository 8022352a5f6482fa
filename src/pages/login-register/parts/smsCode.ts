import { defineComponent } from 'vue'
import { apiGetPhoneCode, type SmsUsage } from '@/api/account'
import { createAction } from '@/common/action'
import { createCodeCountdown, type CodeCountdown } from '@/common/countdown'

/** Seconds before another SMS code can be asked for. */
export const SMS_SECONDS = 90

/**
 * The send-code button of the account forms: the request as the screen's action, then the 90 s
 * countdown in its place. The count runs by its end time, so a member who reads the code in the
 * messages app comes back to the seconds that are left.
 */
export default defineComponent({
  data() {
    return {
      seconds: SMS_SECONDS,
      /** False while the countdown runs: the label shows in the button's place. */
      codeShown: true,
      countdown: undefined as CodeCountdown | undefined,
      sendCode: createAction(),
    }
  },
  created() {
    this.countdown = createCodeCountdown({
      onTick: (left) => (this.seconds = left),
      onEnd: () => (this.codeShown = true),
    })
  },
  onHide() {
    this.countdown?.pause()
  },
  onShow() {
    this.countdown?.resume()
  },
  methods: {
    stopCountdown() {
      this.countdown?.stop()
      this.seconds = SMS_SECONDS
      this.codeShown = true
    },
    requestCode(mobile: string, usage: SmsUsage, group?: string, idCard?: string) {
      this.sendCode.run(() => apiGetPhoneCode(mobile, usage, group, idCard), {
        reopen: true,
        accepted: () => {
          this.codeShown = false
          this.countdown?.start(SMS_SECONDS)
        },
      })
    },
    /** The code of a password reset travels with the identity-card tail, which must be whole first. */
    requestResetCode(mobile: string, idCard: string, mobileChecked: () => boolean = () => true) {
      if (idCard.length < 6) {
        this.$toast.info('请填写身份证后6位数')
        return
      }
      this.stopCountdown()
      if (!mobileChecked()) return
      this.requestCode(mobile, 'up-pwd', '', idCard)
    },
  },
})
