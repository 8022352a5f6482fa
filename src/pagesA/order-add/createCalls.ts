// The order-create call of each goods kind, the body it is sent and the cashier query that follows.
import { goodsZolvoDetail } from '@/api/goods'
import { tyHallGoodsClaim } from '@/api/experienceHall'
import { addFunBeanOrder, addLingshouOrder, addNongXiangOrder, addZolvoOrder, apiOrderAddActiveShop, apiOrderAddYihuo, apiOrderAddZvd } from '@/api/order'
import type { NumText, OrderCreation, PayIdReply } from '@/api/types'
import { cashierUrl } from '@/common/cashierUrl'
import type { RequestChain, ResponseEnvelope } from '@/common/request'
import { detailCallOf, type DetailCall } from '@/common/goodsKinds'

type CreateCall = (body: OrderCreation) => RequestChain<ResponseEnvelope<PayIdReply>>

const createCalls: Record<number, CreateCall> = {
  0: addLingshouOrder,
  1: apiOrderAddYihuo,
  2: addFunBeanOrder,
  3: addZolvoOrder,
  4: addNongXiangOrder,
  5: apiOrderAddZvd,
  7: apiOrderAddActiveShop,
  10: tyHallGoodsClaim,
}

export const GROUP_BUY = 3
export const HALL_GOODS = 10

export function createCallOf(kind: number): CreateCall | undefined {
  return createCalls[kind]
}

/** The detail call the form loads its goods with: product detail's, or the group buy's own with the buy way. */
export function formDetailCall(kind: number, buyWay: NumText | undefined): DetailCall | undefined {
  if (kind === GROUP_BUY) return ({ id }) => goodsZolvoDetail({ id, way: buyWay ?? '' })
  return detailCallOf(kind)
}

export interface OrderInput {
  kind: number
  id: string
  address_id: NumText
  goods_num: number
  remark: string
  /** The chosen option text, or empty. */
  tag: string
  buyWay: NumText | undefined
  must_succeed: NumText
  /** The goods record's `type`: 2 when a group buy carries the buyer's image. */
  goodsType: NumText | undefined
  personalImg: string
}

export function isGroupWay(kind: number, buyWay: NumText | undefined): boolean {
  return kind === GROUP_BUY && Number(buyWay) === 2
}

/** The `orderCreation` of the form, with the fields its kind adds. */
export function orderBody(input: OrderInput): OrderCreation {
  const body: OrderCreation = {
    product_id: input.id,
    address_id: input.address_id,
    amount: input.goods_num,
    remark: input.remark,
    tags: input.tag,
    type: input.address_id === 0 ? 1 : 0,
  }
  if (input.kind !== GROUP_BUY) return body
  body.way = input.buyWay
  if (isGroupWay(input.kind, input.buyWay)) {
    body.amount = 1
    body.must_succeed = input.must_succeed
  }
  if (Number(input.goodsType) === 2) body.remark_img = input.personalImg
  return body
}

/** The cashier's address after an order: kind as it came, pay id, and for group buys the product and the way. */
export function orderCashierUrl(type: string, payId: NumText, input: Pick<OrderInput, 'kind' | 'id' | 'buyWay'>): string {
  return cashierUrl(type, payId, input.kind === GROUP_BUY ? [['proId', input.id], ['buyWay', input.buyWay]] : [])
}
