/*
 * Covers the partner products from list and detail to order and order list, and adds two balance
 * ledgers. The `value` of a way from `partnerProductNumber` becomes the `amount` for
 * `partnerAddOrder`, whose `pay_id` then opens the cashier. Records are forwarded unchanged, so
 * the callers own paging and field values.
 */
import { apiRequest } from '@/common/request'
import type {
  EmptyRecord,
  LedgerQuery,
  LedgerReply,
  ListReply,
  NumText,
  PartnerOrder,
  PartnerProduct,
  PayIdReply,
  SubscriptionWay,
} from './types'

export interface PartnerListQuery {
  category_id: number
  /** Counted from 0. */
  page: number
  size: number
}

export interface PartnerOrderBody {
  product_id: NumText
  /**
   * The number 0 marks an order without delivery, so no address has to be chosen.
   */
  address_id: 0
  /** The `value` of the chosen subscription way. */
  amount: NumText
}

export interface PartnerOrderQuery {
  page: number
  size: number
  /** 22 awaiting confirmation, 23 partner. */
  status: NumText
  category_id?: NumText
}

export function partnerProductList(data: PartnerListQuery) {
  return apiRequest<ListReply<PartnerProduct>>({ url: 'v2/shop/goods-partner/list', method: 'GET', data })
}

export function partnerProductDetail(data: { id: NumText }) {
  return apiRequest<PartnerProduct>({ url: 'v2/shop/goods-partner/info', method: 'GET', data })
}

export function partnerProductNumber(data: EmptyRecord) {
  return apiRequest<SubscriptionWay[]>({ url: 'v2/shop/goods-partner/get-goods-number', method: 'GET', data })
}

export function partnerAddOrder(data: PartnerOrderBody) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-partner-order', method: 'POST', data })
}

export function partnerOrderList(data: PartnerOrderQuery) {
  return apiRequest<ListReply<PartnerOrder>>({ url: 'v2/shop/order-partner/list', method: 'GET', data })
}

/**
 * Uses the common ledger query with `offset` and `limit`, not the `page` and `size` of the partner
 * lists above.
 */
export function hotelCostLog(data: LedgerQuery) {
  return apiRequest<LedgerReply>({ url: 'v2/member/member/housing-fund-log', method: 'GET', data })
}

export function achScoreLog(data: LedgerQuery) {
  return apiRequest<LedgerReply>({ url: 'v2/member/member/ach-score-log', method: 'GET', data })
}
