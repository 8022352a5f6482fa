/*
 * Buys the first seeded product as a signed-in member with no address yet, from the home tab
 * through the order form and the cashier to the order list. It is one long test in which each
 * screen hands its result to the next: the address goes back to the form, the total goes on to the
 * cashier, and the product name must turn up on the list. The goods and the pay password come from
 * the seed modules.
 */
import { test, expect } from './fixtures'
import { closeNotice, signIn } from './member'
import { SEEDED_ACCOUNT } from '../fake-server/membersSeed'
import { countyGoods } from '../fake-server/goodsSeed'
import { SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'

const screen = (route: string) => `.platform-screen[data-route="${route}"]`
const HOME = screen('pages/index/index')
const DETAIL = screen('pagesA/productDetail/productDetail')
const FORM = screen('pagesA/order-add/order-add')
const ADD = screen('pagesC/address/address-add/address-add')
const CASHIER = screen('pages/cart/cart-pay/cart-pay')
const PRESALE = screen('pagesC/order/order-presale')

test('the mall: a product from the home tab, an address added on the way, the cashier, the order on its list', async ({ page }) => {
  const goods = countyGoods[0]!
  await signIn(page)
  const home = page.locator(HOME)
  await expect(home).toBeVisible()
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  // The two handlers turn the wait into a yes or no, so a notice that does not come within three
  // seconds is passed over instead of failing the test.
  if (await notice.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false)) await closeNotice(page)

  await home.locator('.product__card', { hasText: goods.goods_name }).first().tap()
  const detail = page.locator(DETAIL)
  await expect(detail.locator('.product-detail__name')).toHaveText(goods.goods_name)
  await expect(detail.locator('.product-detail__price')).toHaveText(`￥${goods.price}`)
  await expect(detail.locator('.product-detail__counter')).toHaveText('1/2')
  await detail.getByRole('button', { name: '立即购买' }).tap()

  const form = page.locator(FORM)
  await expect(form.locator('.goods-line__name')).toHaveText(goods.goods_name)
  // The same card serves as the invitation to add an address and, once one exists, as its display.
  await expect(form.locator('.address-card')).toHaveText('还没有收货地址？前往添加地址')
  // Submitted without an address first: the form must refuse and stay open, as the next steps go
  // on from it.
  await form.getByRole('button', { name: '提交订单' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请添加地址' })).toBeVisible()

  await form.locator('.address-card').tap()
  const add = page.locator(ADD)
  // All three fields share one placeholder, so they are told apart by position: name, phone, then
  // the detailed address. A field added between them would shift the numbers.
  await add.getByPlaceholder('请填写').nth(0).fill('林晓雯')
  await add.getByPlaceholder('请填写').nth(1).fill('13812345678')
  await add.locator('.address-form__region').tap()
  await page.locator('.city-select .van-picker__confirm').tap()
  // The picker was confirmed untouched, so this is the region it starts on.
  await expect(add.locator('.address-form__region')).toContainText('北京市北京市东城区')
  await add.getByPlaceholder('请填写').nth(2).fill('东直门内大街 3#楼 2单元')
  await add.getByRole('button', { name: '确认提交' }).tap()
  await expect(add).toHaveCount(0)

  // The card masks the middle of the number: 13812345678 is shown as 138****5678.
  await expect(form.locator('.address-card__person')).toHaveText('林晓雯138****5678')
  await form.locator('.goods-line__plus').tap()
  // One tap on plus raises the quantity from 1 to 2, and the total keeps two decimals: a price of
  // 84.5 would give 169.00. The cashier and its pay button must show the same figure.
  const total = (Number(goods.price) * 2).toFixed(2)
  await expect(form.locator('.order-amounts__total b')).toHaveText(`￥${total}`)
  await page.screenshot({ path: '/tmp/order-add.png', animations: 'disabled' })
  await form.getByRole('button', { name: '提交订单' }).tap()

  const cashier = page.locator(CASHIER)
  await expect(cashier.locator('.cart-pay__amount')).toHaveText(`￥${total}`)
  await expect(form).toHaveCount(0)
  await cashier.locator('.pay-way-list__row', { hasText: '产品红包支付' }).tap()
  await cashier.getByPlaceholder('请输入支付密码').fill(SEEDED_PAY_PASSWORDS[SEEDED_ACCOUNT]!)
  await cashier.getByRole('button', { name: `产品红包支付￥${total}` }).tap()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

  await expect(cashier).toHaveCount(0)
  // Takes the topmost list and its first entry, where the order just paid is expected.
  const list = page.locator(PRESALE).last()
  const order = list.locator('.order-item').first()
  await expect(order).toContainText(goods.goods_name)
  await expect(order.locator('.order-item__label')).toHaveText('待发货')
  await page.screenshot({ path: '/tmp/order-list.png', animations: 'disabled' })
})
