import { apiRequest } from '@/common/request'
import { given, pick } from './fields'
import type { BankCard, HtmlListReply, ListReply, NumText } from './types'

/** 2 payout cards (and Alipay accounts), 1 pay cards. */
export type BankListKind = 1 | 2

/** The quick-pay binding body, sent on both steps as the form holds it. */
export interface QuickBindBody {
  card_number: string
  open_address: string
  open_bank: string
  realname: string
  cart_type: NumText
  idno: string
  mobile: string
  is_confirm: NumText
  validdate: string
  cvv2: string
  smscode: string
  info: string
  bank_city: string
  is_default: NumText
  apply_id: string
}

/** `data` of the first binding step; `is_confirm` asks for the SMS code. */
export interface QuickBindReply {
  is_confirm?: NumText
  info?: string
  apply_id?: string
}

export interface HuaXiaBank {
  bank_name?: string
  bank_id?: NumText
}

export function apiBankList(type: BankListKind) {
  return apiRequest<ListReply<BankCard>>({ url: 'v2/member/bank-card/list', method: 'GET', data: given({ type }) })
}

export function apiBankListBrind() {
  return apiRequest<ListReply<BankCard>>({ url: 'v2/member/bank-card/binding-list', method: 'GET' })
}

export function apiBankDefault() {
  return apiRequest<{ id?: NumText }>({ url: 'v2/member/bank-card/default', method: 'GET' })
}

/** A new payout card or Alipay account, or a card of the quick-pay form. */
export function apiBankAdd(data: BankCard) {
  return apiRequest({ url: 'v2/member/bank-card/create-bank-card', method: 'POST', data })
}

export function apiSetQuickBank(data: QuickBindBody) {
  return apiRequest<QuickBindReply>({ url: 'v2/member/bank-card/binding', method: 'POST', data })
}

export function apiBankDel(id: NumText) {
  return apiRequest({ url: 'v2/member/bank-card/delete-bank-card', method: 'GET', data: given({ id }) })
}

export function apiCloseBank(id: NumText, card_number?: string) {
  return apiRequest({ url: 'v2/member/bank-card/relieve-bank-card', method: 'GET', data: given({ id, card_number }) })
}

/** Sends nothing, whatever the caller gives. */
export function apiHuaXiaBanks(_ignored?: object) {
  return apiRequest<HuaXiaBank[]>({ url: 'v2/site/hx-bank-list', method: 'GET' })
}

/** Sends nothing, whatever the caller gives. */
export function apiQuickBanksList(_ignored?: object) {
  return apiRequest<HtmlListReply>({ url: 'v2/site/bank-example', method: 'GET' })
}

export function apiBankEdit(card: BankCard) {
  const data = pick(card, ['id', 'card_number', 'realname', 'open_bank', 'bank_city', 'open_address', 'is_default', 'cart_type', 'agree_id'])
  return apiRequest({
    url: 'v2/member/bank-card/update-bank-card',
    method: 'POST',
    data: { ...data, bank_city: card.bank_city ?? '', agree_id: card.agree_id ?? '' },
  })
}
