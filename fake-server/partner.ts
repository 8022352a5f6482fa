// Priority medals (price, purchase, the ad reward, rules) and partner products with their orders.
import { http } from 'msw'
import type { CategoryItem, PartnerOrder, PartnerProduct, SubscriptionWay } from '@/api/types'
import { imgHost } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { signedIn, type MemberRow } from './members'
import { createPayment } from './payments'
import { addLedgerLine } from './wallet'

/**
 * Used for both the price endpoint and the purchase, so the two cannot drift apart.
 */
export const MEDAL_PRICE = '100.00'

/**
 * Each num equals the count of seeded products in that category (three and one); it is not
 * computed, so change both together.
 */
export const partnerCategories: CategoryItem[] = [
  { id: 111, title: '酒店合伙人', num: 3 },
  { id: 112, title: '民宿合伙人', num: 1 },
]

const DAY = 86400
/**
 * Unix seconds, the unit of act_endtime.
 */
const now = () => Math.floor(Date.now() / 1000)

/** A partner order as the server keeps it: the row plus owner, category and its list filter. */
interface StoredPartnerOrder extends PartnerOrder {
  /**
   * Ownership goes by login account here, whereas mall orders use the member id.
   */
  account: string
  /**
   * Copied from the product at creation, so the order list can filter without looking the product
   * up.
   */
  category_id: number
  /** 22 awaiting confirmation, 23 partner; 0 while unpaid (in neither list). */
  filter: 0 | 22 | 23
}

/**
 * End times are relative to the moment of seeding, so the states hold whenever it runs: 901 ends
 * in 93784 seconds (1 day, 2 h, 3 min, 4 s), and 903 ended an hour ago, which makes buying it
 * fail.
 */
function seedProducts(): (PartnerProduct & { category_id: number })[] {
  const at = now()
  const agreement = '<h3>酒店合伙人协议</h3><p>甲方与乙方就酒店合伙经营达成如下协议……</p>'
  // The fourth product, 904, gets no slides, which covers the case of a record without pictures.
  return [
    { id: 901, category_id: 111, goods_name: '杭州西湖店 合伙人', desc: '首期 30 间客房', title_second: '按季度分红', act_endtime: at + DAY + 2 * 3600 + 3 * 60 + 4 },
    { id: 902, category_id: 111, goods_name: '苏州平江路店 合伙人', desc: '精品酒店 48 间', title_second: '房费收益共享', act_endtime: at + 5 * DAY },
    { id: 903, category_id: 111, goods_name: '成都宽窄巷子店 合伙人', desc: '已满额', title_second: '下期敬请期待', act_endtime: at - 3600 },
    { id: 904, category_id: 112, goods_name: '大理洱海民宿 合伙人', desc: '独栋 12 间', title_second: '', act_endtime: at + 12 * DAY },
  ].map((p, i) => ({
    ...p,
    goods_slides: i === 3 ? undefined : JSON.stringify([`web/partner/${p.id}-1.png`, `web/partner/${p.id}-2.png`]),
    content: `<p>${p.goods_name}：${p.desc}。</p><img src="${imgHost}web/partner/${p.id}-detail.png">`,
    elec_agreement: agreement,
  }))
}

/**
 * The amounts in the names must agree with the 10000 per share that add-partner-order multiplies
 * by; value 3 is charged as '30000.00'.
 */
const ways: SubscriptionWay[] = [
  { name: '1份（10000元）', value: 1 },
  { name: '3份（30000元）', value: 3 },
  { name: '5份（50000元）', value: 5 },
]

export const partnerDb = seeded(() => ({
  products: seedProducts(),
  orders: [
    { account: 'velmira01', category_id: 111, filter: 22, title: '苏州平江路店 合伙人', order_no: 'PT2026120100012', created_at_format: '2026-12-01 10:12:00', amount_type: '1份（10000元）', total: '10000.00', sub_status: 0, switch: 1 },
    { account: 'velmira01', category_id: 111, filter: 23, title: '杭州西湖店 合伙人', order_no: 'PT2026110800007', created_at_format: '2026-11-08 15:40:21', amount_type: '3份（30000元）', total: '30000.00', sub_status: 2, switch: 2 },
  ] as StoredPartnerOrder[],
  /** Ads opened and not yet finished, by id. */
  openAds: {} as Record<string, string>,
  adsIssued: 0,
}))

/**
 * Raises the balance and writes the matching ledger line in one place, so the two stay in step for
 * purchases and ad rewards alike.
 */
function giveMedals(row: MemberRow, count: number, remark: string): void {
  // Assigns a missing account back onto the member row; a mere local default would lose the new
  // balance.
  const account = (row.user.account ??= {})
  // The balance is stored as text, so it is converted before adding: '7' plus 1 gives '8', not
  // '71'.
  account.medal = String(Number(account.medal ?? 0) + count)
  addLedgerLine(row, 'medal', { credit_group_detail: 'translation', credit_group_detail_name: '获得勋章', remark, num: String(count) })
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

function productRecord({ category_id: _category, ...product }: PartnerProduct & { category_id: number }): PartnerProduct {
  return product
}

/**
 * Pages count from 0 here: page 1 with size 10 returns rows 10 to 19. Callers with pages from 1
 * must subtract one first.
 */
function pageRows<T>(rows: T[], page: number, size: number): T[] {
  return rows.slice(page * size, (page + 1) * size)
}

export const partnerHandlers = [
  http.get(api('v2/member/medal/info'), ({ request }) => signedIn(request, () => ok({ price: MEDAL_PRICE }))),
  http.post(api('v2/shop/order/add-medal-order'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const amount = Number(body.amount)
      // Also refuses a missing or non-numeric amount, since NaN is not an integer, and fractions
      // such as 1.5.
      if (!Number.isInteger(amount) || amount < 1) return refuse('兑换数量不得小于1')
      // Nothing is granted yet. Three medals create a payment of '300.00', and the medals arrive
      // through onPaid, which the payments code skips for a payment already marked paid.
      const pay_id = createPayment({
        kind: 9,
        price: (amount * Number(MEDAL_PRICE)).toFixed(2),
        order_id: `MD${Date.now()}`,
        onPaid: () => giveMedals(row, amount, `兑换优先勋章${amount}个`),
      })
      return ok({ pay_id })
    })
  }),
  http.get(api('v2/site/medal-rule'), () => ok(['<p>1. 优先勋章可用于消费认购时优先排单。</p><p>2. 观看完整广告可获得1枚勋章。</p><img src="web/static/medal_rule.png">'])),
  http.post(api('v2/member/ad/open-ad'), ({ request }) =>
    signedIn(request, (row) => {
      partnerDb.adsIssued += 1
      // Ids start at 601, and the counter never goes down, so a finished ad's id is not handed out
      // again.
      const id = String(600 + partnerDb.adsIssued)
      partnerDb.openAds[id] = row.account
      return ok({ id })
    }),
  ),
  http.post(api('v2/member/ad/finish-ad'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const id = String(body.id ?? '')
      // One test covers an unknown id, an ad already finished and an ad opened by another member.
      if (partnerDb.openAds[id] !== row.account) return refuse('广告记录不存在')
      // Removed before the reward is given, so each opened ad yields one medal at most.
      delete partnerDb.openAds[id]
      giveMedals(row, 1, '观看广告奖励')
      return ok(null)
    })
  }),

  http.get(api('v2/shop/goods-partner/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing category becomes 0, which matches no seeded product and gives an empty list.
    const category = Number(q.get('category_id'))
    const rows = partnerDb.products.filter((p) => p.category_id === category)
    // This endpoint takes pages from 0, unlike the order list below.
    const list = pageRows(rows, Math.max(0, Number(q.get('page')) || 0), Math.max(1, Number(q.get('size')) || 10))
    // The long texts, content and elec_agreement, are left out of list rows; the info endpoint
    // sends them.
    return ok({ list: list.map(({ content: _c, elec_agreement: _a, category_id: _k, ...p }) => p) })
  }),
  http.get(api('v2/shop/goods-partner/info'), ({ request }) => {
    const id = Number(new URL(request.url).searchParams.get('id'))
    const product = partnerDb.products.find((p) => p.id === id)
    return product ? ok(productRecord(product)) : refuse('产品不存在')
  }),
  http.get(api('v2/shop/goods-partner/get-goods-number'), () => ok(ways)),
  http.post(api('v2/shop/order/add-partner-order'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const product = partnerDb.products.find((p) => p.id === Number(body.product_id))
      // Compared as text, so the amount may arrive as 3 or '3', but it must be one of the offered
      // ways.
      const way = ways.find((w) => String(w.value) === String(body.amount))
      if (!product || !way) return refuse('请选择认购方式')
      // A product whose end time equals the current second already counts as ended.
      if (Number(product.act_endtime) <= now()) return refuse('活动已结束')
      const total = (Number(way.value) * 10000).toFixed(2)
      // The name and total are copied in, so later product changes leave the order as it was. The
      // creation time is UTC text cut to whole seconds.
      const order: StoredPartnerOrder = {
        account: row.account,
        category_id: product.category_id,
        filter: 0,
        title: product.goods_name,
        order_no: `PT${Date.now()}`,
        created_at_format: new Date().toISOString().slice(0, 19).replace('T', ' '),
        amount_type: way.name,
        total,
        sub_status: 0,
        switch: 1,
      }
      partnerDb.orders.unshift(order)
      // The callback holds the same object that was just stored, so payment moves this order from
      // filter 0 to 22, where the list for that status finds it.
      const pay_id = createPayment({ kind: 11, price: total, order_id: order.order_no ?? '', onPaid: () => (order.filter = 22) })
      return ok({ pay_id })
    })
  }),
  http.get(api('v2/shop/order-partner/list'), ({ request }) =>
    signedIn(request, (row) => {
      const q = new URL(request.url).searchParams
      const filter = Number(q.get('status'))
      const category = q.get('category_id')
      // Without a category the member's orders of all categories are kept; status is matched
      // against filter, not sub_status.
      const rows = partnerDb.orders.filter((o) => o.account === row.account && o.filter === filter && (!category || String(o.category_id) === category))
      const page = Math.max(1, Number(q.get('page')) || 1)
      const size = Math.max(1, Number(q.get('size')) || 10)
      // The page counts from 1 in this query, hence the subtraction; the server's own fields are
      // removed from each row.
      return ok({ list: pageRows(rows, page - 1, size).map(({ account: _a, category_id: _c, filter: _f, ...o }) => o) })
    }),
  ),
]
