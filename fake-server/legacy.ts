// The old retail mall: its stores, the retail goods of the exchange zone, and the categories of
// the brand street (family 3) and the exchange zone (family 1).
import { http } from 'msw'
import type { CategoryItem, GoodsData } from '@/api/types'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'

export interface RetailGoods extends GoodsData {
  category_id: number
  store_id: number
  is_new: number
  recommend: number
}

export const exchangeCategories: CategoryItem[] = [
  { id: 11, title: '家居日用', num: 6 },
  { id: 12, title: '厨房餐具', num: 5 },
  { id: 13, title: '个护清洁', num: 4 },
]

export const brandCategories: CategoryItem[] = [
  { id: 31, title: '服饰鞋包', num: 0 },
  { id: 32, title: '家用电器', num: 0 },
  { id: 33, title: '美妆护肤', num: 0 },
]

const NAMES = ['竹纤维抹布', '硅胶保鲜盖', '不锈钢衣架', '陶瓷汤碗', '实木砧板', '密封收纳罐', '棉麻桌布', '玻璃油壶', '除螨洗衣液', '氨基酸洗面奶', '竹炭牙刷', '原木纸巾盒', '折叠脏衣篮', '珐琅奶锅', '香薰蜡烛']

/**
 * Derives each good from its position, so the data is the same on every seeding. Index 4 gives id
 * 7005, category 12, store 61, price "47.90", quantity 92, not new but recommended. The first nine
 * names go to store 61 and the other six to store 62.
 */
function seedGoods(): RetailGoods[] {
  return NAMES.map((name, i) => ({
    id: 7001 + i,
    category_id: exchangeCategories[i % exchangeCategories.length]!.id as number,
    store_id: i < 9 ? 61 : 62,
    goods_name: name,
    goods_thumb: `web/goods/thumb/retail${(i % 6) + 1}.png`,
    price: (19.9 + i * 7).toFixed(2),
    quantity: 40 + i * 13,
    is_new: i % 3 === 0 ? 1 : 0,
    recommend: i % 4 === 0 ? 1 : 0,
  }))
}

export const legacyDb = seeded(() => ({
  stores: [
    { id: 61, store_name: '禾木生活馆', type: 1 },
    { id: 62, store_name: '山野厨房', type: 1 },
  ],
  goods: seedGoods(),
}))

/**
 * A missing, zero or non-numeric value takes the default, and a negative one is raised to 1, so
 * the slice bounds built from the result never start below zero.
 */
function pageOf(q: URLSearchParams, fallbackSize: number): { page: number; size: number } {
  return { page: Math.max(1, Number(q.get('page')) || 1), size: Math.max(1, Number(q.get('size')) || fallbackSize) }
}

/**
 * Drops the four fields that serve only for filtering here, so list replies carry plain goods
 * data.
 */
function listRecord({ category_id: _c, store_id: _s, is_new: _n, recommend: _r, ...goods }: RetailGoods): GoodsData {
  return goods
}

export const legacyHandlers = [
  http.get(api('v2/shop/store/info'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // Ids are compared as text; a missing id is null and matches no store.
    const store = legacyDb.stores.find((s) => String(s.id) === q.get('id'))
    if (!store) return refuse('店铺不存在')
    const { page, size } = pageOf(q, 20)
    const name = (q.get('goods_name') ?? '').trim()
    let rows = legacyDb.goods.filter((g) => g.store_id === store.id && (name === '' || (g.goods_name ?? '').includes(name)))
    if (q.get('is_new') === '1') rows = rows.filter((g) => g.is_new === 1)
    if (q.get('recommend') === '1') rows = rows.filter((g) => g.recommend === 1)
    // Sorting works on a copy. The sort is stable, so when a price order is asked for as well, it
    // runs last and wins, and quantity only decides between equal prices.
    if (q.get('quantity') === '1') rows = [...rows].sort((a, b) => Number(b.quantity) - Number(a.quantity))
    const price = q.get('price')
    if (price === '1' || price === '2') rows = [...rows].sort((a, b) => (Number(a.price) - Number(b.price)) * (price === '1' ? 1 : -1))
    // An empty result still counts as one page. Nine goods at size 4 make 3 pages; a page past the
    // end returns an empty list.
    const totalPage = Math.max(1, Math.ceil(rows.length / size))
    return ok({
      store_info: { store_name: store.store_name, type: store.type },
      list: rows.slice((page - 1) * size, page * size).map(listRecord),
      page_info: { total_page: totalPage, current_page: page },
    })
  }),
  http.get(api('v2/shop/goods-retail/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const { page, size } = pageOf(q, 20)
    // Category 0, also used when the parameter is missing, means no category filter.
    const category = Number(q.get('category_id') || 0)
    const rows = legacyDb.goods.filter((g) => category === 0 || g.category_id === category)
    return ok({ list: rows.slice((page - 1) * size, page * size).map(listRecord) })
  }),
]
