import { markRaw } from 'vue'
import { apiIsPaySuccess } from '@/api/order'
import type { NumText } from '@/api/types'
import { ENDS, failText } from '@/common/action'
import { showModal } from '@/platform/feedback'
import type { Timer } from './cashier'

/** Pending answers a cashier screen takes before it gives up. */
export const POLL_BUDGET = 8
export const POLL_INTERVAL = 3000

/** What one ask of the result poll learned. */
export type PayResult =
  | { kind: 'paid' }
  /** The server ended the payment with a message of its own. */
  | { kind: 'ended'; message: string }
  | { kind: 'pending' }
  | { kind: 'failed'; text: string }
  /** The login prompt or the maintenance screen took the answer over. */
  | { kind: 'dropped' }

/**
 * The cashier's one chain of result asks: every ask cancels the timer that waits, and the answer of
 * an ask that a newer one replaced, or that comes after the cashier closed, is not heard.
 */
export interface PayPoll {
  ask(way: NumText, id: NumText, heard: (result: PayResult) => void): void
  /** Runs `step` `ms` later, unless an ask or a stop comes first. */
  wait(ms: number, step: () => void): void
  /** The page channel's own wait before its first ask: a second timer, cancelled the same way. */
  waitForPage(ms: number, step: () => void): void
  stop(): void
  end(): void
  readonly [ENDS]: true
}

export function createPayPoll(): PayPoll {
  let seq = 0
  let timer: Timer
  let pageTimer: Timer
  let ended = false
  const stop = () => {
    clearTimeout(timer)
    clearTimeout(pageTimer)
    timer = undefined
    pageTimer = undefined
    seq += 1
  }
  return markRaw({
    [ENDS]: true as const,
    ask(way, id, heard) {
      stop()
      if (ended) return
      const mine = seq
      const hear = (result: PayResult) => {
        if (mine === seq && !ended) heard(result)
      }
      apiIsPaySuccess(way, id)
        .success(({ data, message }) => {
          const suc = Number(data?.suc)
          hear(suc === 1 ? { kind: 'paid' } : suc === 2 ? { kind: 'ended', message: message ?? '' } : { kind: 'pending' })
        })
        .fail((res) => {
          hear({ kind: 'failed', text: failText(res) })
        })
        .takenOver(() => hear({ kind: 'dropped' }))
    },
    wait(ms, step) {
      clearTimeout(timer)
      timer = ended ? undefined : setTimeout(step, ms)
    },
    waitForPage(ms, step) {
      clearTimeout(pageTimer)
      pageTimer = ended ? undefined : setTimeout(step, ms)
    },
    stop,
    end() {
      ended = true
      stop()
    },
  })
}

/** The modal of a spent budget; however it is closed, `closed` runs. */
export function budgetSpentModal(groupPurchase: boolean, closed: () => void): void {
  showModal({
    title: '提示',
    content: groupPurchase ? '支付结果查询失败，请前往订单列表操作：重新支付、进入大厅或取消订单' : '支付结果查询失败，请稍后查看订单列表',
    showCancel: false,
    complete: closed,
  })
}

/** The question the back key asks on the cashier of kind 6. */
export function leaveKind6Modal(answered: (leave: boolean) => void): void {
  showModal({
    title: '提示',
    content: '一旦退出将自动取消订单，无法再重新支付!',
    cancelText: '取消退出',
    confirmText: '确定退出',
    success: ({ confirm }) => answered(confirm),
  })
}
