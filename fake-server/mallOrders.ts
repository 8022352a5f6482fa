// Order creation of every mall goods kind: the order is kept with the order lists, its payment
// with the cashier, and paying the payment moves the order on.
import { http } from 'msw'
import type { PayIdReply } from '@/api/types'
import { api, ok, refuse } from './envelope'
import { goodsOf, mallDb } from './mall'
import { signedIn, type MemberRow } from './members'
import { addMallOrder, payMallOrders } from './orders'
import { createPayment } from './payments'

interface CreateBody {
  product_id?: unknown
  address_id?: unknown
  amount?: unknown
  remark?: unknown
  tags?: unknown
  type?: unknown
  way?: unknown
  must_succeed?: unknown
  remark_img?: unknown
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * Goods keep their options as a JSON string. Empty, broken or non-array text gives an empty list,
 * which create treats as a good without options.
 */
function tagList(goodsTags: unknown): string[] {
  try {
    const list: unknown = JSON.parse(text(goodsTags) || '[]')
    return Array.isArray(list) ? list.map(String) : []
  } catch {
    return []
  }
}

/**
 * Runs every check before storing anything, so a refusal leaves neither a payment nor an order
 * behind. The order takes its own copy of the address texts, and later edits to the address book
 * do not reach it.
 */
function create(row: MemberRow, kind: number, body: CreateBody) {
  const goods = goodsOf(kind, body.product_id)
  if (!goods) return refuse('商品不存在或已下架')
  const memberId = String(row.user.member?.id ?? '')
  // Searches only the buyer's own addresses, so another member's address id is refused.
  const address = (mallDb.addresses[memberId] ?? []).find((a) => a.id === text(body.address_id))
  if (!address) return refuse('请选择收货地址')
  // Only group buys have a way: 1 buys singly, 2 joins the group. Other kinds ignore the field.
  const groupWay = kind === 3 ? Number(body.way) : 0
  if (kind === 3 && groupWay !== 1 && groupWay !== 2) return refuse('请选择购买方式')
  const amount = Number(body.amount)
  if (!Number.isInteger(amount) || amount < 1) return refuse('购买数量不正确')
  const tags = tagList(goods.tags)
  const tag = text(body.tags)
  // A good with options needs exactly one of them; a good without options must be ordered with no
  // tag.
  if (tags.length ? !tags.includes(tag) : tag !== '') return refuse('请选择商品规格')
  // A good without need_ach_score yields NaN, which compares false, so it passes.
  if (Number(goods.need_ach_score) > Number(row.user.account?.ach_score ?? 0)) return refuse('绩效分不足，暂不能兑换')
  const unit = kind === 3 && groupWay === 1 ? (goods.single_price ?? goods.price) : goods.price
  // Rounding the unit price to whole cents before multiplying keeps floating-point error out of
  // the total: "19.90" times 3 is 1990 * 3 = 5970 cents, or "59.70".
  const cents = Math.round(Number(unit ?? 0) * 100) * amount
  const total = (cents / 100).toFixed(2)
  const orderNo = `VM${Date.now()}`
  // Declared first because onPaid closes over it. The callback reads the variable when it runs,
  // after the assignment has stored the id, and the order below carries that same id in
  // order_pay_id.
  let payId = ''
  payId = createPayment({ kind, price: total, order_id: orderNo, onPaid: () => payMallOrders(payId) })
  addMallOrder({
    kind,
    member_id: row.user.member?.id ?? '',
    img: goods.goods_thumb ?? '',
    title: goods.goods_name ?? '',
    price: String(unit ?? ''),
    total,
    amount,
    tags: JSON.stringify(tag ? [tag] : []),
    bean: String(goods.bean ?? '0'),
    product_id: goods.id ?? '',
    order_pay_id: payId,
    invoice: '',
    express_by: '',
    real_name: address.realname,
    mobile: address.mobile,
    address_name: address.address_name,
    address_details: address.address_details,
  })
  return ok<PayIdReply>({ pay_id: payId }, '下单成功')
}

function createHandler(path: string, kind: number) {
  return http.post(api(path), async ({ request }) => {
    // Unreadable JSON becomes an empty body, which create then refuses through its normal checks.
    const body: unknown = await request.json().catch(() => ({}))
    return signedIn(request, (row) => create(row, kind, body && typeof body === 'object' ? (body as CreateBody) : {}))
  })
}

export const mallOrderHandlers = [
  createHandler('v2/shop/order/add-retail-order', 0),
  createHandler('v2/shop/order/add-exchange-order', 1),
  createHandler('v2/shop/order/add-fun-bean-order', 2),
  createHandler('v2/shop/order/add-wholesale-order', 3),
  createHandler('v2/shop/order/add-county-order', 4),
  createHandler('v2/shop/order/add-pd-shop-order', 5),
  createHandler('v2/shop/order/add-active-order', 7),
  createHandler('v2/shop/order/add-experience-order', 10),
]
