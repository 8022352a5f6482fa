import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD, memberSeed } from '../fake-server/membersSeed'
import { SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'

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

test('an unpaid new-release order is paid with the product red packet and shows on its list as paid', async ({ page }) => {
  const redPacket = memberSeed().find((m) => m.account === SEEDED_ACCOUNT)!.user.account!.user_money!
  await signIn(page)
  await tab(page, '我的').tap()
  await page.locator(MINE).getByText('新品首发', { exact: true }).tap()
  const list = page.locator(PRESALE)
  const card = list.locator('.order-item', { hasText: UNPAID })
  await expect(card.locator('.order-item__label')).toHaveText('待支付')
  await card.getByText('重新支付', { exact: true }).tap()
  await page.locator('.van-dialog', { hasText: '是否重新支付?' }).getByRole('button', { name: '确定' }).tap()

  const cashier = page.locator(CASHIER)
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

  // the cashier gives way to a fresh list of the kind, where the order now waits for shipping
  await expect(cashier).toHaveCount(0)
  const landed = page.locator(PRESALE).last()
  await expect(landed).toBeVisible()
  await expect(landed.locator('.order-item', { hasText: UNPAID }).locator('.order-item__label')).toHaveText('待发货')
})
