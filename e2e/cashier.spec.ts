import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD, memberSeed } from '../fake-server/membersSeed'
import { CARD_SMS_CODE, SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'

const HOME = '.platform-screen[data-route="pages/index/index"]'
const MINE = '.platform-screen[data-route="pages/user/user"]'
const CASHIER = '.platform-screen[data-route="pages/cart/cart-pay/cart-pay"]'
const PRESALE = '.platform-screen[data-route="pagesC/order/order-presale"]'
const UNPAID = '云南古树滇红茶 特级 250g'

const tab = (page: Page, name: string) => page.locator('.platform-tabbar .van-tabbar-item', { hasText: name })

async function closeNoticeIfShown(page: Page): Promise<void> {
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  await notice.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined)
  if (await notice.isVisible()) {
    await notice.locator('.notice-popup__close').click()
    await expect(notice).toBeHidden()
  }
}

/** Signs in from the mine tab's prompt, as a member starting the app does. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator(HOME)).toBeVisible()
  await closeNoticeIfShown(page)
  await tab(page, '我的').tap()
  await page.locator('.van-dialog', { hasText: '该操作需要先登录账号才能使用' }).getByRole('button', { name: '确定' }).tap()
  const login = page.locator('.platform-screen[data-route="pages/login-register/login/login"]')
  await login.getByPlaceholder('请输入账号/手机号').fill(SEEDED_ACCOUNT)
  await login.getByPlaceholder('请输入密码').fill(SEEDED_PASSWORD)
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(page.locator(HOME)).toBeVisible()
  await closeNoticeIfShown(page)
}

/** From the mine tab to the cashier of the unpaid new-release order, through "重新支付". */
async function openUnpaidOrder(page: Page) {
  await signIn(page)
  await tab(page, '我的').tap()
  await page.locator(MINE).getByText('新品首发', { exact: true }).tap()
  const card = page.locator(PRESALE).locator('.order-item', { hasText: UNPAID })
  await expect(card.locator('.order-item__label')).toHaveText('待支付')
  await card.getByText('重新支付', { exact: true }).tap()
  await page.locator('.van-dialog', { hasText: '是否重新支付?' }).getByRole('button', { name: '确定' }).tap()
  return page.locator(CASHIER)
}

/** The paid order, on the fresh list the cashier gave way to. */
async function expectPaidOnList(page: Page) {
  await expect(page.locator(CASHIER)).toHaveCount(0)
  const landed = page.locator(PRESALE).last()
  await expect(landed).toBeVisible()
  await expect(landed.locator('.order-item', { hasText: UNPAID }).locator('.order-item__label')).toHaveText('待发货')
}

test('an unpaid new-release order is paid with the product red packet and shows on its list as paid', async ({ page }) => {
  const redPacket = memberSeed().find((m) => m.account === SEEDED_ACCOUNT)!.user.account!.user_money!
  const cashier = await openUnpaidOrder(page)
  await expect(cashier.locator('.cart-pay__amount')).toHaveText('￥168.00')
  await expect(cashier).toContainText('支付剩余时间')
  await expect(cashier.locator('.cart-pay__submit')).toHaveText('请选择支付方式')
  await cashier.locator('.pay-way-list__row', { hasText: '产品红包支付' }).tap()
  await expect(cashier.locator('.pay-way-list__row--checked')).toContainText(`产品红包支付(${redPacket})`)

  await cashier.getByPlaceholder('请输入支付密码').fill('123')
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
  await banks.locator('.bank-list-popup__close').tap()
  await expect(banks).toBeHidden()

  await cashier.locator('.pay-way-list__row', { hasText: /^快捷支付$/ }).tap()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('请选择付款银行卡')
  await sheet.getByText('招商银行(1234)').tap()
  await cashier.getByRole('button', { name: '快捷支付￥168.00' }).tap()

  const dialog = page.locator('.sms-dialog')
  await expect(dialog).toContainText('短信验证码')
  await dialog.getByPlaceholder('请输入短信验证码').fill('111111')
  await dialog.getByRole('button', { name: '确认支付' }).tap()
  await expect(page.locator('.van-toast', { hasText: '短信验证码错误' })).toBeVisible()
  await expect(dialog).toBeVisible()
  await dialog.getByPlaceholder('请输入短信验证码').fill(CARD_SMS_CODE)
  await page.screenshot({ path: '/tmp/cashier-sms.png', animations: 'disabled' })
  await dialog.getByRole('button', { name: '确认支付' }).tap()
  await expectPaidOnList(page)
})
