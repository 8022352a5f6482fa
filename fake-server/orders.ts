/*
 * Serves the mall order endpoints as msw handlers over one shared list, ordersDb.orders, which
 * seedOrders fills and the payments code also reads and updates. Handlers for member orders go
 * through signedIn and then ownOrder, so another member's order gets the same answer as an unknown
 * one. Each action checks the current status before writing the next: 0 becomes 1 on payment or -1
 * on cancel, 1 becomes 7 on refund, and 3 becomes 4 on receipt. Orders leave through record, which
 * hands out a copy without the server's own fields.
 */
import { http, HttpResponse } from 'msw'
import type { NumText, OrderData } from '@/api/types'
import { apiBaseUrl2 } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { signedIn } from './members'

/** A mall order as the server keeps it: the card's record plus its kind and owner. */
export interface MallOrder extends OrderData {
  /**
   * Decides which list, detail and receive path accept the order; compared strictly, so it has to
   * be a number.
   */
  kind: number
  member_id: NumText
}

/** Seconds after payment (or creation) in which a paid order may be refunded. */
export const REFUND_WINDOW = 3600

const DAY = 86400

/** One waybill's trace, newest step first. */
export interface ExpressStep {
  time: string
  context: string
}

/**
 * The padded id appears twice around fourteen zeros, so numbers differ whenever ids do: 5001 gives
 * VM20261228, 5001, the zeros, then 5001 again.
 */
function orderNo(n: number): string {
  return `VM20261228${String(n).padStart(4, '0')}${'0'.repeat(14)}${String(n).padStart(4, '0')}`
}

/**
 * Takes Unix seconds and prints them in the local time zone of the running process. Date wants
 * milliseconds, hence the factor 1000, and getMonth counts from 0, hence the added 1.
 */
function formatted(seconds: number): string {
  const d = new Date(seconds * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

interface OrderSeed {
  kind: number
  status: number
  title: string
  price: string
  amount: number
  /** Seconds before now the order was created. */
  age: number
  /**
   * Seconds from creation to payment; leaving it out marks the order as never paid and gives
   * pay_at 0.
   */
  paidAfter?: number
  tags?: string[]
  bean?: string
  invoice?: string
  express_by?: string
}

/**
 * The position of a seed matters: it sets the order id (5001 on), the pay id (9001 on) and the
 * product id (300 on). Inserting a row in the middle shifts these for all rows after it, so append
 * instead.
 */
const SEEDS: OrderSeed[] = [
  { kind: 4, status: 0, title: '云南古树滇红茶 特级 250g', price: '168.00', amount: 1, age: 600 },
  { kind: 4, status: 1, title: '长白山野生黑木耳 500g', price: '89.00', amount: 2, age: 1200, paidAfter: 60, tags: ['500g礼盒装'] },
  { kind: 4, status: 3, title: '五常稻花香大米 10kg', price: '129.00', amount: 1, age: 3 * DAY, paidAfter: 30, invoice: 'SF1402983316677', express_by: '顺丰速运' },
  { kind: 4, status: 4, title: '宁夏中宁枸杞 特优级 500g', price: '59.90', amount: 3, age: 9 * DAY, paidAfter: 30, invoice: 'YT7788120034561', express_by: '圆通速递' },
  { kind: 4, status: -1, title: '新疆阿克苏冰糖心苹果 5kg', price: '69.00', amount: 1, age: 12 * DAY },
  { kind: 5, status: 0, title: '德化白瓷茶具套装', price: '380.00', amount: 1, age: 900, bean: '12.50' },
  { kind: 5, status: 1, title: '竹纤维毛巾 4条装', price: '45.00', amount: 3, age: 2 * DAY, paidAfter: 20, bean: '1.5' },
  { kind: 5, status: 3, title: '不锈钢保温杯 500ml', price: '99.00', amount: 1, age: 4 * DAY, paidAfter: 20, bean: '0.00', invoice: '自提', express_by: '自提' },
  { kind: 2, status: 1, title: 'Borvik 手冲咖啡豆 227g', price: '36', amount: 2, age: DAY, paidAfter: 10 },
  { kind: 2, status: 4, title: 'Borvik 有机燕麦片 1kg', price: '28', amount: 1, age: 15 * DAY, paidAfter: 10, invoice: 'ZT5512098876', express_by: '中通快递' },
  { kind: 10, status: 0, title: '体验馆 臻选茶礼盒', price: '128.00', amount: 2, age: 300 },
  { kind: 10, status: 1, title: '体验馆 东北五常大米 5kg', price: '49.90', amount: 10, age: DAY, paidAfter: 60 },
  { kind: 10, status: 3, title: '体验馆 压榨花生油 5L', price: '89.00', amount: 6, age: 3 * DAY, paidAfter: 60, invoice: 'SF1402983319001', express_by: '顺丰速运' },
  { kind: 10, status: 4, title: '体验馆 竹纤维抽纸 24包', price: '39.90', amount: 20, age: 10 * DAY, paidAfter: 60, invoice: 'YT7788120039002', express_by: '圆通速递' },
]

const ADDRESS = { real_name: '林晓雯', address_name: '浙江省杭州市西湖区', address_details: '文三路 478 号华星时代广场 A 座 1203', mobile: '13812345678' }

function seedOrders(): MallOrder[] {
  const now = Math.floor(Date.now() / 1000)
  return SEEDS.map((s, i) => {
    const id = 5001 + i
    const created = now - s.age
    // Tests for undefined rather than truthiness, so a paidAfter of 0 would still count as paid at
    // the moment of creation.
    const payAt = s.paidAfter === undefined ? 0 : created + s.paidAfter
    // The total keeps the price's own style: '59.90' times 3 becomes '179.70', while '36' times 2
    // becomes '72' without decimals.
    return {
      id,
      kind: s.kind,
      member_id: 10086,
      order_no: orderNo(id),
      status: s.status,
      img: `web/goods/thumb/order${(i % 5) + 1}.png`,
      title: s.title,
      price: s.price,
      total: (Number(s.price) * s.amount).toFixed(s.price.includes('.') ? 2 : 0),
      amount: s.amount,
      tags: JSON.stringify(s.tags ?? []),
      bean: s.bean ?? '0',
      created_at: created,
      pay_at: payAt,
      created_at_format: formatted(created),
      product_id: 300 + i,
      order_pay_id: 9001 + i,
      invoice: s.invoice ?? '',
      express_by: s.express_by ?? '',
      ...ADDRESS,
    }
  })
}

/**
 * Invents a trace whose five steps lie two hours apart, newest first. The start is 48 hours ago,
 * so the first entry is 38 hours old (start plus 5 × 7200 seconds) and the last 46 hours old.
 * Invoices under six characters, such as the pickup order's '自提', give an empty trace.
 */
function traceOf(invoice: string): ExpressStep[] {
  const start = Math.floor(Date.now() / 1000) - 2 * DAY
  const steps = ['【杭州市】快件已由本人签收，感谢使用', '【杭州市】快递员正在派件', '【杭州转运中心】快件已到达', '【上海转运中心】快件已发出', '商家已发货，等待揽收']
  return invoice.length < 6 ? [] : steps.map((context, i) => ({ time: formatted(start + (steps.length - i) * 7200), context }))
}

export const ordersDb = seeded(() => ({ orders: seedOrders(), refundWindow: REFUND_WINDOW as NumText }))

/** Adds an unpaid order of a member; order creation answers with its `order_pay_id`. */
export function addMallOrder(order: Omit<MallOrder, 'id' | 'order_no' | 'status' | 'created_at' | 'created_at_format' | 'pay_at'>): MallOrder {
  // The floor of 5000 makes the first id 5001 even when the list is empty; with the fourteen seeds
  // in place the next id is 5015.
  const id = Math.max(5000, ...ordersDb.orders.map((o) => Number(o.id))) + 1
  const now = Math.floor(Date.now() / 1000)
  // The spread comes first so that the server's id, number, status and times win over anything the
  // caller's object carries.
  const row: MallOrder = { ...order, id, order_no: orderNo(id), status: 0, created_at: now, created_at_format: formatted(now), pay_at: 0 }
  // Goes to the front because lists are served in stored order, which puts the newest order on
  // page one.
  ordersDb.orders.unshift(row)
  return row
}

/** A payment went through: its orders wait for shipping. */
export function payMallOrders(payId: NumText): void {
  const now = Math.floor(Date.now() / 1000)
  for (const order of ordersDb.orders) {
    // Several orders may share one pay id, and all of them move together. The status test leaves
    // cancelled or already paid orders alone, so a repeated call keeps the first pay_at.
    if (String(order.order_pay_id) === String(payId) && Number(order.status) === 0) Object.assign(order, { status: 1, pay_at: now })
  }
}

/**
 * Destructuring drops kind and member_id, and the clone keeps the response detached from the
 * stored order.
 */
function record({ kind: _kind, member_id: _member, ...order }: MallOrder): OrderData {
  return structuredClone(order)
}

function listHandler(path: string, kind: number) {
  return http.get(api(path), ({ request }) =>
    signedIn(request, (member) => {
      const q = new URL(request.url).searchParams
      // Pages count from 1. A missing, zero or non-numeric value falls back to 1 and a negative
      // one is raised to 1; size works the same way with a default of 10.
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 10)
      const status = q.get('status') ?? ''
      const mine = ordersDb.orders.filter((o) => o.kind === kind && String(o.member_id) === String(member.user.member?.id))
      // Compared as text, so an absent or empty status means all orders, while '0' really selects
      // the unpaid ones.
      const shown = status === '' ? mine : mine.filter((o) => String(o.status) === status)
      return ok({ list: shown.slice((page - 1) * size, page * size).map(record), refund_time_out: ordersDb.refundWindow })
    }),
  )
}

/**
 * Both ids are compared as text because they arrive as numbers or strings, depending on the query,
 * the body or the seed.
 */
function ownOrder(memberId: NumText | undefined, id: unknown): MallOrder | undefined {
  return ordersDb.orders.find((o) => String(o.id) === String(id) && String(o.member_id) === String(memberId))
}

function detailHandler(path: string, kind: number) {
  return http.get(api(path), ({ request }) =>
    signedIn(request, (member) => {
      const order = ownOrder(member.user.member?.id, new URL(request.url).searchParams.get('id'))
      // An order of another kind is reported as nonexistent, so each detail path shows its own
      // kind only.
      return order && order.kind === kind ? ok(record(order)) : refuse('订单不存在')
    }),
  )
}

/**
 * Turns malformed JSON and bodies such as null or a bare number into an empty object, so callers
 * can read fields without a guard.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/** An order action: `from` the statuses it is allowed in, `to` the status it leaves; `kind` when only orders of one kind take it. */
function actionHandler(path: string, idField: string, from: number[], to: number, message: string, kind?: number) {
  return http.post(api(path), async ({ request }) => {
    // Read before signedIn so that its callback stays synchronous: no other request can run
    // between the status check and the change.
    const body = await bodyOf(request)
    return signedIn(request, (member) => {
      const order = ownOrder(member.user.member?.id, body[idField])
      if (!order || (kind !== undefined && order.kind !== kind)) return refuse('订单不存在')
      // Stops repeats: a second receive finds status 4, which is not in [3], and is refused.
      if (!from.includes(Number(order.status))) return refuse('订单状态已变更，请刷新后重试')
      order.status = to
      return ok(null, message)
    })
  })
}

/** The receive path of each goods kind: an order is received only through its own kind's path. */
const receivePaths: Record<number, string> = {
  0: 'v2/shop/order-retail/receive-order',
  1: 'v2/shop/order-exchange/receive-order',
  2: 'v2/shop/order-fun-bean/receive-order',
  3: 'v2/shop/order-wholesale/receive-order',
  4: 'v2/shop/order-county/receive-order',
  5: 'v2/shop/order-pd-shop/receive-order',
  7: 'v2/shop/order-active/receive-order',
  10: 'v2/shop/order-experience/receive-order',
}

/**
 * Cancel and refund take orders of any kind, while the receive handlers are generated from
 * receivePaths. Object.entries yields string keys, so the kind is turned back into a number before
 * actionHandler compares it strictly.
 */
export const ordersHandlers = [
  listHandler('v2/shop/order-county/list', 4),
  listHandler('v2/shop/order-pd-shop/list', 5),
  listHandler('v2/shop/order-fun-bean/list', 2),
  listHandler('v2/shop/order-experience/list', 10),
  detailHandler('v2/shop/order-experience/info', 10),
  detailHandler('v2/shop/order-county/info', 4),
  detailHandler('v2/shop/order-pd-shop/info', 5),
  actionHandler('v2/shop/order/cancel', 'order_id', [0], -1, '订单已取消'),
  actionHandler('v2/shop/order/close-order', 'order_id', [1], 7, '退款成功，款项将原路退回'),
  ...Object.entries(receivePaths).map(([kind, path]) => actionHandler(path, 'id', [3], 4, '收货成功', Number(kind))),
  http.post(api('v2/shop/order-wholesale/select-type'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (member) => {
      const order = ownOrder(member.user.member?.id, body.id)
      if (!order || Number(order.status) !== 2) return refuse('订单状态已变更，请刷新后重试')
      // Only the number 1 leads to status 3, from which the order can still be received; any other
      // value finishes it at 4.
      order.status = body.type === 1 ? 3 : 4
      return ok(null, '操作成功')
    })
  }),
  http.post(api('v2/shop/order/order-express'), async ({ request }) => {
    const body = await bodyOf(request)
    const invoice = typeof body.invoice === 'string' ? body.invoice : ''
    // All three fields must be present, though only the invoice shapes the trace.
    if (!invoice || !body.express_by || !body.mobile) return refuse('物流信息不完整')
    return ok({ list: traceOf(invoice) })
  }),
  // the older host judges `status` and words its answer in `content`
  http.post(`${apiBaseUrl2}cancel`, async ({ request }) => {
    const body = await bodyOf(request)
    // Here order_sn is matched against the order's id, not its order_no.
    const order = ordersDb.orders.find((o) => String(o.id) === String(body.order_sn) && String(o.member_id) === String(body.uid))
    // A missing order and a wrong status share this reply. Both outcomes are HTTP 200, so the
    // caller must read status in the body.
    if (!order || ![12, 14, 15].includes(Number(order.status))) return HttpResponse.json({ status: 0, content: '订单当前不可取消' })
    order.status = -1
    return HttpResponse.json({ status: 1, content: '取消成功，预付款将原路退回' })
  }),
]
