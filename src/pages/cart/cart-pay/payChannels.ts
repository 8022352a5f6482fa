import { apiCancelWxPay, type PayAnswer } from '@/api/order'
import type { NumText } from '@/api/types'
import { showAlert } from '@/platform/alert'
import { hideLoading, showToast } from '@/platform/feedback'
import { requestPayment, requireNativePlugin, type WeChatService } from '@/platform/payment'
import { openURL } from '@/platform/runtime'
import { miniProgramId } from '@/settings'
import type { CashierScreen } from './cashier'
import { land } from './payPoll'

type Order = Record<string, unknown>

const orderOf = (info: PayAnswer['info']): Order => (info && typeof info === 'object' ? info : {})

/** The cancel call after a cloud payment that did not go through; its answer is not read. */
function cancelPay(vm: CashierScreen): void {
  apiCancelWxPay({ id: vm.pay_id })
}

function payFailed(): void {
  hideLoading()
  showToast({ title: '支付失败', icon: 'error', duration: 2000 })
}

/** Ways 3 and 4: the WeChat or Alipay app takes the payment, then the server is asked. */
function appPay(vm: CashierScreen, way: 3 | 4, answer: PayAnswer): void {
  const order = orderOf(answer.info)
  const orderInfo =
    way === 3
      ? {
          appid: order.appid,
          noncestr: order.noncestr,
          package: order.package,
          partnerid: order.partnerid,
          prepayid: order.prepayid,
          timestamp: order.timestamp,
          sign: order.sign,
        }
      : order.config
  requestPayment({
    provider: way === 3 ? 'wxpay' : 'alipay',
    orderInfo,
    success: () => {
      if (!vm.closed) vm.checkPayStatus(way, answer.pay_id ?? '')
    },
    fail: () => {
      if (!vm.closed) payFailed()
    },
  })
}

/** Way 6: the cloud-pay plugin, already polled for before it opens. */
function cloudPay(vm: CashierScreen, answer: PayAnswer): void {
  if (!answer.info || answer.pay_id === undefined || answer.pay_id === '') {
    vm.$toast.info('支付订单信息不正确')
    return
  }
  // the plugin is already open
  if (!vm.isYunPay) return
  vm.isYunPay = false
  const plugin = requireNativePlugin('GZF-YunPay')
  if (!plugin) {
    vm.$toast.info('请选择其他支付方式')
    return
  }
  const payId = answer.pay_id
  plugin.show({ title: answer.info }, (result) => {
    if (vm.closed) return
    const type = parseInt(String(result?.type), 10)
    if (type === -1) {
      vm.$toast.info('请安装云闪付APP')
      vm.isYunPay = true
      cancelPay(vm)
    } else if (type === 0) {
      vm.checkPayStatus(6, payId)
    } else {
      cancelPay(vm)
      vm.isYunPay = true
      vm.$toast.info('支付失败')
    }
  })
}

/** Way 17: the Sandpay plugin of the system. */
function sandPay(vm: CashierScreen, answer: PayAnswer): void {
  const payId = answer.pay_id ?? ''
  if (vm.platform === 'ios') {
    const plugin = requireNativePlugin('SDPTLib-SDPLibModule')
    if (!plugin) return noSandPlugin()
    plugin.SDPTSelectPayMethod(answer.info, (result) => {
      if (!vm.closed) showToast({ title: String(result?.detail?.tipMessage ?? ''), icon: 'none' })
    })
    vm.checkPayStatus(17, payId)
    return
  }
  const plugin = requireNativePlugin('SandPayTypeModule')
  if (!plugin) return noSandPlugin()
  plugin.cashierPay(answer.info, () => {
    if (!vm.closed) vm.checkPayStatus(17, payId)
  })
}

// a device without the plugin can still pay another way
function noSandPlugin(): void {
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

/** Way 9: the bank asks for the SMS code it sent, or has accepted the payment. */
function cardPay(vm: CashierScreen, answer: PayAnswer, message: string | undefined): void {
  const info = orderOf(answer.info)
  vm.is_confirm = (info.is_confirm as NumText | undefined) ?? 0
  const stage = Number(vm.is_confirm)
  if (stage === 1) {
    // the indicator would sit over the dialog's button and take its taps
    hideLoading()
    vm.pay_id_p = answer.pay_id ?? ''
    vm.smscode = ''
    vm.codeShow = true
  } else if (stage === 2) {
    vm.checkPayStatus(9, answer.pay_id ?? '')
  } else {
    hideLoading()
    vm.$toast.info(message)
  }
}

/** A balance payment is finished by the server's answer: the message, then the landing. */
function balancePaid(vm: CashierScreen, message: string | undefined): void {
  vm.$toast.success(message)
  clearTimeout(vm.landTimer)
  vm.landTimer = setTimeout(() => land(vm), 1000)
}

/** Hands the answer of the payment request to the chosen way's channel. */
export function startChannel(vm: CashierScreen, way: number, answer: PayAnswer, message: string | undefined): void {
  if (way === 3 || way === 4) appPay(vm, way, answer)
  else if (way === 6) {
    vm.checkPayStatus(6, answer.pay_id ?? '')
    cloudPay(vm, answer)
  } else if (way === 17) sandPay(vm, answer)
  else if (way === 2 || way === 12 || way === 16) browserPay(vm, way, answer)
  else if (way === 9) cardPay(vm, answer, message)
  else balancePaid(vm, message)
}

/** Ways 8 and 11: the payment is made inside the mini-program; the cashier only asks the server. */
export function miniProgramHandOff(vm: CashierScreen, service: WeChatService | undefined): void {
  const way: NumText = vm.checkWay
  if (service) {
    const path = `/pages/cart/cart-pay/waitResult?frm=app&pay_id=${encodeURIComponent(String(vm.pay_id))}&way=${way}`
    // the poll below tells the outcome, whatever the launch reports
    service.launchMiniProgram({ id: miniProgramId, path, type: 0 }).catch(() => undefined)
  } else {
    showAlert('当前环境不支持微信操作!')
  }
  vm.checkPayStatus(way, vm.pay_id)
}
