import { apiRequest } from '@/common/request'
import { apiUpload } from '@/common/upload'
import { kefuUrl } from '@/settings'
import type { Banner, CategoryItem, City, District, EmptyRecord, ListReply, NumText, Province } from './types'

/** `bannerType`: 1 home, 3 voucher zone and exchange zone, 8 subscription zone one, 12 zone two. */
export type BannerType = 1 | 3 | 8 | 12

/** The strip adds `section`, and `type` 2 for `category_type` 5. */
export interface CatagoryQuery {
  category_type: NumText
  section?: NumText
  type?: NumText
}

/** `data` of `miniProgramPay`, handed to the WeChat payment as it comes. */
export interface MiniProgramPayment {
  timeStamp?: string
  nonceStr?: string
  package?: string
  paySign?: string
}

export interface OnlineServiceQuery {
  old_user_id: NumText
  order_id?: NumText
  type?: NumText
}

export function apiUploadPic(filePath: string) {
  return apiUpload<{ url?: string }>({ url: 'v2/file/images', filePath })
}

export function apiBannerList(data: { type: BannerType }) {
  return apiRequest<ListReply<Banner>>({ url: 'v2/site/gallery', method: 'GET', data })
}

export function getCatagoryList(data: CatagoryQuery) {
  return apiRequest<CategoryItem[]>({ url: 'v2/shop/category/top', method: 'GET', data })
}

export function getProvinceList(data: EmptyRecord) {
  return apiRequest<Province[]>({ url: 'v2/site/get-province', method: 'GET', data })
}

export function getCityList(data: { province_code: string }) {
  return apiRequest<City[]>({ url: 'v2/site/get-city', method: 'GET', data })
}

export function getAreaList(data: { city_code: string }) {
  return apiRequest<District[]>({ url: 'v2/site/get-area', method: 'GET', data })
}

export function miniProgramPay(data: { code: string; pay_id: NumText; way: NumText }) {
  return apiRequest<MiniProgramPayment>({ url: 'v2/mini-program/create-payment', method: 'POST', data })
}

export function kefuPhone(data: EmptyRecord) {
  return apiRequest<string[]>({ url: 'v2/site/kf-phone', method: 'GET', data })
}

export function getNewGg(data: EmptyRecord) {
  return apiRequest<{ info?: string; switch?: NumText }>({ url: 'v2/site/news', method: 'GET', data })
}

/** The one request outside the API base: the customer-service endpoint is an absolute address. */
export function getOnlineServiceUrl(data: OnlineServiceQuery) {
  return apiRequest<string>({ url: kefuUrl, method: 'GET', data })
}
