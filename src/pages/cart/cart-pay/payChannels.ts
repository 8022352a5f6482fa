import type { PayAnswer } from '@/api/order'
import type { NumText } from '@/api/types'
import { hideLoading, showToast } from '@/platform/feedback'
import { openURL } from '@/platform/runtime'
import type { CashierScreen } from './cashier'
import { land } from './payPoll'

/** Ways whose app or plugin this build cannot reach yet: the member is told to pay another way. */
function unavailable(): void {
  hideLoading()
  showToast({ title: '请选择其他支付方式', icon: 'none', duration: 2000 })
}

const webAddress = /^https?:\/\//i

/** Ways 2, 12 and 16: the payment page in the system browser, always polled as way 2. */
function browserPay(vm: CashierScreen, way: number, answer: PayAnswer): void {
  const address = typeof answer.info === 'string' ? answer.info.trim() : ''
  if (!webAddress.test(address)) {
    hideLoading()
    vm.$toast.info('支付订单信息不正确')
    return
  }
  const payId = answer.pay_id ?? ''
  if (way === 2) vm.checkPayStatus(2, payId)
  openURL(address)
  clearTimeout(vm.pageTimer)
  vm.pageTimer = setTimeout(() => vm.checkPayStatus(2, payId), 2000)
}

/** A balance payment is finished by the server's answer: the message, then the landing. */
function balancePaid(vm: CashierScreen, message: string | undefined): void {
  vm.$toast.success(message)
  clearTimeout(vm.landTimer)
  vm.landTimer = setTimeout(() => land(vm), 1000)
}

/** Hands the answer of the payment request to the chosen way's channel. */
export function startChannel(vm: CashierScreen, way: number, answer: PayAnswer, message: string | undefined): void {
  if (way === 3 || way === 4 || way === 6 || way === 17) unavailable()
  else if (way === 2 || way === 12 || way === 16) browserPay(vm, way, answer)
  else balancePaid(vm, message)
}

/** Ways 8 and 11: the payment is made inside the mini-program; the cashier only asks the server. */
export function miniProgramHandOff(vm: CashierScreen): void {
  const way: NumText = vm.checkWay
  unavailable()
  vm.checkPayStatus(way, vm.pay_id)
}
