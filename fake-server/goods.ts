/*
 * Answers the requests for banners, category lists, new-release goods, the home notice and static
 * artwork. The plain seed rows are turned into full records once, inside `goodsDb`, and the
 * handlers then read from that table at each request, so a change to it shows in the next answer.
 * The goods list is filtered first, then cut to a page, and each record loses its category on the
 * way out. The artwork is constant and stays outside the table.
 */
import { http, HttpResponse } from 'msw'
import type { Banner, CategoryItem, GoodsData } from '@/api/types'
import { imgHost } from '@/settings'
import { api, ok } from './envelope'
import { seeded } from './db'
import { brandCategories, exchangeCategories } from './legacy'
import { partnerCategories } from './partner'
import { bannerSets, countyGoods, homeCategories, noticeHtml, voucherCategories, type SeedCategory, type SeedGoods } from './goodsSeed'
import { hallCategories } from './hallsSeed'

/** A new-release goods record as the server keeps it: the list record plus its category. */
export interface CountyGoods extends GoodsData {
  /**
   * Needed here for filtering and counting; `listRecord` takes it off before a record is sent.
   */
  category_id: number
}

/**
 * Pictures are paths without a host, except the one inside `content`, which is ready HTML and so
 * carries `imgHost` itself. `goods_slides` is a JSON string holding an array, so a reader has to
 * parse it.
 */
function goodsRecord(seed: SeedGoods): CountyGoods {
  // One slug serves all sizes: kind `thumb` with slug `mascara` gives
  // `web/goods/thumb/mascara.png`.
  const pic = (kind: string) => `web/goods/${kind}/${seed.pic}.png`
  return {
    id: seed.id,
    category_id: seed.category_id,
    type: 4,
    goods_name: seed.goods_name,
    goods_thumb: pic('thumb'),
    goods_pic_s: pic('s'),
    goods_pic_b: pic('b'),
    price: seed.price,
    quantity: seed.quantity,
    place: seed.place,
    content: `<p>${seed.goods_name}，产地${seed.place}，新品首发专区正品保障，七天无理由退换。</p><img src="${imgHost}web/goods/detail/${seed.pic}.png">`,
    goods_slides: JSON.stringify([pic('slide1'), pic('slide2')]),
    tags: '',
  }
}

/**
 * Counts the goods of each category while seeding, so `num` doesn't follow later changes to the
 * goods. With the seed rows, category 11 gets 23 and category 12 gets 10; a call with an empty
 * goods list gives 0 throughout.
 */
function categoryRecords(list: SeedCategory[], goods: CountyGoods[]): CategoryItem[] {
  return list.map((c) => ({ id: c.id, title: c.title, num: goods.filter((g) => g.category_id === c.id).length }))
}

/**
 * The seed copies each banner and category row, so a change made to the table doesn't reach the
 * imported constants and a reset starts from unchanged data.
 */
export const goodsDb = seeded(() => {
  // Built once and used twice, for the category counts and for the stored list, so the two agree
  // at the start.
  const county = countyGoods.map(goodsRecord)
  return {
    /** Banner sets by `bannerType`. */
    banners: Object.fromEntries(Object.entries(bannerSets).map(([type, list]) => [type, list.map((b) => ({ ...b }))])) as Record<string, Banner[]>,
    /** Category lists by `category_type`. */
    categories: { 1: exchangeCategories.map((c) => ({ ...c })), 3: brandCategories.map((c) => ({ ...c })), 11: partnerCategories.map((c) => ({ ...c })), 9: hallCategories.map((c) => ({ ...c })), 4: categoryRecords(homeCategories, county), 5: categoryRecords(voucherCategories, []) } as Record<string, CategoryItem[]>,
    /** Kind-4 goods, newest first. */
    countyGoods: county,
    /** The home notice; `switch` 1 shows it. */
    notice: { info: noticeHtml(imgHost), switch: 1 },
  }
})

/**
 * Accepts whole numbers above 0 only. A missing parameter (null becomes 0), `-1`, `2.5` and `abc`
 * all give the fallback, which keeps the slice bounds of the list handler in order.
 */
function positive(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Builds a new object without `category_id`; the stored record keeps it for the next filter.
 */
function listRecord({ category_id: _category, ...goods }: CountyGoods): GoodsData {
  return goods
}

// Stand-ins for the artwork the app ships on the image host (logo, headings, small icons).
const artwork: Record<string, string> = {
  'logo_white.png': `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="56" viewBox="0 0 184 56">
<path d="M14 10 L26 10 L20 40 Z" fill="#ffffff" opacity=".55"/><path d="M8 10 L20 46 L32 10" fill="none" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"/>
<text x="42" y="38" font-family="Georgia, 'Noto Serif CJK SC', serif" font-size="30" font-style="italic" font-weight="700" fill="#ffffff" letter-spacing="1">Velmira</text></svg>`,
  'shop_title.png': `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="168" viewBox="0 0 702 168">
<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2a1a"/><stop offset="1" stop-color="#905818"/></linearGradient>
<linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f6e2b8"/><stop offset="1" stop-color="#d6a55c"/></linearGradient></defs>
<rect width="702" height="168" fill="url(#t)"/><circle cx="620" cy="30" r="110" fill="#ffffff" opacity=".06"/><circle cx="560" cy="170" r="80" fill="#ffffff" opacity=".05"/>
<text x="44" y="86" font-family="'Noto Sans CJK SC', sans-serif" font-size="52" font-weight="700" fill="url(#g)" letter-spacing="6">新品首发</text>
<text x="46" y="128" font-family="'Noto Sans CJK SC', sans-serif" font-size="24" fill="#f6e2b8" opacity=".85" letter-spacing="3">NEW ARRIVALS · 每周上新 品质甄选</text>
<rect x="560" y="62" width="104" height="44" rx="22" fill="url(#g)"/><text x="612" y="92" font-family="'Noto Sans CJK SC', sans-serif" font-size="22" font-weight="700" fill="#5a3510" text-anchor="middle">去逛逛</text></svg>`,
  'go_arrow.png': `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44">
<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c89b5c"/><stop offset="1" stop-color="#905818"/></linearGradient></defs>
<circle cx="22" cy="22" r="22" fill="url(#a)"/><path d="M18 13 L27 22 L18 31" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'banner_fade.png': `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="72" viewBox="0 0 700 72" preserveAspectRatio="none">
<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1b2e38" stop-opacity="0"/><stop offset="1" stop-color="#1b2e38" stop-opacity=".35"/></linearGradient></defs>
<rect width="700" height="72" fill="url(#f)"/></svg>`,
  'catagory_black.png': `<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32" viewBox="0 0 32 32" fill="#282d45">
<rect x="4" y="4" width="10" height="10" rx="2"/><rect x="18" y="4" width="10" height="10" rx="2"/><rect x="4" y="18" width="10" height="10" rx="2"/><rect x="18" y="18" width="10" height="10" rx="2"/></svg>`,
  'sort_0.png': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="24" viewBox="0 0 16 24" fill="#bbbbbb"><path d="M8 2 L14 10 H2 Z"/><path d="M8 22 L14 14 H2 Z"/></svg>`,
  'sort_1.png': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="24" viewBox="0 0 16 24"><path d="M8 2 L14 10 H2 Z" fill="#905818"/><path d="M8 22 L14 14 H2 Z" fill="#bbbbbb"/></svg>`,
  'sort_2.png': `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="24" viewBox="0 0 16 24"><path d="M8 2 L14 10 H2 Z" fill="#bbbbbb"/><path d="M8 22 L14 14 H2 Z" fill="#905818"/></svg>`,
}

export const goodsHandlers = [
  http.get(`${imgHost}web/static/:name`, ({ params }) => {
    const svg = artwork[String(params.name)]
    // Returning nothing makes msw go on to the next matching handler, so an unknown name isn't
    // answered here.
    if (!svg) return undefined
    // The names end in `.png` but the bodies are SVG, so the content type must say so for a
    // browser to draw them.
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } })
  }),

  http.get(api('v2/site/gallery'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('type') ?? ''
    // A type without a set, or no type at all, gets an empty list and not a refusal.
    return ok({ list: goodsDb.banners[type] ?? [] })
  }),

  http.get(api('v2/shop/category/top'), ({ request }) => {
    const type = new URL(request.url).searchParams.get('category_type') ?? ''
    return ok(goodsDb.categories[type] ?? [])
  }),

  http.get(api('v2/shop/goods-county/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    // A missing or empty `category_id` becomes 0, which means no filter. Text that isn't a number
    // becomes NaN, which equals no category, so the list is empty.
    const category = Number(q.get('category_id') || 0)
    const name = (q.get('goods_name') ?? '').trim()
    const page = positive(q.get('page'), 1)
    const size = positive(q.get('size'), 10)
    // Both conditions must hold. The name matches anywhere in `goods_name` and is case-sensitive;
    // an empty name lets every record through.
    const rows = goodsDb.countyGoods.filter(
      (g) => (category === 0 || g.category_id === category) && (name === '' || (g.goods_name ?? '').includes(name)),
    )
    // Page 3 at size 10 takes rows 20 to 29, so category 11 with its 23 goods gives 3 rows there.
    // A page past the end gives an empty list, and no total is sent, so a short or empty page is
    // the sign of the end.
    return ok({ list: rows.slice((page - 1) * size, page * size).map(listRecord) })
  }),

  http.get(api('v2/site/news'), () => ok({ ...goodsDb.notice })),
]
