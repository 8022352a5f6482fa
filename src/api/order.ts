/*
 * Turns the steps of an order into requests: create, pay, list, cancel or refund, and confirm
 * receipt, with separate paths for the goods kinds. A create call answers with a `pay_id`, which
 * `apiOrderPayMsg` takes to load the payment record and `apiOrderPay` takes as `id`; the answer to
 * the payment then carries the id that `apiIsPaySuccess` polls. Wrappers with positional arguments
 * build their body, the others forward the caller's record unchanged. Only `apiOrderAddLingshou`
 * depends on anything besides its arguments: it reads a stored sharer record.
 */
import { apiRequest } from '@/common/request'
import { getStorageSync } from '@/platform/storage'
import { given } from './fields'
import type {
  NumText,
  OrderCountEntry,
  OrderCreation,
  OrderData,
  OrderListReply,
  PayIdReply,
  SubscriptionOrder,
} from './types'

/** The record of an order list page. */
export interface OrderListQuery {
  page: number
  size: number
  status?: NumText
  category_id?: NumText
  type?: NumText
}

/** Body of `apiOrderPay`; the cashier sends every field. */
export interface OrderPayBody {
  /** The `pay_id` of the payment. */
  id: NumText
  way: NumText
  card_id: NumText
  card_no: string
  user_id: NumText
  password: string
  sms_code: string
  /** The id of a first bank-card step. */
  pay_id: NumText
  info: string
  is_confirm: NumText
  trade_type: 'app'
}

/** `data` of `apiOrderPayMsg`: the payment record with the pay ways and the member's balances. */
export interface PaymentRecord {
  info?: { price?: string; expiration_at?: NumText; order_id?: NumText }
  ways?: NumText[]
  ad_sub?: string
  user_fun_bean?: string
  user_integral?: string
  user_money?: string
  user_shopping_coupon?: string
}

/** `data` of `apiOrderPay`: the id to poll and what the chosen channel needs. */
export interface PayAnswer {
  pay_id?: NumText
  /**
   * A text or a record depending on the channel, so test its type before reading fields from it.
   */
  info?: string | Record<string, unknown>
}

/** `data` of `apiIsPaySuccess`: `suc` 1 paid, 2 ended with the envelope's message, else pending. */
export interface PayStatus {
  suc?: NumText
}

/** Body of the two subscription order calls. */
export interface SubscriptionOrderBody {
  product_id: NumText
  address_id: 0
  /**
   * Stays 1 whatever is subscribed, because the quantity travels in `price`: subscribing 50 sends
   * `amount` 1 and `price` 50.
   */
  amount: 1
  type: 1
  /** The quantity entered. */
  price: NumText
}

/** Body of the ad-subsidy pre-purchase order. */
export interface PrePurchaseBody {
  address_id: 0
  amount: 1
  product_id: NumText
  remark: ''
  tags: ''
  /**
   * Sets this order apart on a path it shares with `apiOrderAddLingshou`, which sends type 0 or 1.
   */
  type: 2
}

/** Body of a cancel or refund of an order. */
export interface OrderActionBody {
  order_id: NumText
  order_pay_id: NumText
}

/** Body of the group-buy choice: 1 ship the won goods home, 2 confirm receipt. */
export interface SelectTypeBody {
  /**
   * Strictly a number, unlike the `NumText` ids elsewhere, so an id that arrived as a text has to
   * be converted first.
   */
  id: number
  type: 1 | 2
}

export interface IdBody {
  /**
   * The type does not say whose id this is; that depends on the call it is passed to.
   */
  id: NumText
}

/**
 * The default replaces only a missing or undefined argument, so `class_id` is still sent: no
 * argument gives `{ class_id: 0 }`, and 3 gives `{ class_id: 3 }`.
 */
export function queryOrderCount(classId: NumText = 0) {
  return apiRequest<OrderCountEntry[]>({ url: 'v2/shop/order/order-count', method: 'POST', data: { class_id: classId } })
}

export function apiOrderPayMsg(id: NumText) {
  return apiRequest<PaymentRecord>({ url: 'v2/shop/order/pay-info', method: 'GET', data: given({ id }) })
}

export function apiOrderPay(data: OrderPayBody) {
  return apiRequest<PayAnswer>({ url: 'v2/shop/order/pay', method: 'POST', data })
}

/**
 * Asks once and does not loop: the caller repeats it while `suc` is neither 1 nor 2. `suc` may
 * arrive as a number or a text, so convert it before comparing.
 */
export function apiIsPaySuccess(way: NumText, id: NumText) {
  return apiRequest<PayStatus>({ url: 'v2/shop/order/check-status', method: 'GET', data: given({ way, id }) })
}

export function apiCancelWxPay(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order/cancel-wx-pay', method: 'POST', data })
}

/**
 * Posts to the same path as `apiOrderAddLingshou` but sends the record untouched: it neither
 * derives `type` nor adds share fields, so the caller sets whatever the order needs.
 */
export function addLingshouOrder(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-retail-order', method: 'POST', data })
}

export function apiOrderAddYihuo(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-exchange-order', method: 'POST', data })
}

export function addFunBeanOrder(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-fun-bean-order', method: 'POST', data })
}

export function addZolvoOrder(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-wholesale-order', method: 'POST', data })
}

export function addNongXiangOrder(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-county-order', method: 'POST', data })
}

export function apiOrderAddZvd(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-pd-shop-order', method: 'POST', data })
}

export function apiOrderAddActiveShop(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-active-order', method: 'POST', data })
}

/**
 * Differs from `addRgOrder2` only in its path. The compiler accepts either for the same body, so
 * the caller must pick the one of the right zone.
 */
export function addRgOrder(data: SubscriptionOrderBody) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-fun-buy-order', method: 'POST', data })
}

export function addRgOrder2(data: SubscriptionOrderBody) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-fun-buy2-order', method: 'POST', data })
}

export function rechargeGgbt(data: PrePurchaseBody) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-retail-order', method: 'POST', data })
}

/**
 * The rows are `SubscriptionOrder`, not the default `OrderData`: they carry `sub_status` and have
 * no `id` or `status`.
 */
export function apiOrderListRg(data: OrderListQuery) {
  return apiRequest<OrderListReply<SubscriptionOrder>>({ url: 'v2/shop/order-fun-buy/list', method: 'GET', data })
}

export function apiOrderListRg2(data: OrderListQuery) {
  return apiRequest<OrderListReply<SubscriptionOrder>>({ url: 'v2/shop/order-fun-buy2/list', method: 'GET', data })
}

export function listFunBeanOrder(data: OrderListQuery) {
  return apiRequest<OrderListReply>({ url: 'v2/shop/order-fun-bean/list', method: 'GET', data })
}

/**
 * Belongs with `addNongXiangOrder`, `apiCountyDetailOrder` and `apiShouHuoPresale`: the names
 * differ, but all four use the county order paths.
 */
export function listPresaleOrder(data: OrderListQuery) {
  return apiRequest<OrderListReply>({ url: 'v2/shop/order-county/list', method: 'GET', data })
}

export function apiOrderListZvd(data: OrderListQuery) {
  return apiRequest<OrderListReply>({ url: 'v2/shop/order-pd-shop/list', method: 'GET', data })
}

export function apiOrderDetailZvd(data: IdBody) {
  return apiRequest<OrderData>({ url: 'v2/shop/order-pd-shop/info', method: 'GET', data })
}

export function apiCountyDetailOrder(data: IdBody) {
  return apiRequest<OrderData>({ url: 'v2/shop/order-county/info', method: 'GET', data })
}

/**
 * Takes the same body as `apiOrderBackMoney`, which posts to `close-order` instead, so the types
 * do not catch a mix-up of the two.
 */
export function apiOrderCatch(data: OrderActionBody) {
  return apiRequest({ url: 'v2/shop/order/cancel', method: 'POST', data })
}

export function apiOrderBackMoney(data: OrderActionBody) {
  return apiRequest({ url: 'v2/shop/order/close-order', method: 'POST', data })
}

export function apiFaOrExchangeOrder(data: SelectTypeBody) {
  return apiRequest({ url: 'v2/shop/order-wholesale/select-type', method: 'POST', data })
}

/**
 * The receipt calls share one body and differ only in path. Choose by the kind of the order, since
 * a call for another kind compiles just as well.
 */
export function apiShouHuoLingshou(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-retail/receive-order', method: 'POST', data })
}

export function apiShouHuoYihuo(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-exchange/receive-order', method: 'POST', data })
}

/**
 * Confirms orders of the family that `listFunBeanOrder` lists.
 */
export function apiShouHuoBorvik(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-fun-bean/receive-order', method: 'POST', data })
}

export function apiShouHuoZolvo(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-wholesale/receive-order', method: 'POST', data })
}

export function apiShouHuoPresale(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-county/receive-order', method: 'POST', data })
}

export function apiShouHuoZvd(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-pd-shop/receive-order', method: 'POST', data })
}

export function apiShouHuoActiveShop(data: IdBody) {
  return apiRequest({ url: 'v2/shop/order-active/receive-order', method: 'POST', data })
}

/**
 * The parameter names double as the field names sent, through the shorthand properties, so
 * renaming one changes the request.
 */
export function queryExpress(invoice: string, express_by: string, mobile: string) {
  return apiRequest({ url: 'v2/shop/order/order-express', method: 'POST', data: given({ invoice, express_by, mobile }) })
}

/** The sharer record stored from a share code. */
interface SharerRecord {
  /**
   * Typed unknown because storage can hold anything; `sharerOf` tests the values before it uses
   * them.
   */
  member_id?: unknown
  prod_id?: unknown
  type_id?: unknown
}

/**
 * Yields the share fields for an order of `productId`, or undefined when the stored sharer does
 * not apply to it. The record must be complete, have the type 'xpyp' and name this very product; a
 * sharer of product '6' adds nothing to an order of '5'.
 */
function sharerOf(productId: NumText | undefined): { share_member_id: unknown; share_product_id: unknown } | undefined {
  const stored = getStorageSync('JXQ_Share')
  // Both halves are needed: `typeof null` is 'object', so the first rejects null, and the second
  // rejects a stored text such as 'JXQ#88'.
  if (!stored || typeof stored !== 'object') return undefined
  const share = stored as SharerRecord
  // Without either id there is no share at all, which keeps an order from carrying only half of
  // the pair.
  if (share.member_id === undefined || share.member_id === '' || share.prod_id === undefined || share.prod_id === '') return undefined
  // the stored ids are texts while a caller may pass the product id as a number
  if (share.type_id !== 'xpyp' || productId === undefined || String(share.prod_id) !== String(productId)) return undefined
  // Passes on the stored values, not the caller's: product 5 given as a number still yields
  // `share_product_id` '5' when that is what was stored.
  return { share_member_id: share.member_id, share_product_id: share.prod_id }
}

export function apiOrderAddLingshou(product_id?: NumText, address_id?: NumText, amount?: NumText, remark?: string, tags?: string) {
  // The comparison is strict, so only the number 0 gives type 1; '0', '12' and a missing address
  // give type 0. Spreading undefined adds nothing, so an order without a sharer needs no branch.
  // With sharer '88' stored for product '5', the arguments ('5', '12', 1, '', '') send those five
  // fields, type 0, `share_member_id` '88' and `share_product_id` '5'.
  const data = given({ product_id, address_id, amount, remark, tags, type: address_id === 0 ? 1 : 0, ...sharerOf(product_id) })
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-retail-order', method: 'POST', data })
}

export function listLingShouOrder(data: OrderListQuery) {
  return apiRequest<OrderListReply>({ url: 'v2/shop/order-retail/list', method: 'GET', data })
}

/**
 * Reads the `order-wholesale` family, whose orders `apiFaOrExchangeOrder` and `apiShouHuoZolvo`
 * act on.
 */
export function listZvOrder(data: OrderListQuery) {
  return apiRequest<OrderListReply>({ url: 'v2/shop/order-wholesale/list', method: 'GET', data })
}
