import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { routes } from '@test/screen'
import { settle, textOf, to, watchRequests } from '@test/mall'
import { api, ok } from '@fake/envelope'
import { mallDb } from '@fake/mall'
import { makePhoneCall } from '@/platform/device'
import { appNavigator, startPullDownRefresh } from '@/platform/navigator'

const DETAIL = 'pagesA/productDetail/productDetail'

// every other screen is a stand-in, so a test sees which one a tap opened
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === 'pagesA/productDetail/productDetail'
        ? real.loadScreenFile(route)
        : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, makePhoneCall: vi.fn() }
})

const q = (selector: string) => document.querySelector<HTMLElement>(selector)
const buy = () => q('.product-detail__buy') as HTMLButtonElement

async function open(query: Record<string, string>) {
  const mounted = await mountScreen(DETAIL, query)
  await settle()
  return mounted
}

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(async () => {
  server.events.removeAllListeners()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  vi.mocked(makePhoneCall).mockClear()
})

describe('one screen for every goods kind', () => {
  it.each([
    { kind: '0', id: '3001', path: 'v2/shop/goods-retail/info', price: '39.90Borvik', button: '立即购买' },
    { kind: '1', id: '3101', path: 'v2/shop/goods-exchange/info', price: '20.00换货券', button: '立即兑换' },
    { kind: '2', id: '3201', path: 'v2/shop/goods-fun-bean/info', price: '12.00Borvik', button: '立即兑换' },
    { kind: '4', id: '1001', path: 'v2/shop/goods-county/info', price: '￥129.00', button: '立即购买' },
    { kind: '5', id: '2001', path: 'v2/shop/goods-pd-shop/info', price: '96.00购物券', button: '立即兑换' },
    { kind: '7', id: '3701', path: 'v2/shop/goods-active/info', price: '15.00活跃值', button: '立即购买' },
    { kind: '10', id: '4001', path: 'v2/shop/goods-experience/info', price: '￥128.00', button: '立即购买' },
  ])('kind $kind asks $path and shows $price and "$button"', async ({ kind, id, path, price, button }) => {
    const sent = watchRequests()
    await open({ id, type: kind })
    expect(to(sent, path).map((s) => s.query.toString())).toEqual([`id=${id}`])
    expect(textOf(q('.product-detail__price'))).toBe(price)
    expect(textOf(buy())).toBe(button)
    expect(q('.product-detail__name')?.textContent).not.toBe('')
  })

  it('a query without a type is retail goods', async () => {
    const sent = watchRequests()
    await open({ id: '3001' })
    expect(to(sent, 'v2/shop/goods-retail/info')).toHaveLength(1)
    expect(textOf(buy())).toBe('立即购买')
  })

  it('a kind it does not serve asks nothing and offers no purchase', async () => {
    const sent = watchRequests()
    await open({ id: '3301', type: '3' })
    expect(sent.filter((s) => s.path.includes('goods-'))).toEqual([])
    expect(textOf(buy())).toBe('')
    expect(buy().disabled).toBe(true)
  })
})

describe('what the record shows', () => {
  function serve(record: object) {
    server.use(http.get(api('v2/shop/goods-pd-shop/info'), () => ok({ id: 2001, goods_name: '测试商品', ...record })))
  }

  it('pictures from goods_slides, counted 1/3', async () => {
    await open({ id: '2001', type: '5' })
    expect(document.querySelectorAll('.product-detail__slide')).toHaveLength(3)
    expect(textOf(q('.product-detail__counter'))).toBe('1/3')
  })

  it.each([
    { name: 'empty slides show no picture and 1/0', record: { price: '9.90', goods_slides: '' }, counter: '1/0', price: '9.90购物券', sold: '销量：0' },
    { name: 'no price hides the price, sales stay', record: { quantity: 12 }, counter: '1/0', price: '', sold: '销量：12' },
    { name: 'an empty price hides it too', record: { price: '', quantity: '7' }, counter: '1/0', price: '', sold: '销量：7' },
    { name: 'a price of 0.00 is shown', record: { price: '0.00', quantity: 3 }, counter: '1/0', price: '0.00购物券', sold: '销量：3' },
    { name: 'a broken slides text shows no picture', record: { price: '1.00', goods_slides: '[oops' }, counter: '1/0', price: '1.00购物券', sold: '销量：0' },
  ])('$name', async ({ record, counter, price, sold }) => {
    serve(record)
    await open({ id: '2001', type: '5' })
    expect(document.querySelectorAll('.product-detail__slide')).toHaveLength(0)
    expect(textOf(q('.product-detail__counter'))).toBe(counter)
    expect(textOf(q('.product-detail__price'))).toBe(price)
    expect(textOf(q('.product-detail__sold'))).toBe(sold)
  })

  it('the description shows "加载中..." until it comes, then every picture of it', async () => {
    let answer: (reply: Response) => void = () => undefined
    const held = new Promise<Response>((resolve) => (answer = resolve))
    server.use(http.get(api('v2/shop/goods-pd-shop/info'), () => held, { once: true }))
    await open({ id: '2001', type: '5' })
    expect(textOf(q('.rich-text'))).toBe('加载中...')
    answer(Response.json({ code: 200, message: 'ok', data: { id: 2001, content: '<p>好米</p><img src="a.png"><img src="b.png"><img src="c.png">' } }))
    await settle()
    expect(textOf(q('.rich-text'))).toBe('好米')
    expect(document.querySelectorAll('.rich-text img')).toHaveLength(3)
  })

  it('a failed detail leaves "加载中..." and the buy button off', async () => {
    server.use(http.get(api('v2/shop/goods-pd-shop/info'), () => Response.json({ code: 500, message: '系统繁忙', data: null })))
    await open({ id: '2001', type: '5' })
    expect(textOf(q('.rich-text'))).toBe('加载中...')
    expect(buy().disabled).toBe(true)
    buy().click()
    await settle(500)
    expect(routes()).toEqual([DETAIL])
  })
})

describe('the bottom bar', () => {
  it('the buy button opens the order form with id and kind once the goods are there', async () => {
    await open({ id: '2003', type: '5' })
    expect(buy().disabled).toBe(false)
    buy().click()
    await settle(500)
    expect(routes()).toEqual([DETAIL, 'pagesA/order-add/order-add'])
    expect(appNavigator.getCurrentPages()[1]?.options).toEqual({ id: '2003', type: '5' })
  })

  it('"电话" dials the customer-service number', async () => {
    await open({ id: '2001', type: '5' })
    q('.product-detail__call')?.click()
    expect(makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-820-6618' })
  })
})

describe('pull-down', () => {
  it('reloads the detail (not the phone) and ends after 500 ms even when the answer is late', async () => {
    const sent = watchRequests()
    await open({ id: '1001', type: '4' })
    server.use(http.get(api('v2/shop/goods-county/info'), () => new Promise<never>(() => undefined), { once: true }))
    startPullDownRefresh()
    await settle()
    expect(appNavigator.top.value?.ui.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(470)
    expect(appNavigator.top.value?.ui.refreshing).toBe(false)
    expect(to(sent, 'v2/shop/goods-county/info')).toHaveLength(2)
    expect(to(sent, 'v2/site/kf-phone')).toHaveLength(1)
  })

  it('a second pull-down shows the changed record', async () => {
    await open({ id: '2001', type: '5' })
    mallDb.voucherGoods[0]!.price = '88.00'
    startPullDownRefresh()
    await settle(600)
    expect(textOf(q('.product-detail__price'))).toBe('88.00购物券')
  })
})
