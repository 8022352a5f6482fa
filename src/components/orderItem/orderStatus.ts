import type { NumText, OrderData } from '@/api/types'
import { floatMul } from '@/common/helpers'
import { jsonListOf } from '@/common/jsonList'
import { findRoute } from '@/routes'

/** The actions an order card can offer, in the order they are shown. */
export type OrderAction = 'cancelGroup' | 'receive' | 'zolvo' | 'cancel' | 'refund' | 'check' | 'ship' | 'repay' | 'express' | 'hall'

export const actionText: Record<OrderAction, string> = {
  cancelGroup: '取消订单',
  receive: '确认收货',
  zolvo: 'Zolvo记录',
  cancel: '取消订单',
  refund: '退款',
  check: '确认查收',
  ship: '发货到家',
  repay: '重新支付',
  express: '查看物流',
  hall: '进入大厅',
}

const cardLabels: Record<number, string> = {
  [-2]: '已失效',
  [-1]: '已取消',
  0: '待支付',
  1: '待发货',
  2: '待选择',
  3: '待收货',
  4: '已完成',
  5: '已换货',
  7: '已退款',
  8: '待打款',
  9: '已兑购物券',
  11: '等待用户付款',
  12: '等待进入Zolvo',
  13: '未拼中 待退款',
  14: '在大厅',
  15: '匹配中',
  16: '在Zolvo中',
  17: 'Zolvo结束',
  18: '预付款退回中',
  19: '退款失败',
  21: '预付款退回中',
}

// the order detail words five statuses its own way and has none for 18, 19 and 21
const detailLabels: Record<number, string> = {
  ...cardLabels,
  7: '未拼中 已退款',
  9: '已兑换货券',
  13: '预付款退回中',
  18: '',
  19: '',
  21: '',
}

/** The order's status, kind and group-buy way as the rules read them. */
export interface OrderFacts {
  status: number
  kind: number
  way: number
}

/** A status code as the server sends it, a number or a numeric text; NaN for anything else (null included), which no row of the tables matches. */
export function statusOf(status: unknown): number {
  if (typeof status === 'number') return status
  if (typeof status !== 'string' || status.trim() === '') return Number.NaN
  return Number(status)
}

export function factsOf(order: OrderData, kind: number): OrderFacts {
  return { status: statusOf(order.status), kind, way: Number(order.way) }
}

const isGroupBuy = ({ kind, way }: OrderFacts) => kind === 3 && way === 2

export function cardLabel(facts: OrderFacts): string {
  if (facts.status === 7 && isGroupBuy(facts)) return '未拼中 已退款'
  return cardLabels[facts.status] ?? ''
}

export function detailLabel(status: unknown): string {
  return detailLabels[statusOf(status)] ?? ''
}

/** Orders whose payment can be taken back within the refund window. */
export function refundable({ kind, way }: OrderFacts): boolean {
  return kind === 0 || kind === 4 || (kind === 3 && way === 1)
}

const inHall = [12, 14, 15, 16, 17]

const shownWhen: Record<OrderAction, (f: OrderFacts, refundOpen: boolean) => boolean> = {
  cancelGroup: (f) => f.kind === 3 && [12, 14, 15].includes(f.status),
  receive: (f) => f.status === 3,
  zolvo: (f) => isGroupBuy(f) && [2, 3, 7, 9].includes(f.status),
  cancel: (f) => f.status === 0 && f.kind !== 1 && f.kind !== 5,
  refund: (f, refundOpen) => f.status === 1 && refundable(f) && refundOpen,
  check: (f) => f.status === 2 && f.kind === 3,
  ship: (f) => f.status === 2 && f.kind !== 3 && f.kind !== 10,
  repay: (f) => f.status === 0,
  express: (f) => f.status === 3 || f.status === 4,
  hall: (f) => inHall.includes(f.status),
}

/** The screens the group-buy buttons open; the route table may not hold them. */
export const ZOLVO_ROUTE = 'pagesB/funGoodsDetail/zvDetail'
export const HALL_ROUTE = 'pagesB/funPlay/funPlay'

const opensScreen: Partial<Record<OrderAction, string>> = { zolvo: ZOLVO_ROUTE, hall: HALL_ROUTE }

// a button whose screen the app does not have would do nothing: it is not offered
const actionOrder = (Object.keys(actionText) as OrderAction[]).filter((action) => {
  const route = opensScreen[action]
  return route === undefined || findRoute(route) !== undefined
})

/** The buttons of a card, in their order; "退款" only while the refund window is open. */
export function cardActions(facts: OrderFacts, refundOpen: boolean): OrderAction[] {
  return actionOrder.filter((action) => shownWhen[action](facts, refundOpen))
}

/** Long order numbers keep their first 8 and their last characters from the 29th on. */
export function shortOrderNo(orderNo: string | undefined): string {
  const text = orderNo ?? ''
  return `${text.slice(0, 8)}......${text.slice(28)}`
}

/** The first entry of the order's option list; empty for no or malformed `tags`. */
export function firstTag(tags: string | undefined): string {
  return jsonListOf(tags)?.[0] ?? ''
}

/** The whole ad subsidy a voucher-zone order gives; 0 when `bean` is none. */
export function adSubsidyGift(bean: string | undefined, amount: NumText | undefined): number {
  if (!bean || !Number(bean) || !Number.isFinite(Number(bean))) return 0
  const product = Number(floatMul(bean, String(amount ?? 0)))
  return Number.isFinite(product) ? Math.trunc(product) : 0
}

/** When the refund window of an order closes, in Unix seconds; undefined when there is no window. */
export function refundDeadline(order: OrderData, refundTimeOut: NumText | undefined): number | undefined {
  const window = parseInt(String(refundTimeOut ?? ''), 10)
  // no window from the server: nothing may be refunded any more
  if (!Number.isFinite(window)) return undefined
  const payAt = parseInt(String(order.pay_at ?? 0), 10) || 0
  const from = payAt > 0 ? payAt : parseInt(String(order.created_at ?? 0), 10) || 0
  return from + window
}
