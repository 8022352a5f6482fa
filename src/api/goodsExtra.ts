// Detail calls of the two goods kinds that the endpoint catalogue has none for: exchange goods
// and active-value goods, on the paths of their goods families.
import { apiRequest } from '@/common/request'
import type { GoodsDetailQuery } from './goods'
import type { GoodsData } from './types'

export function goodsExchangeDetail(data: GoodsDetailQuery) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-exchange/info', method: 'GET', data })
}

export function goodsActiveDetail(data: GoodsDetailQuery) {
  return apiRequest<GoodsData>({ url: 'v2/shop/goods-active/info', method: 'GET', data })
}
