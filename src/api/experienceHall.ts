/*
 * Types and wraps the requests of the experience halls: their goods and orders, the member's
 * application with its photos, the halls already there and the monthly figures of a member's own
 * hall. Each wrapper passes the caller's record on unchanged and adds only the path and method, so
 * paging, required values and formats are the caller's duty. Reads go out as GET; claiming goods,
 * confirming receipt, applying and sending photos are POST. Most reply fields are optional and
 * need a check before use.
 */
import { apiRequest } from '@/common/request'
import type { EmptyRecord, GoodsData, HtmlListReply, ListReply, NumText, OrderCreation, OrderData, OrderListReply, PayIdReply } from './types'

export interface HallGoodsQuery {
  category_id: NumText
  page: number
  size: number
}

export interface HallOrderQuery {
  page: number
  size: number
  status: NumText
}

/** `tygApplyDetail`: the member's hall application; `status` 0 under review, 1 passed, 2 rejected. */
export interface TygApplyDetail {
  /**
   * `NumText` admits both numbers and texts, so convert a value with `Number()` before comparing
   * it with `===`.
   */
  id?: NumText
  status?: NumText
  is_uploaded?: NumText
  remark?: string
}

/** A hall type offered by the application form. */
export interface HallType {
  name?: string
  value?: NumText
}

/**
 * All fields are required by type, but nothing here rejects an empty text or a coordinate out of
 * range.
 */
export interface HallApplication {
  name: string
  type: NumText
  province_name: string
  city_name: string
  area_name: string
  full_address: string
  store_area: NumText
  opening_time: string
  lng: NumText
  lat: NumText
}

/** The three uploaded image addresses of the opening photos. */
export interface HallPhotos {
  /**
   * These are addresses, not local file paths: each image has to be uploaded first, for instance
   * with `apiUploadPic`, whose reply carries a `url`.
   */
  door_photo: string
  indoor_photo: string
  product_photo: string
}

/** A hall marker of the map tab. */
export interface Hall {
  name?: string
  /**
   * Either coordinate may be missing, so check both before placing a marker.
   */
  lat?: NumText
  lng?: NumText
  province_name?: string
  city_name?: string
  area_name?: string
  full_address?: string
  serial_number_name?: string
}

export interface HallMonth {
  /**
   * The amounts and ratios are texts; convert them before calculating, or `+` will join them.
   */
  assessment_performance?: string
  achieve_performance?: string
  complete_ratio?: string
  settlement_performance?: string
  settlement_ratio?: string
  actual_reward?: string
  /** 0 not settled, 1 not paid out, 2 paid out, 3 cancelled. */
  settlement_status?: NumText
}

/** `data` of `dataTygCenter`; a missing, empty or zero `is_exp` means the member has no hall. */
export interface HallCentre {
  /**
   * A text '0' is truthy in JavaScript, so test `Number(is_exp)`: it gives NaN for undefined and 0
   * for '' and '0', all of them falsy.
   */
  is_exp?: NumText
  title?: string
  serial_number?: string
  type_name?: string
  /**
   * Either month can be absent, even when the member has a hall.
   */
  last_month?: HallMonth
  this_month?: HallMonth
}

export function tyHallGoodsExperienceList(data: HallGoodsQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-experience/list', method: 'GET', data })
}

export function tyHallGoodsExperienceInfo(data: { id: NumText }) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-experience/info', method: 'GET', data })
}

/**
 * The claim is created under the general order path, while the list, detail and receipt below use
 * `order-experience`.
 */
export function tyHallGoodsClaim(data: OrderCreation) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-experience-order', method: 'POST', data })
}

export function tyHallOrderList(data: HallOrderQuery) {
  return apiRequest<OrderListReply>({ url: 'v2/shop/order-experience/list', method: 'GET', data })
}

export function tyHallOrderDetail(data: { id: NumText }) {
  return apiRequest<OrderData>({ url: 'v2/shop/order-experience/info', method: 'GET', data })
}

export function tygOrderReceive(data: { id: NumText }) {
  return apiRequest({ url: 'v2/shop/order-experience/receive-order', method: 'POST', data })
}

export function apiTygApplyRule(data: EmptyRecord) {
  return apiRequest<HtmlListReply>({ url: 'v2/site/apply-experience-rule', method: 'GET', data })
}

/**
 * The member is named by the caller here, whereas `dataTygCenter` takes no member id.
 */
export function tygInfo(data: { member_id: NumText }) {
  return apiRequest<TygApplyDetail>({ url: 'v2/member/experience/info', method: 'GET', data })
}

export function tyHallApplyItem(data: EmptyRecord) {
  return apiRequest({ url: 'v2/member/experience/apply-condition', method: 'GET', data })
}

/**
 * Typed as a bare array, unlike `listTygHas`, whose rows come inside a `ListReply`; the two
 * replies cannot be read by the same code.
 */
export function apiTygApplyType(data: EmptyRecord) {
  return apiRequest<HallType[]>({ url: 'v2/member/experience/get-type', method: 'GET', data })
}

export function apiTygApply(data: HallApplication) {
  return apiRequest({ url: 'v2/member/experience/apply', method: 'POST', data })
}

export function apiTygImgUpload(data: HallPhotos) {
  return apiRequest({ url: 'v2/member/experience/upload-photo', method: 'POST', data })
}

export function listTygHas(data: EmptyRecord) {
  return apiRequest<ListReply<Hall>>({ url: 'v2/member/experience/list', method: 'GET', data })
}

export function dataTygCenter(data: EmptyRecord) {
  return apiRequest<HallCentre>({ url: 'v2/member/experience/experience-center', method: 'GET', data })
}
