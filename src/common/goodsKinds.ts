// The goods kinds (`type` between product detail, the order form, the order card and the cashier):
// the unit each is counted in, where "￥" stands before its amounts, and what product detail
// loads and offers for it.
import { apiGetZvdProductDetail, goodsCountyProDetail, goodsFunBeanDetail, goodsLingshouProDetail, type GoodsDetailQuery } from '@/api/goods'
import { goodsActiveDetail, goodsExchangeDetail } from '@/api/goodsExtra'
import { tyHallGoodsExperienceInfo } from '@/api/experienceHall'
import type { GoodsData } from '@/api/types'
import type { RequestChain, ResponseEnvelope } from './request'

export type DetailCall = (query: GoodsDetailQuery) => RequestChain<ResponseEnvelope<GoodsData>>

/**
 * Where an amount stands: the goods' own price (product detail, the order form's goods line), an
 * order's amounts (the order card, the order form's totals), or the cashier's amount line.
 */
export type AmountPlace = 'price' | 'total' | 'cashier'

const places: readonly AmountPlace[] = ['price', 'total', 'cashier']

interface GoodsKind {
  /** Written after an amount ("购物券", "Borvik" …). */
  unit?: string
  /** The first place whose amounts carry "￥"; every later place carries it too. */
  yuanFrom?: AmountPlace
  /** Product detail's call, with the wording of its buy button. */
  detail?: DetailCall
  buyText?: string
}

const goodsKinds: Record<number, GoodsKind> = {
  0: { unit: 'Borvik', detail: goodsLingshouProDetail, buyText: '立即购买' },
  1: { unit: '换货券', detail: goodsExchangeDetail, buyText: '立即兑换' },
  2: { unit: 'Borvik', detail: goodsFunBeanDetail, buyText: '立即兑换' },
  3: { yuanFrom: 'total' },
  4: { yuanFrom: 'price', detail: goodsCountyProDetail, buyText: '立即购买' },
  5: { unit: '购物券', detail: apiGetZvdProductDetail, buyText: '立即兑换' },
  6: { yuanFrom: 'cashier' },
  7: { unit: '活跃值', detail: goodsActiveDetail, buyText: '立即购买' },
  9: { unit: '购物券' },
  10: { yuanFrom: 'price', detail: tyHallGoodsExperienceInfo, buyText: '立即购买' },
  11: { yuanFrom: 'cashier' },
  110: { yuanFrom: 'cashier' },
  111: { yuanFrom: 'cashier' },
}

/** The kind as a number; a query without one is retail (0). */
export function kindOf(type: string | number | undefined | null): number {
  if (type === undefined || type === null || type === '') return 0
  const n = Number(type)
  return Number.isInteger(n) ? n : -1
}

/** The unit after an amount of this kind; empty for a kind counted in yuan or unknown. */
export function unitOf(kind: number): string {
  return goodsKinds[kind]?.unit ?? ''
}

/** "￥" where an amount of this kind at this place carries it, else empty. */
export function yuanSign(kind: number, place: AmountPlace): string {
  const from = goodsKinds[kind]?.yuanFrom
  return from !== undefined && places.indexOf(from) <= places.indexOf(place) ? '￥' : ''
}

/** The detail call of product detail for a kind; none for a kind it does not serve. */
export function detailCallOf(kind: number): DetailCall | undefined {
  return goodsKinds[kind]?.detail
}

export interface KindText {
  /** Before a price ("￥"), or empty. */
  before: string
  /** After a price ("购物券", "Borvik" …), or empty. */
  after: string
  /** The buy button of product detail. */
  buyText: string
}

/** Units and button text of product detail and of the order form's goods line; none for a kind product detail does not serve. */
export function kindText(kind: number): KindText {
  const served = detailCallOf(kind) !== undefined
  return {
    before: served ? yuanSign(kind, 'price') : '',
    after: served ? unitOf(kind) : '',
    buyText: goodsKinds[kind]?.buyText ?? '',
  }
}
