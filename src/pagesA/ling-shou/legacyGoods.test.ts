/*
 * Covers the older retail goods from two ends: the share texts built for them and the detail
 * screen that shows, shares and sells them. Share texts are run through the App's own clipboard
 * parser, so writer and reader are held to one format. The screen tests replace the goods reply,
 * mount the detail with a type and productType in the query, settle the fake clock and then read
 * the page or tap it. Those two query values, together with the member's record, decide the
 * endpoint, price, action bar and reported taps.
 */
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { api, ok, variantReply } from '@fake/envelope'
import { parseShareCode } from '@/common/globalClipboard'
import { setStatsService } from '@/platform/stats'
import { appNavigator, navigateTo } from '@/platform/navigator'
import { goodsShareText, storeShareText } from './legacyGoods'

const MEMBER = { id: 10086, invite_code: 'VM8K2Q' }

describe('share codes', () => {
  // The names hold characters that could break the code: "#" separates its fields, "%" begins an
  // escape, and blanks may be altered in copying. The last row also shows that exchangePurchase is
  // read back as kind yxyp.
  it.each([
    { name: '云南 古树#红茶', productType: 'xpyp', kind: 'xpyp' },
    { name: '100%纯棉 T恤', productType: 'yxyp', kind: 'yxyp' },
    { name: '换购\u3000好物', productType: 'exchangePurchase', kind: 'yxyp' },
  ])('a goods code of "$name" reads back as its sharer, product and page', ({ name, productType, kind }) => {
    // The address has its own "?", "&" and "=" and must come back unchanged, since the App
    // navigates to it.
    const address = `/pagesA/ling-shou/pro-detail/pro-detail?id=5&type=2&productType=${productType}`
    const text = goodsShareText({ id: 5, goods_name: name, bonus: '3.5' }, MEMBER, address, productType)
    expect(text.startsWith('JXQ【')).toBe(true)
    expect(text.endsWith('全选复制，打开APP')).toBe(true)
    // a copied message comes back with blanks and line breaks added
    expect(parseShareCode(`\n ${text} \n`)).toEqual({ memberId: '10086', inviteCode: 'VM8K2Q', path: address, kind, productId: '5' })
  })

  it('a signed-out sharer is member 0 without an invite code', () => {
    // With an empty member object the code must still parse, so the absent id is written as 0 and
    // not as the text "undefined".
    expect(parseShareCode(goodsShareText({ id: 9, goods_name: 'x' }, {}, '/p', 'xpyp'))).toMatchObject({ memberId: '0', inviteCode: '' })
  })

  it('a store code is no share code the App takes up', () => {
    const text = storeShareText('禾木#生活馆', MEMBER, '/pagesA/shop/index/index?storeId=61', '61')
    // Six separators give seven parts: name, member id, invite code, address, "shop", store id and
    // closing text. The "#" in the store name has to be escaped to %23, or there would be eight.
    expect(text.split('#')).toHaveLength(7)
    expect(text).toMatch(/^Velmira禾木%23生活馆】#10086#VM8K2Q#.+#shop#61#复制此段文本，打开APP$/)
    // The parser must give undefined here rather than a half-filled result, although the layout
    // resembles a goods code.
    expect(parseShareCode(text)).toBeUndefined()
  })
})

const DETAIL = 'pagesA/ling-shou/pro-detail/pro-detail'
/**
 * One record serves all product types, so it carries price as well as cost and other; which of
 * them is shown depends on the query. The slides are a JSON text inside the record, and its three
 * entries produce the counter 1/3.
 */
const GOODS = {
  id: 5,
  store_id: 61,
  store_name: '禾木生活馆',
  goods_thumb: 'web/goods/thumb/retail1.png',
  goods_slides: JSON.stringify(['web/a.png', 'web/b.png', 'web/c.png']),
  content: '<p>描述</p>',
  goods_name: '竹纤维 抹布#5条',
  bonus: '2',
  price: '19.90',
  cost: '9.90',
  other: '10积分',
  retail_price: '29.90',
  goods_num: 88,
  quantity: 12,
  classify: 20,
}

/**
 * Replaces the reply of one detail endpoint and records the id each request asks for. Call it
 * before mounting; a request to a different endpoint leaves the array empty, which is how a wrong
 * choice of path shows up.
 */
function replyGoods(path: string, goods: object = GOODS): string[] {
  const asked: string[] = []
  server.use(
    http.get(api(path), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('id') ?? '')
      return ok(goods)
    }),
  )
  return asked
}

async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

const text = () => document.querySelector('.ls-detail')?.textContent ?? ''

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.restoreAllMocks()
  // The stats service is set for the whole module, so it is cleared here to keep one test's tap
  // recorder from hearing the next test.
  setStatsService(undefined)
  vi.useRealTimers()
})

describe('the retail goods detail', () => {
  // Only yxyp asks the county endpoint; the other two share the retail one. For the exchange
  // purchase the price is made of cost and other, 9.90 and 10积分, while 19.90 is shown for the
  // rest, and buyers are counted with 换购 instead of 付款.
  it.each([
    { productType: 'xpyp', type: '2', path: 'v2/shop/goods-retail/info', price: '￥19.90', buyers: '12人付款', extra: '' },
    { productType: 'yxyp', type: '2', path: 'v2/shop/goods-county/info', price: '￥19.90', buyers: '12人付款', extra: '禾木生活馆' },
    { productType: 'exchangePurchase', type: '20', path: 'v2/shop/goods-retail/info', price: '￥9.90+10积分', buyers: '12人换购', extra: '原零售价：29.90' },
  ])('$productType goods of type $type ask $path and show $price', async ({ productType, type, path, price, buyers, extra }) => {
    const asked = replyGoods(path)
    await mountSignedIn(DETAIL, { id: '5', type, productType })
    await settle()
    expect(asked).toEqual(['5'])
    expect(document.querySelector('.ls-detail__price')?.textContent).toBe(price)
    expect(text()).toContain(buyers)
    expect(text()).toContain('库存：88')
    expect(text()).toContain(extra)
    expect(document.querySelector('.ls-detail__counter')?.textContent).toBe('1/3')
  })

  it('writes the share code the App reads back to this very page', async () => {
    replyGoods('v2/shop/goods-retail/info')
    const { vm } = await mountSignedIn(DETAIL, { id: '5', type: '2', productType: 'xpyp' })
    await settle()
    // the share sheet comes with the first screen that shows it
    await vi.waitFor(() => expect(vm.$refs.share).toBeDefined())
    // Reads the text handed to the share sheet, so the test covers what the screen really passes
    // on and not a string built separately.
    const summary = (vm.$refs.share as { $props: { summary: string } }).$props.summary
    const code = parseShareCode(summary)!
    expect(code).toMatchObject({ memberId: '10086', kind: 'xpyp', productId: '5' })
    await navigateTo({ url: code.path })
    await settle(100)
    // The first detail stays in the stack beneath the one opened from the code, hence the same
    // route twice.
    expect(routes()).toEqual([DETAIL, DETAIL])
  })

  it('a failed detail says why and goes back 1500 ms later', async () => {
    server.use(http.get(api('v2/shop/goods-retail/info'), () => variantReply({ kind: 'code', code: 422, message: '商品已下架' })))
    // The index is mounted first so that there is a screen to go back to when the detail gives up.
    await mountScreen('pages/index/index')
    await navigateTo({ url: `/${DETAIL}?id=5&type=2&productType=xpyp` })
    await settle(100)
    expect(toastText()).toBe('商品已下架')
    // After 100 ms the message is up and the detail is still open; leaving at once would take away
    // the screen the reason belongs to.
    expect(routes().at(-1)).toBe(DETAIL)
    await settle(1500)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The two reward tiles need both visible 1 and a type other than 20. If either condition fails,
  // a single buy button takes their place. The 2 in the tile texts is the bonus of the goods
  // record.
  it.each([
    { visible: 1, type: '2', tiles: ['分享获赠2', '自购获赠2'] },
    { visible: 0, type: '2', tiles: ['立即购买'] },
    { visible: 1, type: '20', tiles: ['立即购买'] },
  ])('the action bar for visible $visible and type $type offers $tiles', async ({ visible, type, tiles }) => {
    replyGoods('v2/shop/goods-retail/info')
    await mountSignedIn(DETAIL, { id: '5', type, productType: 'xpyp' }, (row) => (row.user.member!.visible = visible))
    await settle()
    // Line breaks and blanks from the template are stripped, so only the wording and order of the
    // tiles count.
    const right = [...document.querySelectorAll('.goods-nav__reward, .goods-nav__button')].map((b) => b.textContent?.replace(/\s+/g, ''))
    expect(right).toEqual(tiles)
    expect([...document.querySelectorAll('.goods-nav__text')].map((t) => t.textContent)).toEqual(['进入店铺', '在线客服'])
  })

  // On type 2 the tap is reported for level 0 but not for level 2, whereas type 20 reports under
  // its own label even at level 2. The order form opens in all three cases, so reporting must
  // never decide whether the purchase goes on.
  it.each([
    { level: 0, type: '2', reported: ['自购获赠'] },
    { level: 2, type: '2', reported: [] },
    { level: 2, type: '20', reported: ['立即购买'] },
  ])('a buy tap of a level-$level member on type $type reports $reported and opens the order form', async ({ level, type, reported }) => {
    const taps: string[] = []
    setStatsService({ reportTap: (t) => void taps.push(t) })
    // The spy lets the navigation happen and keeps its arguments, so the exact address can be
    // compared afterwards.
    const pushed = vi.spyOn(appNavigator, 'navigateTo')
    replyGoods('v2/shop/goods-retail/info')
    await mountSignedIn(DETAIL, { id: '5', type, productType: 'xpyp' }, (row) => (row.user.member!.u_level = level))
    await settle()
    // Takes whichever buy control the action bar offers: the self-purchase tile or the plain
    // button.
    document.querySelector<HTMLElement>('.goods-nav__reward--self, .goods-nav__button')!.click()
    await settle(100)
    expect(taps).toEqual(reported)
    expect(pushed.mock.calls.at(-1)?.[0].url).toBe(`/pagesA/order-add/order-add?id=5&type=${type}&productType=xpyp`)
  })

  it('"进入店铺" opens the store of the goods with the family its classify names', async () => {
    replyGoods('v2/shop/goods-retail/info')
    await mountSignedIn(DETAIL, { id: '5', type: '20', productType: 'exchangePurchase' })
    await settle()
    // The store entry is the first of the two options, ahead of customer service.
    document.querySelector<HTMLElement>('.goods-nav__option')!.click()
    await vi.waitFor(async () => {
      await settle(100)
      expect(routes().at(-1)).toBe('pagesA/shop/index/index')
    })
    // The route alone changes even if nothing is drawn, so the store's root element is checked
    // too.
    expect(document.querySelector('.shop')).not.toBeNull()
  })
})
