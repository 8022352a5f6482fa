/*
 * Builds the requests for withdrawals, gifts, conversions and balance ledgers, and hands back what
 * `apiRequest` returns. Wrappers with positional arguments assemble their fields through `given`;
 * those that take a record forward it unchanged, so the caller must have filled it completely.
 * Asking for a fee and submitting the amount are separate calls, and nothing here ties the two
 * together or keeps state between them.
 */
import { apiRequest } from '@/common/request'
import { given } from './fields'
import type { BankCard, EmptyRecord, FeeReply, LedgerQuery, LedgerReply, ListReply, NumText } from './types'

/** The withdrawal body: the form's fields, then every field of the chosen card. */
export interface WithdrawalBody extends BankCard {
  /**
   * A text, so a decimal such as "0.10" keeps its digits instead of passing through a
   * floating-point number.
   */
  amount: string
  /** The `card_number` of the chosen card. */
  bank_id: string
  password: string
  /**
   * Optional here, whereas the gift and conversion bodies require it.
   */
  sms_code?: string
  /** The older withdrawal form's balance type. */
  type?: NumText
  /**
   * Not the `cart_type` that the card record brings along; one body can hold both.
   */
  card_type?: NumText
  card_number_x?: string
}

/** One withdrawal record: `state` -1, 0, 1 or 2 with `pay_status` 0 or 1. */
export interface WithdrawalRecord {
  state?: NumText
  pay_status?: NumText
  amount?: string
  money?: string
  created_at?: NumText
}

/** The body of every gift call; `credit_type` only for the hotel fee and the performance score. */
export interface GiftBody {
  num: NumText
  IdNumber: string
  paypwd: string
  realname: string
  sms_code: string
  credit_type?: CreditType
}

/**
 * These literals go over the wire as they are, so renaming one changes the request.
 */
export type CreditType = 'housing_fund' | 'ach_score'

export interface ConvertBody {
  num: NumText
  paypwd: string
  sms_code: string
}

/** A pre-purchase item: `id` is sent as `product_id`. */
export interface PrePurchaseItem {
  id?: NumText
  price?: string
}

export function validateInvite(code: string) {
  return apiRequest({ url: 'v2/member/member/auth-invite-code', method: 'POST', data: given({ invite_code: code }) })
}

/**
 * The number 0 is a real balance type and survives `given`: `apiTixianFee(0)` sends `{ type: 0 }`.
 */
export function apiTixianFee(type: NumText) {
  return apiRequest<FeeReply>({ url: 'v2/member/cash/get-fee', method: 'GET', data: given({ type }) })
}

export function apiAdvercTixianFee(data: EmptyRecord) {
  return apiRequest<FeeReply>({ url: 'v2/member/ad-sub-cash/get-fee', method: 'GET', data })
}

export function apiTixian(data: WithdrawalBody) {
  return apiRequest({ url: 'v2/member/cash/cash-out', method: 'POST', data })
}

export function apiAdverTixian(data: WithdrawalBody) {
  return apiRequest({ url: 'v2/member/ad-sub-cash/cash-out', method: 'POST', data })
}

/**
 * An empty `day` or `state` is sent as an empty text rather than dropped. Paging uses `offset` and
 * `limit` here, while the order lists take `page` and `size`.
 */
export function apiTixianHistory(day: string, state: NumText, offset: number, limit: number) {
  return apiRequest<ListReply<WithdrawalRecord>>({
    url: 'v2/member/cash/list',
    method: 'GET',
    data: given({ day, state, offset, limit }),
  })
}

/**
 * Takes the same query and returns the same rows as `apiTixianHistory`; only the path differs, so
 * keep the two in step.
 */
export function apiAdverTixianHistory(day: string, state: NumText, offset: number, limit: number) {
  return apiRequest<ListReply<WithdrawalRecord>>({
    url: 'v2/member/ad-sub-cash/list',
    method: 'GET',
    data: given({ day, state, offset, limit }),
  })
}

/**
 * `realname` may be absent from the reply, so a caller needs a fallback before showing it.
 */
export function transfertargetUserinfo(data: { uid: string }) {
  return apiRequest<{ realname?: string }>({ url: 'v2/member/member/user-info', method: 'POST', data })
}

export function apiUserZvdTransferfee() {
  return apiRequest<FeeReply>({ url: 'v2/member/shopping-coupon/fee', method: 'GET' })
}

export function apiUserAdverTransferfee() {
  return apiRequest<FeeReply>({ url: 'v2/member/ad-sub-transfer/transfer-fee', method: 'GET' })
}

export function apiMedalFee() {
  return apiRequest<FeeReply>({ url: 'v2/member/medal/fee', method: 'GET' })
}

/**
 * Pass the same `credit_type` to `apiUserTransfer` afterwards, or the fee shown belongs to the
 * other balance.
 */
export function apiUserTransferFee(data: { credit_type: CreditType }) {
  return apiRequest<FeeReply>({ url: 'v2/member/transfer/fee', method: 'GET', data })
}

export function apiUserZvdTransfer(data: GiftBody) {
  return apiRequest({ url: 'v2/member/shopping-coupon/transfer', method: 'POST', data })
}

export function apiUserAdverTransfer(data: GiftBody) {
  return apiRequest({ url: 'v2/member/ad-sub-transfer/transfer', method: 'POST', data })
}

export function apiUserMedalTransfer(data: GiftBody) {
  return apiRequest({ url: 'v2/member/medal/transfer', method: 'POST', data })
}

/**
 * The intersection turns the optional `credit_type` of `GiftBody` into a required one: both credit
 * types share this path, so only the body tells them apart.
 */
export function apiUserTransfer(data: GiftBody & { credit_type: CreditType }) {
  return apiRequest({ url: 'v2/member/transfer/transfer', method: 'POST', data })
}

export function apiConvertFee(data: EmptyRecord) {
  return apiRequest<FeeReply>({ url: 'v2/member/convert/fee', method: 'GET', data })
}

export function apiConvertTransfer(data: ConvertBody) {
  return apiRequest({ url: 'v2/member/convert/exchange', method: 'POST', data })
}

/**
 * Shares its query and reply shape with `apiZvdLog` and `apiMedalLog`, so one ledger screen can
 * serve all three by swapping the function.
 */
export function apiUserAdverLog(data: LedgerQuery) {
  return apiRequest<LedgerReply>({ url: 'v2/member/member/ad-sub-detail', method: 'GET', data })
}

export function apiZvdLog(data: LedgerQuery) {
  return apiRequest<LedgerReply>({ url: 'v2/member/member/shopping-coupon-log', method: 'GET', data })
}

export function apiMedalLog(data: LedgerQuery) {
  return apiRequest<LedgerReply>({ url: 'v2/member/member/medal-log', method: 'GET', data })
}

/** The pre-purchase items; the account module's `rechargeList` reaches the same path unused. */
export function rechargeList(data: { type: 2 }) {
  // The reply is typed as a bare array, not as a record with a `list`.
  return apiRequest<PrePurchaseItem[]>({ url: 'v2/shop/order-retail/recharge-list', method: 'POST', data })
}

export function apiUserMoneyLog(data: object) {
  return apiRequest({ url: 'v2/member/member/user-money-detail', method: 'GET', data })
}
