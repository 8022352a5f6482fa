import { apiIsPaySuccess } from '@/api/order'
import type { NumText } from '@/api/types'
import { vibrateLong } from '@/platform/device'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { redirectTo, switchTab } from '@/platform/navigator'
import { failureText, type CashierScreen } from './cashier'
import { GROUP_ORDERS, HOME_TAB, KIND6_BACK_TAB, isGroupPurchase, landingOf, type Landing } from './landing'

/** Pending answers a cashier screen takes before it gives up. */
export const POLL_BUDGET = 8
export const POLL_INTERVAL = 3000

function go(landing: Landing): void {
  void (landing.kind === 'switchTab' ? switchTab({ url: landing.url }) : redirectTo({ url: landing.url }))
}

/** Replaces the cashier with the screen that lists what was bought. */
export function land(vm: CashierScreen): void {
  if (vm.closed) return
  const landing = landingOf(vm)
  if (landing) go(landing)
}

/** The group-buy purchase goes to its own order list, every other kind lands. */
function landOrGroupOrders(vm: CashierScreen): void {
  if (vm.closed) return
  if (isGroupPurchase(vm)) go(GROUP_ORDERS)
  else land(vm)
}

/** Ends the chain: no timer waits and no answer still on its way counts. */
export function stopPoll(vm: CashierScreen): void {
  clearTimeout(vm.pollTimer)
  clearTimeout(vm.pageTimer)
  vm.pollTimer = undefined
  vm.pageTimer = undefined
  vm.pollSeq += 1
}

function budgetSpent(vm: CashierScreen): void {
  hideLoading()
  const group = isGroupPurchase(vm)
  showModal({
    title: '提示',
    content: group ? '支付结果查询失败，请前往订单列表操作：重新支付、进入大厅或取消订单' : '支付结果查询失败，请稍后查看订单列表',
    showCancel: false,
    // however the modal is closed, the member leaves the cashier
    complete: () => {
      if (!group) vm.isYunPay = true
      landOrGroupOrders(vm)
    },
  })
}

/** Asks the server whether the payment is complete, again every 3000 ms while it is pending. */
export function pollPayStatus(vm: CashierScreen, way: NumText, id: NumText): void {
  stopPoll(vm)
  const seq = vm.pollSeq
  const current = () => seq === vm.pollSeq && !vm.closed
  apiIsPaySuccess(way, id)
    .success(({ data, message }) => {
      if (!current()) return
      const suc = Number(data?.suc)
      if (suc === 1) {
        hideLoading()
        vibrateLong()
        vm.isYunPay = true
        land(vm)
        return
      }
      if (suc === 2) {
        vm.isYunPay = true
        hideLoading()
        vm.$toast.info(message)
        clearTimeout(vm.landTimer)
        vm.landTimer = setTimeout(() => landOrGroupOrders(vm), 2000)
        return
      }
      vm.checkStatusNum += 1
      if (vm.checkStatusNum >= POLL_BUDGET) {
        budgetSpent(vm)
        return
      }
      vm.isYunPay = true
      vm.pollTimer = setTimeout(() => {
        showLoading({ title: '支付结果查询中,请稍等一下', mask: Number(way) !== 11 })
        vm.checkPayStatus(way, id)
      }, POLL_INTERVAL)
    })
    .fail((res) => {
      if (!current()) return
      hideLoading()
      vm.isYunPay = true
      vm.$toast.fail(failureText(res))
    })
}

/** The back key, which the cashier always takes: kind 6 asks first, every other kind goes home. */
export function cashierBack(vm: CashierScreen): void {
  hideLoading()
  stopPoll(vm)
  if (Number(vm.type) !== 6) {
    void switchTab({ url: HOME_TAB })
    return
  }
  showModal({
    title: '提示',
    content: '一旦退出将自动取消订单，无法再重新支付!',
    cancelText: '取消退出',
    confirmText: '确定退出',
    success: ({ confirm }) => {
      if (confirm && !vm.closed) void switchTab({ url: KIND6_BACK_TAB })
    },
  })
}

/** Leaving the cashier stops every timer it keeps; nothing answered later acts on it. */
export function closeCashier(vm: CashierScreen): void {
  hideLoading()
  stopPoll(vm)
  clearTimeout(vm.landTimer)
  vm.landTimer = undefined
  vm.closed = true
}
