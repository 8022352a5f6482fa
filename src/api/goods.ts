/*
 * Wraps the read requests for goods: lists and details of the several goods areas, a store with
 * its goods, the subscription zones and their lucky pools. Every wrapper uses GET and hands its
 * record on as it comes, except `apiProTejiaLingshou`, which builds a record from a positional
 * value. The lucky pools need paging fields of their own, which the caller gets from
 * `luckyPoolPaging` and merges into the query before calling.
 */
import { apiRequest } from '@/common/request'
import { given } from './fields'
import type { GoodsData, ListReply, NumText, SubscriptionProduct } from './types'

/** The sort fields of the search results and the store goods. */
export interface GoodsSort {
  /**
   * All sort fields are optional, and no default is filled in here; a caller sets just those it
   * wants sent.
   */
  recommend?: NumText
  is_new?: NumText
  quantity?: NumText
  price?: NumText
  min?: NumText
  max?: NumText
}

/** A goods list page; the search adds `goods_name` and the sort fields. */
export interface GoodsListQuery extends GoodsSort {
  /**
   * Sent as given, with no offset worked out on the way: page 2 with size 10 goes out as exactly
   * those two values.
   */
  page: number
  size: number
  category_id?: NumText
  type?: NumText
  goods_name?: string
}

export interface GoodsDetailQuery {
  id: NumText
}

/** A subscription zone's product page, filtered by `sub_status`. */
export interface SubscriptionListQuery {
  category_id: NumText
  page: number
  size: number
  /**
   * The filter travels under the name `status`, and the type requires it, so a caller must choose
   * a value even for an unfiltered view.
   */
  status: NumText
}

/** A lucky-pool page: see `luckyPoolPaging` for `offset` and `limit`. */
export interface LuckyPoolQuery {
  category: NumText
  /**
   * `offset` is not a row count: the third page has offset 2, not 40.
   */
  offset: number
  limit: number
}

export interface LuckyPoolRow {
  round_number?: NumText
  round_name?: string
  luck_money?: string
  grant_money?: string
}

export interface LuckyPoolReply extends ListReply<LuckyPoolRow> {
  /**
   * The total stands beside the rows of the list reply and is a text; convert it before
   * calculating.
   */
  luck_money_total?: string
}

/**
 * `id` is the store's, and the remaining fields select and sort the goods shown in it.
 */
export interface StoreQuery extends GoodsSort {
  id: NumText
  goods_name?: string
  page: number
  size: number
}

export interface StoreReply extends ListReply<GoodsData> {
  /**
   * Both records can be missing, as can their fields, so read them with optional chaining.
   */
  store_info?: { store_name?: string; type?: NumText }
  /**
   * The page numbers may be texts, and comparing two texts with `<` goes by characters: '10' < '9'
   * is true. Convert them before deciding whether a further page exists.
   */
  page_info?: { total_page?: NumText; current_page?: NumText }
}

/**
 * The paging fields of the lucky pool for a page counted from 1: the offset is the page index and
 * the limit grows with the page (20, 40, 60 ...); it is not the page size.
 */
export function luckyPoolPaging(page: number): Pick<LuckyPoolQuery, 'offset' | 'limit'> {
  // Page 3 gives offset 3 - 1 = 2 and limit 20 * 3 = 60. The page is not checked: 0 would give
  // offset -1 and limit 0, so callers must start at 1.
  return { offset: page - 1, limit: 20 * page }
}

export function goodsLingshouProDetail(data: GoodsDetailQuery) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-retail/info', method: 'GET', data })
}

export function goodsFunBeanDetail(data: GoodsDetailQuery) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-fun-bean/info', method: 'GET', data })
}

/**
 * The only detail request that also requires `way`; the other detail wrappers need just the id.
 */
export function goodsZolvoDetail(data: GoodsDetailQuery & { way: NumText }) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-wholesale/info', method: 'GET', data })
}

export function goodsCountyProDetail(data: GoodsDetailQuery) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-county/info', method: 'GET', data })
}

export function apiGetZvdProductDetail(data: GoodsDetailQuery) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-pd-shop/info', method: 'GET', data })
}

export function apiGoodsCountyProList(data: GoodsListQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-county/list', method: 'GET', data })
}

export function listGoodsPdShop(data: GoodsListQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-pd-shop/list', method: 'GET', data })
}

export function apiGetShopInfo(data: StoreQuery) {
  return apiRequest<StoreReply>({ url: 'v2/shop/store/info', method: 'GET', data })
}

export function listRg(data: SubscriptionListQuery) {
  return apiRequest<ListReply<SubscriptionProduct>>({ url: 'v2/shop/goods-fun-buy/list', method: 'GET', data })
}

/**
 * Takes the same query and gives the same reply type as `listRg`, but reads `goods-fun-buy2`, so a
 * caller can switch between the two by choosing the function.
 */
export function listRg2(data: SubscriptionListQuery) {
  return apiRequest<ListReply<SubscriptionProduct>>({ url: 'v2/shop/goods-fun-buy2/list', method: 'GET', data })
}

/**
 * Spread the paging into the query, as in `{ category: 14, ...luckyPoolPaging(3) }`; a plain page
 * and size do not fit the type.
 */
export function luckyPoolList(data: LuckyPoolQuery) {
  return apiRequest<LuckyPoolReply>({ url: 'v2/shop/order-fun-buy/luck-money', method: 'GET', data })
}

/**
 * Belongs to the second series of paths, `order-fun-buy2`; its paging follows the same rule.
 */
export function luckyPoolList2(data: LuckyPoolQuery) {
  return apiRequest<LuckyPoolReply>({ url: 'v2/shop/order-fun-buy2/luck-money', method: 'GET', data })
}

export function apiLingshouProList(data: GoodsListQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-retail/list', method: 'GET', data })
}

export function goodsFunBeanList(data: GoodsListQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-fun-bean/list', method: 'GET', data })
}

export function apiZolvoProList(data: GoodsListQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-wholesale/list', method: 'GET', data })
}

/**
 * Without a type the query is empty, because `given` drops undefined; `apiProTejiaLingshou(1)`
 * sends `{ type: 1 }`.
 */
export function apiProTejiaLingshou(type?: NumText) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-retail/sale-today', method: 'GET', data: given({ type }) })
}

export function listActiveShop(data: GoodsListQuery) {
  return apiRequest<ListReply<GoodsData>>({ url: 'v2/shop/goods-active/list', method: 'GET', data })
}
