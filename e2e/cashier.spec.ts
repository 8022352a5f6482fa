/*
 * Pays orders at the cashier in a browser and checks that they end as paid on the new-release
 * order list. Two tests begin with the seeded unpaid order, which openUnpaidOrder takes to the
 * cashier and expectPaidOnList looks for afterwards; the third buys a product from the home tab
 * and follows that order instead. The pay password, the accepted SMS code and the red packet
 * balance come from the fake server's seeds, while the order's name, its ￥168.00 and the bank card
 * are written out here and have to agree with what the app shows.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { MINE, signIn, tab } from './member'
import { SEEDED_ACCOUNT, memberSeed } from '../fake-server/membersSeed'
import { CARD_SMS_CODE, SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'

const HOME = '.platform-screen[data-route="pages/index/index"]'
const CASHIER = '.platform-screen[data-route="pages/cart/cart-pay/cart-pay"]'
const PRESALE = '.platform-screen[data-route="pagesC/order/order-presale"]'
const UNPAID = '云南古树滇红茶 特级 250g'

/** From the mine tab to the cashier of the unpaid new-release order, through "重新支付". */
async function openUnpaidOrder(page: Page) {
  await signIn(page)
  await tab(page, '我的').tap()
  await page.locator(MINE).getByText('新品首发', { exact: true }).tap()
  const card = page.locator(PRESALE).locator('.order-item', { hasText: UNPAID })
  await expect(card.locator('.order-item__label')).toHaveText('待支付')
  await card.getByText('重新支付', { exact: true }).tap()
  await page.locator('.van-dialog', { hasText: '是否重新支付?' }).getByRole('button', { name: '确定' }).tap()
  // Nothing waits for the cashier here; the caller's first check on this locator does.
  return page.locator(CASHIER)
}

/** The paid order, on the fresh list the cashier gave way to. */
async function expectPaidOnList(page: Page) {
  await expect(page.locator(CASHIER)).toHaveCount(0)
  // The list visited on the way to the cashier may still be in the document, and a visibility
  // check on two matches fails, so the last one is taken.
  const landed = page.locator(PRESALE).last()
  await expect(landed).toBeVisible()
  await expect(landed.locator('.order-item', { hasText: UNPAID }).locator('.order-item__label')).toHaveText('待发货')
}

test('an unpaid new-release order is paid with the product red packet and shows on its list as paid', async ({ page }) => {
  // Read from the seed so that the label expected below follows a changed balance.
  const redPacket = memberSeed().find((m) => m.account === SEEDED_ACCOUNT)!.user.account!.user_money!
  const cashier = await openUnpaidOrder(page)
  await expect(cashier.locator('.cart-pay__amount')).toHaveText('￥168.00')
  await expect(cashier).toContainText('支付剩余时间')
  await expect(cashier.locator('.cart-pay__submit')).toHaveText('请选择支付方式')
  await cashier.locator('.pay-way-list__row', { hasText: '产品红包支付' }).tap()
  await expect(cashier.locator('.pay-way-list__row--checked')).toContainText(`产品红包支付(${redPacket})`)

  // A refused password must leave the cashier usable: the same field is filled again below, and
  // fill replaces the 123.
  await cashier.getByPlaceholder('请输入支付密码').fill('123')
  // The button's name carries the chosen way and the amount, so finding it also proves that the
  // tap on the row was taken.
  await cashier.getByRole('button', { name: '产品红包支付￥168.00' }).tap()
  await expect(page.locator('.van-toast', { hasText: '请输入有效支付密码' })).toBeVisible()

  await cashier.getByPlaceholder('请输入支付密码').fill(SEEDED_PAY_PASSWORDS[SEEDED_ACCOUNT]!)
  await page.screenshot({ path: '/tmp/cashier.png', animations: 'disabled' })
  await cashier.getByRole('button', { name: '产品红包支付￥168.00' }).tap()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

  await expectPaidOnList(page)
})

test('a bound card pays the order after the SMS code', async ({ page }) => {
  const cashier = await openUnpaidOrder(page)
  await cashier.locator('.pay-way-list__row', { hasText: '支持银行' }).getByText('支持银行').tap()
  const banks = page.locator('.bank-list-popup')
  await expect(banks).toContainText('中国工商银行')
  await expect(banks.locator('img')).toHaveAttribute('style', /width:\s*100%/)
  await banks.locator('.bank-list-popup__close').tap()
  await expect(banks).toBeHidden()

  // The anchors matter: a plain string matches any part of a row's text and would also accept a
  // longer row containing these words.
  await cashier.locator('.pay-way-list__row', { hasText: /^快捷支付$/ }).tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择付款银行卡')
  await sheet.getByText('招商银行(1234)').tap()
  await cashier.getByRole('button', { name: '快捷支付￥168.00' }).tap()

  const dialog = page.locator('.sms-dialog')
  await expect(dialog).toContainText('短信验证码')
  // Stands for a wrong code, which holds only as long as CARD_SMS_CODE is a different one.
  await dialog.getByPlaceholder('请输入短信验证码').fill('111111')
  await dialog.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.locator('.van-toast', { hasText: '短信验证码错误' })).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入短信验证码').fill(CARD_SMS_CODE)
  await page.screenshot({ path: '/tmp/cashier-sms.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '确认支付' }).tap()
  await expectPaidOnList(page)
})

test('the mall road: a new-release product, its order with a new address, the red packet, the order list', async ({ page }) => {
  await signIn(page)
  const home = page.locator(HOME)
  const product = home.locator('.product__name').first()
  // Whichever product comes first is bought; its name is kept to recognise the order at the end.
  const name = (await product.textContent())!.trim()
  await product.tap()
  const detail = page.locator('.platform-screen[data-route="pagesA/productDetail/productDetail"]')
  await detail.getByRole('button', { name: '立即购买' }).tap()

  const form = page.locator('.platform-screen[data-route="pagesA/order-add/order-add"]')
  await form.locator('.address-card--empty').tap()
  const address = page.locator('.platform-screen[data-route="pagesC/address/address-add/address-add"]')
  await address.getByLabel('收货人').fill('林晓雯')
  await address.getByLabel('手机号码').fill('13812345678')
  await address.locator('.address-form__region').tap()
  // The region picker is confirmed as it opens, so the address takes the region it offers first.
  await page.locator('.city-select').getByRole('button', { name: '确认' }).tap()
  await address.getByLabel('详细地址').fill('文三路 478 号华星时代广场 A 座 1203')
  await address.getByRole('button', { name: '确认提交' }).tap()
  await expect(form.locator('.address-card')).toContainText('林晓雯')
  await form.getByRole('button', { name: '提交订单' }).tap()

  const cashier = page.locator(CASHIER)
  await expect(form).toHaveCount(0)
  // The price depends on the product, so it is read here and put into the button's name: ￥168.00
  // would give 产品红包支付￥168.00.
  const price = (await cashier.locator('.cart-pay__amount').textContent())!.trim()
  await cashier.locator('.pay-way-list__row', { hasText: '产品红包支付' }).tap()
  await cashier.getByPlaceholder('请输入支付密码').fill(SEEDED_PAY_PASSWORDS[SEEDED_ACCOUNT]!)
  await cashier.getByRole('button', { name: `产品红包支付${price}` }).tap()
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toBeVisible()

  // No last() is needed here: this test has not opened the list before, and a second copy would
  // fail the visibility check.
  const list = page.locator(PRESALE)
  await expect(list).toBeVisible()
  await expect(cashier).toHaveCount(0)
  await expect(list.locator('.order-item').first().locator('.order-item__title')).toHaveText(name)
  await expect(list.locator('.order-item').first().locator('.order-item__label')).toHaveText('待发货')
})
