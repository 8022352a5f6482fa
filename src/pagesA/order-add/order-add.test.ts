import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { preloadScreens, routes, toastText } from '@test/screen'
import { settle, signIn, textOf, to, watchRequests } from '@test/mall'
import { api, refuse } from '@fake/envelope'
import { mallDb } from '@fake/mall'
import type { SeedAddress } from '@fake/mallSeed'
import { ordersDb } from '@fake/orders'
import { paymentsDb } from '@fake/payments'
import { hideToast } from '@/platform/feedback'
import { setImageService, webImageService, type PickOptions } from '@/platform/images'
import { appNavigator, navigateTo } from '@/platform/navigator'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakeTimersPerTest } from '@test/fakeTimers'

const FORM = 'pagesA/order-add/order-add'
const DETAIL = 'pagesA/productDetail/productDetail'
const CASHIER = 'pages/cart/cart-pay/cart-pay'

// the order form and the address list are real; every other screen is a stand-in
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === 'pagesA/order-add/order-add' || route === 'pagesC/address/address-list/address-list'
        ? real.loadScreenFile(route)
        : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

const top = () => document.querySelector(`.platform-screen[data-route="${appNavigator.top.value?.route}"]`)
const inTop = (selector: string) => [...(top()?.querySelectorAll<HTMLElement>(selector) ?? [])]
const card = () => textOf(inTop('.address-card')[0])
const amounts = () => [textOf(inTop('.order-amounts__money')[0]), textOf(inTop('.order-amounts__total b')[0])]

function address(id: string, realname: string, is_default: 0 | 1 = 0): SeedAddress {
  return {
    id,
    realname,
    mobile: '13812345678',
    province_id: '330000',
    city_id: '330100',
    area_id: '330106',
    address_name: '浙江省杭州市西湖区',
    address_details: `文三路 ${id} 号`,
    is_default,
  }
}

function giveAddresses(list: SeedAddress[], member = '10086'): void {
  mallDb.addresses[member] = list
}

/** The form opened from product detail, as the buy button opens it. */
async function openForm(query: Record<string, string>) {
  await mountScreen(DETAIL)
  // the App puts the stored member into the store
  await settle(50)
  const search = new URLSearchParams(query).toString()
  await navigateTo({ url: `/${FORM}?${search}` })
  await settle(400)
}

async function tap(el: HTMLElement | undefined, wait = 400): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  el.click()
  await settle(wait)
}

const submit = (wait?: number) => tap(inTop('.order-amounts__submit')[0], wait)

beforeAll(() => preloadScreens(FORM, 'pagesC/address/address-list/address-list'))

fakeTimersPerTest()

describe('an order of every goods kind', () => {
  it.each([
    { kind: '0', id: '3001', tag: '盐焗', path: 'v2/shop/order/add-retail-order', extra: {}, price: '39.90', total: '79.80Borvik', kept: false },
    { kind: '1', id: '3101', path: 'v2/shop/order/add-exchange-order', extra: {}, price: '20.00', total: '40.00换货券', kept: false },
    { kind: '2', id: '3201', path: 'v2/shop/order/add-fun-bean-order', extra: {}, price: '12.00', total: '24.00Borvik', kept: false },
    { kind: '4', id: '1001', path: 'v2/shop/order/add-county-order', extra: {}, price: '129.00', total: '￥258.00', kept: false },
    { kind: '5', id: '2001', path: 'v2/shop/order/add-pd-shop-order', extra: {}, price: '96.00', total: '192.00购物券', kept: false },
    { kind: '7', id: '3701', path: 'v2/shop/order/add-active-order', extra: {}, price: '15.00', total: '30.00活跃值', kept: false },
    { kind: '10', id: '4001', path: 'v2/shop/order/add-experience-order', extra: {}, price: '128.00', total: '￥256.00', kept: true },
  ])('kind $kind: $path, then the cashier with the payment it made', async ({ kind, id, tag, path, price, total, kept }) => {
    signIn()
    giveAddresses([address('801', '林晓雯', 1)])
    setStorageSync('JXQ_Share', { member_id: '10090', prod_id: id, type_id: 'xpyp' })
    const sent = watchRequests()
    await openForm({ id, type: kind })
    await tap(inTop('.goods-line__plus')[0])
    if (tag) await tap(inTop('.order-add__tag').find((t) => textOf(t) === tag))
    expect(amounts()).toEqual([total, total])
    await submit()
    await settle()
    const created = to(sent, path)
    expect(created).toHaveLength(1)
    expect(created[0]?.body).toEqual(expect.objectContaining({ product_id: id, address_id: '801', amount: 2, remark: '', tags: tag ?? '', type: 0 }))
    expect(routes()).toEqual([DETAIL, CASHIER])
    const { type, pay_id } = appNavigator.getCurrentPages()[1]!.options
    expect(type).toBe(kind)
    expect(paymentsDb.payments[pay_id ?? '']).toEqual(expect.objectContaining({ kind: Number(kind), price: (Number(price) * 2).toFixed(2), status: 'unpaid' }))
    expect(ordersDb.orders[0]).toEqual(expect.objectContaining({ order_pay_id: pay_id, amount: 2, status: 0, address_details: '文三路 801 号' }))
    expect(getStorageSync('JXQ_Share') !== '').toBe(kept)
  })

  it.each([
    { way: '1', price: '239.00', body: { way: '1', amount: 1 }, stepper: true },
    { way: '2', price: '199.00', body: { way: '2', amount: 1, must_succeed: 0 }, stepper: false },
  ])('a group buy in way $way sends its way and opens the cashier with the product and the way', async ({ way, price, body, stepper }) => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    const sent = watchRequests()
    await openForm({ id: '3301', type: '3', buyWay: way })
    expect(to(sent, 'v2/shop/goods-wholesale/info')[0]?.query.toString()).toBe(`id=3301&way=${way}`)
    expect(inTop('.goods-line__stepper').length > 0).toBe(stepper)
    expect(amounts()).toEqual([`￥${price}`, `￥${price}`])
    if (way === '2') await tap(inTop('.order-amounts .van-switch')[0])
    await submit()
    await settle()
    expect(to(sent, 'v2/shop/order/add-wholesale-order')[0]?.body).toEqual({ product_id: '3301', address_id: '801', remark: '', tags: '', type: 0, remark_img: '', ...body })
    const options = appNavigator.getCurrentPages()[1]?.options
    expect(options).toEqual({ type: '3', pay_id: expect.any(String), proId: '3301', buyWay: way })
    expect(paymentsDb.payments[options?.pay_id ?? '']?.price).toBe(price)
  })
})

describe("a group buy's picture and remark", () => {
  it('uploads one album picture, then offers only to view it, and sends it with the remark', async () => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    const picked: PickOptions[] = []
    onTestFinished(
      setImageService({
        ...webImageService,
        pick: (options) => {
          picked.push(options)
          return Promise.resolve([new File(['png'], 'me.png', { type: 'image/png' })])
        },
      }),
    )
    const sent = watchRequests()
    await openForm({ id: '3301', type: '3', buyWay: '1' })
    await tap(inTop('.group-buy__image').find((b) => textOf(b) === '点击上传图片'))
    await settle()
    expect(picked).toEqual([{ multiple: false, camera: false }])
    expect(inTop('.group-buy__image').map((b) => textOf(b))).toEqual(['点击查看'])
    const remark = inTop('.group-buy__remark')[0] as HTMLTextAreaElement
    remark.value = '加急'
    remark.dispatchEvent(new Event('input'))
    await submit()
    await settle()
    expect(to(sent, 'v2/shop/order/add-wholesale-order')[0]?.body).toEqual(expect.objectContaining({ remark: '加急', remark_img: expect.stringMatching(/^web\/upload\//) }))
  })

  it('a refused upload keeps "点击上传图片" and shows why', async () => {
    signIn()
    onTestFinished(setImageService({ ...webImageService, pick: () => Promise.resolve([new File(['png'], 'me.png', { type: 'image/png' })]) }))
    server.use(http.post(api('v2/file/images'), () => refuse('图片上传失败')))
    await openForm({ id: '3301', type: '3', buyWay: '1' })
    await tap(inTop('.group-buy__image')[0])
    await settle()
    expect(toastText()).toBe('图片上传失败')
    expect(inTop('.group-buy__image').map((b) => textOf(b))).toEqual(['点击上传图片'])
  })
})

describe('the checks, in their order', () => {
  it('a group buy in way 2 with the agreement off says only that, even without a payment password', async () => {
    signIn('velmira02')
    await openForm({ id: '3301', type: '3', buyWay: '2' })
    await submit()
    expect(toastText()).toBe('提交订单前需阅读并同意购买协议')
    await settle(2500)
    expect(routes()).toEqual([DETAIL, FORM])
  })

  it('without a payment password: the toast on every tap, the password screen once, 2000 ms after the first', async () => {
    signIn('velmira02')
    const sent = watchRequests()
    await openForm({ id: '2001', type: '5' })
    await submit(0)
    expect(toastText()).toBe('请设置支付密码')
    await settle(1000)
    hideToast()
    await submit(0)
    expect(toastText()).toBe('请设置支付密码')
    await settle(990)
    expect(routes()).toEqual([DETAIL, FORM])
    await settle(500)
    expect(routes()).toEqual([DETAIL, FORM, 'pagesC/member/change-pay/change-pay'])
    await settle(3000)
    expect(routes()).toHaveLength(3)
    expect(to(sent, 'v2/shop/order/add-pd-shop-order')).toEqual([])
  })

  it('no address at all: the card invites one and the order asks for it', async () => {
    signIn()
    await openForm({ id: '2001', type: '5' })
    expect(card()).toBe('还没有收货地址？前往添加地址')
    await submit()
    expect(toastText()).toBe('请添加地址')
    await tap(inTop('.address-card')[0])
    expect(routes()).toEqual([DETAIL, FORM, 'pagesC/address/address-add/address-add'])
  })

  it('goods with tags wait for a chip; goods without send an empty tag', async () => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    const sent = watchRequests()
    await openForm({ id: '3001', type: '0' })
    await submit()
    expect(toastText()).toBe('请选中购买商品规格属性')
    expect(to(sent, 'v2/shop/order/add-retail-order')).toEqual([])
  })

  it('goods that never loaded are never ordered: a submit loads them again and says why it cannot', async () => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    const offShelf = () => refuse('商品已下架')
    server.use(http.get(api('v2/shop/goods-pd-shop/info'), offShelf, { once: true }), http.get(api('v2/shop/goods-pd-shop/info'), offShelf, { once: true }))
    const sent = watchRequests()
    await openForm({ id: '2001', type: '5' })
    expect(toastText()).toBe('商品已下架')
    expect(inTop('.goods-line')).toEqual([])
    hideToast()
    await submit(600)
    expect(toastText()).toBe('商品已下架')
    expect(to(sent, 'v2/shop/goods-pd-shop/info')).toHaveLength(2)
    await submit(600)
    expect(inTop('.goods-line')).toHaveLength(1)
    expect(to(sent, 'v2/shop/order/add-pd-shop-order')).toEqual([])
    await submit(600)
    await settle()
    expect(to(sent, 'v2/shop/order/add-pd-shop-order')).toHaveLength(1)
  })

  it('a goods load that says nothing still says something', async () => {
    signIn()
    server.use(http.get(api('v2/shop/goods-pd-shop/info'), () => HttpResponse.json({ code: 500 }), { once: true }))
    await openForm({ id: '2001', type: '5' })
    expect(toastText()).toBe('网络异常，请稍后重试')
  })

  it('a kind the form does not serve loads nothing and says so', async () => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    const sent = watchRequests()
    await openForm({ id: '2001', type: '8' })
    await submit()
    expect(toastText()).toBe('该商品暂不支持下单')
    expect(sent.filter((s) => s.path.startsWith('v2/shop/'))).toEqual([])
  })

  it('one create call at a time; a failed one keeps the form and takes the next tap', async () => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    let answer: (r: Response) => void = () => undefined
    server.use(http.post(api('v2/shop/order/add-pd-shop-order'), () => new Promise<Response>((resolve) => (answer = resolve)), { once: true }))
    const sent = watchRequests()
    await openForm({ id: '2001', type: '5' })
    await tap(inTop('.goods-line__plus')[0])
    await submit(600)
    await submit(600)
    expect(to(sent, 'v2/shop/order/add-pd-shop-order')).toHaveLength(1)
    answer(HttpResponse.json({ code: 422, message: '库存不足', data: null }))
    await settle()
    expect(toastText()).toBe('库存不足')
    expect(routes()).toEqual([DETAIL, FORM])
    expect(textOf(inTop('.goods-line__count')[0])).toBe('2')
    await submit()
    await settle()
    expect(to(sent, 'v2/shop/order/add-pd-shop-order')).toHaveLength(2)
    expect(routes()).toEqual([DETAIL, CASHIER])
  })

  it('a success without a pay id opens no cashier and lets the member try again', async () => {
    signIn()
    giveAddresses([address('801', '林晓雯')])
    server.use(http.post(api('v2/shop/order/add-pd-shop-order'), () => HttpResponse.json({ code: 200, message: 'success', data: {} }), { once: true }))
    await openForm({ id: '2001', type: '5' })
    await submit()
    await settle()
    expect(routes()).toEqual([DETAIL, FORM])
    expect(toastText()).toBe('success')
  })

  it('a member who is not signed in is sent to the login screen 100 ms later, the goods unasked', async () => {
    const sent = watchRequests()
    await openForm({ id: '2001', type: '5' })
    await settle(200)
    expect(routes()).toEqual([DETAIL, 'pages/login-register/login/login'])
    expect(to(sent, 'v2/shop/goods-pd-shop/info')).toEqual([])
  })
})

describe('the address the order goes to', () => {
  it.each([
    { name: 'the stored one', stored: '803', list: [address('801', '甲'), address('802', '乙', 1), address('803', '丙')], shows: '丙' },
    { name: 'the first when the stored one is gone, not the default', stored: '999', list: [address('801', '甲'), address('802', '乙', 1)], shows: '甲' },
    { name: 'the default without a stored one', stored: undefined, list: [address('801', '甲'), address('802', '乙', 1)], shows: '乙' },
    { name: 'the first without a stored one or a default', stored: undefined, list: [address('801', '甲'), address('802', '乙')], shows: '甲' },
  ])('$name', async ({ stored, list, shows }) => {
    signIn()
    giveAddresses(list)
    if (stored) setStorageSync('s005_address_id', stored)
    await openForm({ id: '2001', type: '5' })
    expect(textOf(inTop('.address-card__person')[0])).toBe(`${shows}138****5678`)
  })

  it('the card opens the list to pick; the picked address shows on return and is the one ordered to', async () => {
    signIn()
    giveAddresses([address('801', '甲', 1), address('802', '乙')])
    const sent = watchRequests()
    await openForm({ id: '2001', type: '5' })
    await tap(inTop('.address-card')[0])
    expect(routes()).toEqual([DETAIL, FORM, 'pagesC/address/address-list/address-list'])
    await settle()
    await tap(inTop('.address-list__row')[1])
    await settle()
    expect(routes()).toEqual([DETAIL, FORM])
    expect(textOf(inTop('.address-card__person')[0])).toBe('乙138****5678')
    await submit()
    await settle()
    expect(to(sent, 'v2/shop/order/add-pd-shop-order')[0]?.body).toEqual(expect.objectContaining({ address_id: '802' }))
  })
})

describe('quantity and totals', () => {
  it.each([
    { price: '12.50', taps: ['plus', 'plus'], count: '3', total: '37.50' },
    { price: '9.9', taps: ['plus', 'plus'], count: '3', total: '29.70' },
    { price: '12.00', taps: ['plus'], count: '2', total: '24.00' },
    { price: '12.00', taps: ['minus'], count: '1', total: '12.00' },
    { price: '12.00', taps: ['plus', 'plus', 'minus'], count: '2', total: '24.00' },
  ])('$price with $taps shows $count and $total in both rows', async ({ price, taps, count, total }) => {
    signIn()
    mallDb.voucherGoods[0]!.price = price
    await openForm({ id: '2001', type: '5' })
    for (const which of taps) await tap(inTop(`.goods-line__${which}`)[0], 0)
    expect(textOf(inTop('.goods-line__count')[0])).toBe(count)
    expect(amounts()).toEqual([`${total}购物券`, `${total}购物券`])
  })
})
