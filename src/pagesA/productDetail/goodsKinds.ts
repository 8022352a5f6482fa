// What product detail and the order form know of each goods kind: the detail call, the units
// around a price and the wording of the buy button.
import { apiGetZvdProductDetail, goodsCountyProDetail, goodsFunBeanDetail, goodsLingshouProDetail, type GoodsDetailQuery } from '@/api/goods'
import { goodsActiveDetail, goodsExchangeDetail } from '@/api/goodsExtra'
import { tyHallGoodsExperienceInfo } from '@/api/experienceHall'
import type { GoodsData } from '@/api/types'
import type { RequestChain, ResponseEnvelope } from '@/common/request'

export type DetailCall = (query: GoodsDetailQuery) => RequestChain<ResponseEnvelope<GoodsData>>

export interface KindText {
  /** Before a price ("￥"), or empty. */
  before: string
  /** After a price ("购物券", "Borvik" …), or empty. */
  after: string
  /** The buy button of product detail. */
  buyText: string
}

const detailCalls: Record<number, DetailCall> = {
  0: goodsLingshouProDetail,
  1: goodsExchangeDetail,
  2: goodsFunBeanDetail,
  4: goodsCountyProDetail,
  5: apiGetZvdProductDetail,
  7: goodsActiveDetail,
  10: tyHallGoodsExperienceInfo,
}

const afterUnits: Record<number, string> = { 0: 'Borvik', 1: '换货券', 2: 'Borvik', 5: '购物券', 7: '活跃值' }

const buyTexts: Record<number, string> = { 0: '立即购买', 1: '立即兑换', 2: '立即兑换', 4: '立即购买', 5: '立即兑换', 7: '立即购买', 10: '立即购买' }

/** The kind as a number; a query without one is retail (0). */
export function kindOf(type: string | number | undefined | null): number {
  if (type === undefined || type === null || type === '') return 0
  const n = Number(type)
  return Number.isInteger(n) ? n : -1
}

/** The detail call of product detail for a kind; none for a kind it does not serve. */
export function detailCallOf(kind: number): DetailCall | undefined {
  return detailCalls[kind]
}

/** Units and button text of product detail and of the order form's goods line. */
export function kindText(kind: number): KindText {
  return {
    before: kind === 4 || kind === 10 ? '￥' : '',
    after: afterUnits[kind] ?? '',
    buyText: buyTexts[kind] ?? '',
  }
}

/** The unit before a total (the order form's amount row and footer): group buys count in yuan too. */
export function totalBefore(kind: number): string {
  return kind === 3 || kind === 4 || kind === 10 ? '￥' : ''
}

/** The texts of a JSON list text (`goods_slides`, `tags`); anything but a list of texts gives none. */
export function textListOf(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? list.filter((s): s is string => typeof s === 'string') : []
  } catch {
    return []
  }
}
