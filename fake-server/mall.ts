/*
 * Keeps the mall's goods and the members' delivery addresses, and serves the voucher list, the
 * goods details and the address book. Seed rows become full goods records in mallDb; goodsOf looks
 * a good up by kind and id there, among the county goods or in the old retail mall, and the reply
 * builders strip the server's own fields. Address handlers read the body, pass the login check and
 * then edit the member's list in mallDb directly, so later requests, order creation included, see
 * the change.
 */
import { http } from 'msw'
import type { DeliveryAddress, GoodsData } from '@/api/types'
import { imgHost } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { goodsDb } from './goods'
import { legacyDb, type RetailGoods } from './legacy'
import { signedIn, type MemberRow } from './members'
import { regionsDb } from './regions'
import { addressSeeds, kindGoods, voucherGoods, type SeedAddress, type SeedKindGoods, type SeedVoucherGoods } from './mallSeed'

/** A goods record as the server keeps it: the record plus its kind and category. */
export interface MallGoods extends GoodsData {
  kind: number
  category_id: number
}

const pic = (slug: string, kind: string) => `web/goods/${kind}/${slug}.png`

function description(name: string, slug: string): string {
  return `<p>${name}，官方正品，全国包邮。</p><img src="${imgHost}web/goods/detail/${slug}.png"><img src="${imgHost}web/goods/detail/${slug}-2.png">`
}

/**
 * Slides are stored as a JSON string inside the record, not as an array, so a reader has to parse
 * them.
 */
function voucherRecord(seed: SeedVoucherGoods): MallGoods {
  return {
    kind: 5,
    category_id: seed.category_id,
    id: seed.id,
    type: 5,
    goods_name: seed.goods_name,
    goods_thumb: pic(seed.pic, 'thumb'),
    goods_pic_s: pic(seed.pic, 's'),
    goods_pic_b: pic(seed.pic, 'b'),
    price: seed.price,
    quantity: seed.quantity,
    need_ach_score: seed.need_ach_score,
    bean: seed.bean,
    content: description(seed.goods_name, seed.pic),
    goods_slides: JSON.stringify([pic(seed.pic, 'slide1'), pic(seed.pic, 'slide2'), pic(seed.pic, 'slide3')]),
    tags: '',
  }
}

/**
 * Optional fields are added only when the seed has them, so their keys are absent rather than
 * undefined. brand_name decides for tag_price and goods_num too: a seed without a brand loses
 * both. Tags are a JSON string, or empty text when there are none.
 */
function kindRecord(seed: SeedKindGoods): MallGoods {
  const { kind, id, goods_name, price, quantity, tags, single_price, type, brand_name, tag_price, goods_num } = seed
  return {
    kind,
    category_id: 0,
    id,
    goods_name,
    goods_thumb: pic(seed.pic, 'thumb'),
    price,
    quantity,
    content: description(goods_name, seed.pic),
    goods_slides: JSON.stringify([pic(seed.pic, 'slide1')]),
    tags: tags ? JSON.stringify(tags) : '',
    ...(single_price === undefined ? {} : { single_price }),
    ...(type === undefined ? {} : { type }),
    ...(brand_name === undefined ? {} : { brand_name, tag_price, goods_num }),
  }
}

export const mallDb = seeded(() => ({
  /** Voucher-zone goods (kind 5), newest first. */
  voucherGoods: voucherGoods.map(voucherRecord),
  /** The goods of the other kinds, by kind. */
  kindGoods: kindGoods.map(kindRecord),
  /** Delivery addresses by member id. */
  addresses: structuredClone(addressSeeds) as Record<string, SeedAddress[]>,
  lastAddressId: 800,
}))

/**
 * Accepts whole numbers above zero only; a missing value, "0", "-3", "2.5" and "abc" all give the
 * fallback.
 */
function positive(value: string | null, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/**
 * Leaves out the long description and the slides as well, which only the detail reply carries.
 */
function listRecord({ kind: _kind, category_id: _category, content: _content, goods_slides: _slides, ...goods }: MallGoods): GoodsData {
  return goods
}

/**
 * Returns a deep copy, so the detail handler can set fields on it without changing the stored
 * good.
 */
function detailRecord({ kind: _kind, category_id: _category, ...goods }: MallGoods): GoodsData {
  return structuredClone(goods)
}

/** The goods of a kind with this id, wherever the server keeps them. */
export function goodsOf(kind: number, id: unknown): MallGoods | undefined {
  // Ids come from a query string or a JSON body, so both sides are compared as text.
  const key = String(id ?? '')
  if (kind === 4) {
    const county = goodsDb.countyGoods.find((g) => String(g.id) === key)
    // The spread makes a new record with the kind added, leaving the county good itself unchanged;
    // no match passes through as undefined.
    return county && { ...county, kind: 4 }
  }
  const list = kind === 5 ? mallDb.voucherGoods : mallDb.kindGoods.filter((g) => g.kind === kind)
  const found = list.find((g) => String(g.id) === key)
  // Only kinds 0 and 1 go on to the retail goods, and a good in mallDb wins over them. Id 7001 is
  // not among the kind goods, so kind 1 finds it in legacyDb while kind 2 gets undefined.
  if (found || (kind !== 0 && kind !== 1)) return found
  // the old retail mall's goods (stores, exchange zone) have their detail here too
  const retail = legacyDb.goods.find((g) => String(g.id) === key)
  if (!retail) return undefined
  return retailRecord(retail, kind)
}

/**
 * Reshapes a retail good into a mall record: its store and flags go, a short description is made
 * from its name, and its thumbnail serves as the only slide.
 */
function retailRecord({ store_id: _store, is_new: _new, recommend: _recommend, ...goods }: RetailGoods, kind: number): MallGoods {
  return { ...goods, kind, content: `<p>${goods.goods_name ?? ''}，门店直供。</p>`, goods_slides: JSON.stringify([goods.goods_thumb]), tags: '' }
}

function detailHandler(path: string, kind: number) {
  return http.get(api(path), ({ request }) => {
    const q = new URL(request.url).searchParams
    const goods = goodsOf(kind, q.get('id'))
    if (!goods) return refuse('商品不存在或已下架')
    const record = detailRecord(goods)
    // a group buy bought singly carries its single price
    if (kind === 3 && q.get('way') === '1' && goods.single_price) record.single_price = goods.single_price
    return ok(record)
  })
}

/**
 * Returns the stored list itself, creating it on first use, so that pushes and splices by the
 * callers persist.
 */
function mine(row: MemberRow): SeedAddress[] {
  const key = String(row.user.member?.id ?? '')
  return (mallDb.addresses[key] ??= [])
}

interface AddressBody {
  id?: unknown
  realname?: unknown
  mobile?: unknown
  province_id?: unknown
  city_id?: unknown
  area_id?: unknown
  address_name?: unknown
  address_details?: unknown
  is_default?: unknown
}

/**
 * Ids may arrive as numbers or strings, and both 701 and "701" become "701". Other types count as
 * empty.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** The server's own checks of an address; the message of the first that fails, or the address. */
function checkedAddress(body: AddressBody): SeedAddress | string {
  const realname = text(body.realname)
  const mobile = text(body.mobile)
  const address_details = text(body.address_details)
  const area_id = text(body.area_id)
  if (!realname) return '请填写收货人'
  // Eleven digits, starting with 1 and then 3 to 9.
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '手机号码格式不正确'
  const known = Object.values(regionsDb.areas).some((list) => list.some((a) => a.code === area_id))
  if (!known) return '请选择所在区域'
  if (!address_details) return '请填写详细地址'
  // The id is left for the caller: create assigns a new one and update keeps the existing one.
  return {
    id: '',
    realname,
    mobile,
    province_id: text(body.province_id),
    city_id: text(body.city_id),
    area_id,
    address_name: text(body.address_name),
    address_details,
    is_default: Number(body.is_default) === 1 ? 1 : 0,
  }
}

/**
 * Clears the other defaults only when the chosen address is a default, so a list may have no
 * default at all but not gain a second one here.
 */
function keepOneDefault(list: SeedAddress[], chosen: SeedAddress): void {
  if (chosen.is_default === 1) for (const a of list) if (a !== chosen) a.is_default = 0
}

/**
 * Broken JSON, null or a bare value becomes an empty object, so the field checks refuse it instead
 * of a property read throwing.
 */
async function bodyOf(request: Request): Promise<AddressBody> {
  const body: unknown = await request.json().catch(() => ({}))
  return body && typeof body === 'object' ? (body as AddressBody) : {}
}

export const mallHandlers = [
  http.get(api('v2/shop/goods-pd-shop/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const category = Number(q.get('category_id') || 0)
    const name = (q.get('goods_name') ?? '').trim()
    const page = positive(q.get('page'), 1)
    const size = positive(q.get('size'), 20)
    const rows = mallDb.voucherGoods.filter(
      (g) => (category === 0 || g.category_id === category) && (name === '' || (g.goods_name ?? '').includes(name)),
    )
    // With all 22 seeded goods and size 20, page 2 slices from 20 to 40 and returns the last two.
    return ok({ list: rows.slice((page - 1) * size, page * size).map(listRecord) })
  }),

  detailHandler('v2/shop/goods-retail/info', 0),
  detailHandler('v2/shop/goods-exchange/info', 1),
  detailHandler('v2/shop/goods-fun-bean/info', 2),
  detailHandler('v2/shop/goods-wholesale/info', 3),
  detailHandler('v2/shop/goods-county/info', 4),
  detailHandler('v2/shop/goods-pd-shop/info', 5),
  detailHandler('v2/shop/goods-active/info', 7),
  detailHandler('v2/shop/goods-experience/info', 10),

  http.get(api('v2/member/address/list'), ({ request }) =>
    signedIn(request, (row) => ok<DeliveryAddress[]>(structuredClone(mine(row)))),
  ),

  http.post(api('v2/member/address/create'), async ({ request }) => {
    // The body is awaited before signedIn because the callback given to it is synchronous.
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const address = checkedAddress(body)
      if (typeof address === 'string') return refuse(address)
      // Counted up only after the checks pass, so a refused address uses no id. The first one
      // created gets "801".
      mallDb.lastAddressId += 1
      address.id = String(mallDb.lastAddressId)
      const list = mine(row)
      list.push(address)
      keepOneDefault(list, address)
      return ok<DeliveryAddress>({ ...address }, '添加成功')
    })
  }),

  http.post(api('v2/member/address/update'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const list = mine(row)
      const current = list.find((a) => a.id === text(body.id))
      if (!current) return refuse('地址不存在')
      const address = checkedAddress(body)
      if (typeof address === 'string') return refuse(address)
      // Changes the object already in the list, so its position stays. The id goes last because
      // the checked address carries an empty one that would otherwise overwrite it.
      Object.assign(current, address, { id: current.id })
      keepOneDefault(list, current)
      return ok<DeliveryAddress>({ ...current }, '修改成功')
    })
  }),

  http.post(api('v2/member/address/delete'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const list = mine(row)
      const at = list.findIndex((a) => a.id === text(body.id))
      // Must come before the splice: an index of -1 would remove the last address.
      if (at < 0) return refuse('地址不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    })
  }),
]
