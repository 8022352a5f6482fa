import { goodsCountyProDetail, goodsLingshouProDetail, type GoodsDetailQuery } from '@/api/goods'
import type { GoodsData, Member, NumText } from '@/api/types'
import { encodeSharePart, shareCodeText } from '@/common/globalClipboard'
import type { FailReply, RequestChain, ResponseEnvelope } from '@/common/request'

/** The product families of the old retail mall. */
export type ProductType = 'xpyp' | 'yxyp' | 'exchangePurchase'

/** The goods record of the old retail mall, beyond the mall's own goods record. */
export interface LegacyGoods extends GoodsData {
  store_id?: NumText
  store_name?: string
  bonus?: NumText
  cost?: string
  other?: string
  retail_price?: string
  goods_num?: NumText
  classify?: NumText
  switch_pic?: unknown
}

type GoodsCall = (query: GoodsDetailQuery) => RequestChain<ResponseEnvelope<LegacyGoods>, FailReply>

// no module names the old mall's detail calls: the store goods ("yxyp") are the county goods,
// every other family the retail goods
const detailCalls: Record<string, GoodsCall> = { yxyp: goodsCountyProDetail }

export function legacyGoodsDetail(productType: string | undefined): GoodsCall {
  return detailCalls[productType ?? ''] ?? goodsLingshouProDetail
}

/** The store family a goods record's `classify` leads to. */
export function storeProductType(classify: NumText | undefined): ProductType {
  const n = Number(classify)
  if (n === 20) return 'exchangePurchase'
  if (n === 4) return 'yxyp'
  return 'xpyp'
}

/** A screen's own address with its query, in the query's order, each value encoded. */
export function pageAddress(path: string, query: Record<string, string | undefined>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** The clipboard share code of a goods page, as the App's clipboard check reads it. */
export function goodsShareText(goods: LegacyGoods, member: Member, address: string, productType: string | undefined): string {
  const kind = productType === 'yxyp' || productType === 'exchangePurchase' ? 'yxyp' : 'xpyp'
  const lead = `JXQ【${encodeSharePart(goods.goods_name)}】可获赠JXQ${encodeSharePart(goods.bonus)}积分`
  return shareCodeText(lead, [member.id ?? 0, member.invite_code ?? '', address, kind, goods.id], '全选复制，打开APP')
}

/** The share text of a store page. */
export function storeShareText(storeName: string, member: Member, address: string, storeId: string): string {
  return shareCodeText(`Velmira${encodeSharePart(storeName)}】`, [member.id ?? 0, member.invite_code ?? '', address, 'shop', storeId], '复制此段文本，打开APP')
}
