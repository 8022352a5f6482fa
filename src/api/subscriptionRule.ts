/*
 * Fetches the rule texts and the zone-two configuration of the subscription zones, followed by the
 * calls of the voucher-zone game. The record given by the caller is forwarded unchanged, and for
 * the rule calls it alone decides which zone is answered. No reply is unpacked or checked here.
 */
import { apiRequest } from '@/common/request'
import type { EmptyRecord, HtmlListReply, NumText } from './types'

/** Zone one asks the rules with an empty record, zone two with `type` 2. */
export interface ZoneRuleQuery {
  type?: NumText
}

/** `data` of `infoCouponsMultiple`: the zone-two configuration. */
export interface ZoneTwoConfig {
  give_coupons_multiple?: NumText
  /** HTML. */
  performance_sub_purpose?: string
  /** 1 opens zone two. */
  new_fun_buy_switch?: NumText
  reward_description?: string
}

/**
 * The HTML is the first element of the reply. An empty list makes that element undefined, so the
 * screen needs a fallback.
 */
export function getRgRule(data: ZoneRuleQuery) {
  return apiRequest<HtmlListReply>({ url: 'v2/site/fun-buy-rule', method: 'GET', data })
}

export function getRgUserRule(data: ZoneRuleQuery) {
  return apiRequest<HtmlListReply>({ url: 'v2/site/buy-rule', method: 'GET', data })
}

export function getRgVipRule(data: EmptyRecord) {
  return apiRequest<HtmlListReply>({ url: 'v2/site/medal-rule', method: 'GET', data })
}

/**
 * `new_fun_buy_switch` may come as 1 or "1", or be absent, so convert it before comparing and
 * decide what absence means.
 */
export function infoCouponsMultiple(data: EmptyRecord) {
  return apiRequest<ZoneTwoConfig>({ url: 'v2/shop/order-fun-buy2/config', method: 'GET', data })
}

// The voucher-zone game: no screen of the app calls these.

export function timeZvdGame(data: object) {
  // Here and in the calls below, parameter and reply have no specific type, so the compiler checks
  // no field names.
  return apiRequest({ url: 'v2/shop/goods-pd-game/get-config', method: 'GET', data })
}

export function timeZvdGameMore(data: object) {
  return apiRequest({ url: 'v2/shop/goods-pd-game/sessions-info', method: 'GET', data })
}

export function goodsZvdGame(data: object) {
  return apiRequest({ url: 'v2/shop/goods-pd-game/list', method: 'GET', data })
}

export function selectZvdGame(data: object) {
  return apiRequest({ url: 'v2/shop/goods-pd-game/enter-game', method: 'POST', data })
}

export function pushZvdOrder(data: object) {
  return apiRequest({ url: 'v2/shop/goods-pd-game/sub-pd', method: 'POST', data })
}

/**
 * The `get` prefix says nothing about the method: this call, `getZvdOrderReturn` and
 * `getZvdMember` use POST, while the order list, order detail and rule use GET.
 */
export function getZvdOrderResult(data: object) {
  return apiRequest({ url: 'v2/shop/goods-pd-game/draw', method: 'POST', data })
}

export function getZvdOrderList(data: object) {
  return apiRequest({ url: 'v2/shop/order-pd-game/list', method: 'GET', data })
}

export function getZvdOrderReturn(data: object) {
  return apiRequest({ url: 'v2/shop/order-pd-game/grant-bonus', method: 'POST', data })
}

export function getZvdOrderDetail(data: object) {
  return apiRequest({ url: 'v2/shop/order-pd-game/info', method: 'GET', data })
}

export function getZvdMember(data: object) {
  return apiRequest({ url: 'v2/shop/goods-pd-game/get-member', method: 'POST', data })
}

/**
 * Sits under `v2/site` like the rule calls above, not under the game's `v2/shop` paths.
 */
export function getZvdRule(data: object) {
  return apiRequest({ url: 'v2/site/pd-rule', method: 'GET', data })
}
