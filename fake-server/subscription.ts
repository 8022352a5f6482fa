/*
 * Serves two subscription zones, 8 and 12, as msw request handlers over one seeded store. Seed
 * offsets become absolute Unix seconds when the store is laid, and the handlers read that store on
 * each request. Subscribing puts an unpaid order into the store and opens a payment; the payment's
 * callback later marks the order paid and raises the product's sold amount, which the lists and
 * the quantity check then use. Both zones run through the same handler factory and differ only in
 * paths, data and order prefix.
 */
import { http } from 'msw'
import type { Banner, CategoryItem, SalesWindow, SubscriptionOrder, SubscriptionProduct } from '@/api/types'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { signedIn, type MemberRow } from './members'
import { createPayment } from './payments'
import { luckSeeds, orderSeeds, zoneCategories, zoneProducts, zoneRules, zoneTwoConfig, type ProductSeed } from './subscriptionSeed'

type Zone = 8 | 12

/** A product round as the server keeps it; times in Unix seconds. */
interface ProductRow extends ProductSeed {
  /**
   * Empty for a round without windows; the functions below test this length to tell the two kinds
   * of product apart.
   */
  windowTimes: { s: number; e: number }[]
  /**
   * Equals the seed's moment when the seed gives no `endsIn`, as with product 8201, so it is
   * consulted only when there are no windows.
   */
  expiration_at: number
}

interface OrderRow {
  id: number
  account: string
  product_id: number
  /**
   * The subscribed quantity: the request's `price` lands here, and the same number is added to
   * `already_buy` on payment.
   */
  price: number
  sub_status: number
  is_use_medal: number
  created_at: number
  /** Listed once its payment is complete. */
  paid: boolean
}

const now = () => Math.floor(Date.now() / 1000)
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Formats in the time zone of the running process, so the text varies with it while the seconds do
 * not. `getMonth` counts from 0, hence the + 1.
 */
function localText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Shifts the offsets by `at`: with `at` 1000000, a window from -3600 to 7200 becomes 996400 to
 * 1007200.
 */
function productRow(seed: ProductSeed, at: number): ProductRow {
  return {
    ...seed,
    windowTimes: (seed.windows ?? []).map((w) => ({ s: at + w.from, e: at + w.to })),
    expiration_at: at + (seed.endsIn ?? 0),
  }
}

export const subscriptionDb = seeded(() => {
  // One moment for the whole seed, so that windows, round ends and order ages fit together.
  const at = now()
  const products = (zone: Zone) => zoneProducts[zone].map((p) => productRow(p, at))
  // Shared by both zones, and zone 8 is laid first: its six orders get 8001 to 8006, then zone 12
  // goes on with 12007 and 12008.
  let id = 0
  const orders = (zone: Zone) =>
    orderSeeds[zone].map((o): OrderRow => ({ ...o, id: ++id + zone * 1000, created_at: at - o.ago, paid: true }))
  return {
    products: { 8: products(8), 12: products(12) } as Record<Zone, ProductRow[]>,
    orders: { 8: orders(8), 12: orders(12) } as Record<Zone, OrderRow[]>,
    config: { ...zoneTwoConfig },
    banners: {
      8: [
        { image_urls: 'web/rg/banner1.png', desc: '限时限量消费认购' },
        { image_urls: 'web/rg/banner2.png', desc: '认购得等额商品购物券' },
      ],
      12: [{ image_urls: 'web/rg2/banner1.png', desc: '福利区认购得绩效分' }],
    } as Record<Zone, Banner[]>,
    nextOrder: 1,
  }
})

const zoneOf = (value: string | null): Zone | undefined => (value === '8' ? 8 : value === '12' ? 12 : undefined)

function windowsOf(row: ProductRow): SalesWindow[] {
  return row.windowTimes.map((w) => ({ s_time: localText(w.s), s_time_s: w.s, e_time_s: w.e }))
}

function listRecord(row: ProductRow): SubscriptionProduct {
  const windowKind = row.windowTimes.length > 0
  const record: SubscriptionProduct = {
    id: row.id,
    goods_thumb: `web/rg/goods/${row.pic}.png`,
    round_name: row.round_name,
    issue: row.issue,
    goods_name: row.goods_name,
    buy_min: row.buy_min,
    buy_max: row.buy_max,
    restof_buy_total: Math.max(0, row.buy_total - row.already_buy),
    already_buy: row.already_buy,
    buy_total: row.buy_total,
    show_switch: row.show_ratio === undefined ? 0 : 1,
    show_ratio: row.show_ratio ?? '',
    expiration_at: row.expiration_at,
    sub_status: row.sub_status,
    switch: windowKind ? 2 : 1,
  }
  // A record with `switch` 1 has no `shop_time` key at all.
  if (windowKind) record.shop_time = windowsOf(row)
  return record
}

/** A category counts its products on sale: subscribing, with a window still to come or a round still running. */
function onSale(row: ProductRow, at: number): boolean {
  if (row.sub_status !== 0) return false
  // An end equal to `at` counts as over in both branches. A window that has not opened yet is
  // enough here, while `refusal` wants one that is open now.
  return row.windowTimes.length ? row.windowTimes.some((w) => w.e > at) : row.expiration_at > at
}

/**
 * Counted afresh on each call, so a number drops as windows close. Right after seeding, category
 * 82 gives 2: 8201 and 8202 count, 8203 has state 1.
 */
function categoriesOf(zone: Zone): CategoryItem[] {
  const at = now()
  return zoneCategories[zone].map((c) => ({
    ...c,
    num: subscriptionDb.products[zone].filter((p) => p.category_id === c.id && onSale(p, at)).length,
  }))
}

function positive(value: string | null, fallback: number): number {
  // `Number` turns both null and '' into 0, so a missing or empty parameter takes the fallback, as
  // do '2.5' and 'abc'.
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** Why the server refuses a subscription of `quantity`, if it does. */
function refusal(row: ProductRow | undefined, quantity: number, at: number): string | undefined {
  // The first failing check decides the message, so a finished round is reported before a wrong
  // quantity.
  if (!row) return '商品不存在'
  if (row.sub_status !== 0) return '该商品本轮认购已结束'
  if (row.windowTimes.length) {
    // The start second is inside the window, the end second is not.
    if (!row.windowTimes.some((w) => w.s <= at && at < w.e)) return '当前不在认购时段内'
  } else if (row.expiration_at <= at) return '本轮认购已结束'
  // A missing `price` arrives as NaN and stops here. 25 fails because 25 % 10 is 5; 30 goes on to
  // the limits.
  if (!Number.isFinite(quantity) || quantity <= 0 || quantity % 10 !== 0) return '认购数量须为10的倍数'
  if (quantity < row.buy_min || quantity > row.buy_max) return `每人限购${row.buy_min}-${row.buy_max}`
  // Product 8202 starts with 10000 - 8400 = 1600 left, so 1700 is refused here although its
  // `buy_max` of 2000 allows it.
  if (quantity > row.buy_total - row.already_buy) return '剩余额度不足'
  return undefined
}

/**
 * Product details are looked up when the order is read, not stored with it; without a matching
 * product they fall back to blanks and `switch` 1.
 */
function orderRecord(zone: Zone, order: OrderRow): SubscriptionOrder {
  const product = subscriptionDb.products[zone].find((p) => p.id === order.product_id)
  return {
    img: product ? `web/rg/goods/${product.pic}.png` : '',
    round_name: product?.round_name ?? '',
    issue: product?.issue ?? 0,
    title: product?.goods_name ?? '',
    price: order.price,
    is_use_medal: order.is_use_medal,
    created_at_format: localText(order.created_at),
    sub_status: order.sub_status,
    switch: product?.windowTimes.length ? 2 : 1,
  }
}

interface SubscribeBody {
  product_id?: unknown
  price?: unknown
}

/** A subscription: an unpaid order and its payment; the order is listed once the payment is complete. */
function subscribe(zone: Zone, member: MemberRow, body: SubscribeBody) {
  // The body is untyped, so a product ID sent as text, '8201', matches as well.
  const row = subscriptionDb.products[zone].find((p) => p.id === Number(body.product_id))
  const quantity = Number(body.price)
  const reason = refusal(row, quantity, now())
  // `refusal` already gives a reason for a missing row; `!row` is there to narrow the type for the
  // code below.
  if (reason || !row) return refuse(reason ?? '商品不存在')
  // Runtime IDs lie far above the seeded ones: the first order in zone 8 is 800001. The counter
  // serves both zones, so a following one in zone 12 is 1200002.
  const order: OrderRow = {
    id: zone * 100000 + subscriptionDb.nextOrder++,
    account: member.account,
    product_id: row.id,
    price: quantity,
    sub_status: 0,
    is_use_medal: 0,
    created_at: now(),
    paid: false,
  }
  // Goes to the front because `orderPage` does not sort: the array's order is the order shown.
  subscriptionDb.orders[zone].unshift(order)
  const pay_id = createPayment({
    kind: zone,
    price: String(quantity),
    order_id: `${zone === 8 ? 'RG' : 'RF'}${order.id}`,
    ways: [13, 0, 9, 16],
    // Changes the very objects held by the store, so the order list and the product's remaining
    // amount both show the payment. Until then the quantity does not count as sold.
    onPaid: () => {
      order.paid = true
      row.already_buy += quantity
    },
  })
  return ok({ pay_id })
}

/** A page of the member's paid orders of one category and state. */
function orderPage(zone: Zone, member: MemberRow, q: URLSearchParams) {
  // A missing category becomes 0, which no seeded category has, so the page is empty.
  const category = Number(q.get('category_id'))
  const status = Number(q.get('status') ?? 0)
  const page = positive(q.get('page'), 1)
  const size = positive(q.get('size'), 10)
  const rows = subscriptionDb.orders[zone].filter((o) => {
    const product = subscriptionDb.products[zone].find((p) => p.id === o.product_id)
    return o.paid && o.account === member.account && o.sub_status === status && product?.category_id === category
  })
  // Page 2 of size 10 takes rows 10 to 19; a page past the end is an empty list.
  return ok({ list: rows.slice((page - 1) * size, page * size).map((o) => orderRecord(zone, o)) })
}

function productHandlers(zone: Zone, listPath: string, orderPath: string, addPath: string, luckPath: string) {
  return [
    http.get(api(listPath), ({ request }) => {
      const q = new URL(request.url).searchParams
      const category = Number(q.get('category_id'))
      const status = Number(q.get('status') ?? 0)
      const page = positive(q.get('page'), 1)
      const size = positive(q.get('size'), 10)
      const rows = subscriptionDb.products[zone].filter((p) => p.category_id === category && p.sub_status === status)
      return ok({ list: rows.slice((page - 1) * size, page * size).map(listRecord) })
    }),

    http.post(api(addPath), async ({ request }) => {
      // A body that is not JSON becomes an empty object and ends as an unknown product instead of
      // an exception.
      const body = (await request.json().catch(() => ({}))) as SubscribeBody
      return signedIn(request, (member) => subscribe(zone, member, body))
    }),

    http.get(api(orderPath), ({ request }) => signedIn(request, (member) => orderPage(zone, member, new URL(request.url).searchParams))),

    // the lucky pool pages by index: `offset` counts pages and `limit` is where the page ends
    http.get(api(luckPath), ({ request }) => {
      const q = new URL(request.url).searchParams
      const pool = luckSeeds[zone].find((s) => s.category === Number(q.get('category')))
      const rows = pool?.rows ?? []
      const offset = Math.max(0, Number(q.get('offset')) || 0)
      const limit = Math.max(0, Number(q.get('limit')) || 0)
      // Adds whole hundredths, so fractions do not drift, and covers the entire pool rather than
      // the page asked for.
      const total = rows.reduce((sum, r) => sum + Math.round(Number(r.luck_money) * 100), 0)
      // Offset 1 with limit 40 takes rows 20 to 39. A missing limit is 0 and gives an empty list,
      // though still the total.
      return ok({ luck_money_total: (total / 100).toFixed(2), list: rows.slice(offset * 20, limit) })
    }),
  ]
}

export const subscriptionHandlers = [
  // zones 8 and 12 only; every other type is the mall's
  http.get(api('v2/site/gallery'), ({ request }) => {
    // msw tries the next matching handler when a resolver returns undefined, which is how the
    // other types get past this one.
    const zone = zoneOf(new URL(request.url).searchParams.get('type'))
    return zone ? ok({ list: subscriptionDb.banners[zone] }) : undefined
  }),
  http.get(api('v2/shop/category/top'), ({ request }) => {
    const zone = zoneOf(new URL(request.url).searchParams.get('category_type'))
    return zone ? ok(categoriesOf(zone)) : undefined
  }),
  http.get(api('v2/site/fun-buy-rule'), ({ request }) => {
    // Here zone 12 is asked for as '2', not '12', and every other value gets zone 8.
    const zone: Zone = new URL(request.url).searchParams.get('type') === '2' ? 12 : 8
    return ok([zoneRules[zone].rule])
  }),
  http.get(api('v2/site/buy-rule'), ({ request }) => {
    const zone: Zone = new URL(request.url).searchParams.get('type') === '2' ? 12 : 8
    return ok([zoneRules[zone].user])
  }),
  http.get(api('v2/shop/order-fun-buy2/config'), () => ok({ ...subscriptionDb.config })),
  ...productHandlers(8, 'v2/shop/goods-fun-buy/list', 'v2/shop/order-fun-buy/list', 'v2/shop/order/add-fun-buy-order', 'v2/shop/order-fun-buy/luck-money'),
  ...productHandlers(12, 'v2/shop/goods-fun-buy2/list', 'v2/shop/order-fun-buy2/list', 'v2/shop/order/add-fun-buy2-order', 'v2/shop/order-fun-buy2/luck-money'),
]
