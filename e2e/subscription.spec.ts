/*
 * Follows one purchase of 10 from the subscription tab through the agreement gate, the product's
 * open window and the cashier to the order list. Its own sign-in waits for the notice and for the
 * home screen. After the amount is submitted the app moves on by itself, so the later steps wait
 * for a toast or a screen with longer timeouts before they act.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD } from '../fake-server/membersSeed'
import { SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'

const screenOf = (page: Page, route: string) => page.locator(`.platform-screen[data-route="${route}"]`)
const tab = (page: Page, name: string) => page.locator('.platform-tabbar .platform-tabbar__item', { hasText: name })

async function signInFromMine(page: Page): Promise<void> {
  await page.goto('/')
  await expect(screenOf(page, 'pages/index/index')).toBeVisible()
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  // Gives the notice up to 3 seconds; the swallowed timeout lets the sign-in go on when none
  // appears, and the isVisible check then skips the closing click.
  await notice.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined)
  if (await notice.isVisible()) await notice.locator('.notice-popup__close').click()
  await tab(page, '我的').tap()
  await page.locator('.van-dialog', { hasText: '该操作需要先登录账号才能使用，是否前往?' }).getByRole('button', { name: '确定' }).tap()
  const login = screenOf(page, 'pages/login-register/login/login')
  await login.getByPlaceholder('请输入账号/手机号').fill(SEEDED_ACCOUNT)
  await login.getByPlaceholder('请输入密码').fill(SEEDED_PASSWORD)
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(screenOf(page, 'pages/index/index')).toBeVisible()
}

test('a subscription: the tab, zone one, an open window, 10, the cashier, shopping coupons, the order list', async ({ page }) => {
  // The explicit waits on this road can already add up to 30 seconds (3 + 6 + 6 + 15), so the test
  // gets 60.
  test.setTimeout(60_000)
  await signInFromMine(page)

  await tab(page, '消费认购').tap()
  const tabScreen = screenOf(page, 'pages/index_wx/index_wx')
  await expect(tabScreen).toContainText('认购得1.5倍商品购物券')
  await tabScreen.locator('.rg-zone-card', { hasText: '消费认购【现有区】' }).tap()

  const zone = screenOf(page, 'pagesB/rgIndex/rgIndex')
  const gate = zone.locator('.rg-gate')
  await expect(gate).toContainText('用户消费认购协议')
  // at the box: the middle of the row is the agreement link, which opens the agreement
  await gate.locator('.rg-gate__check').tap({ position: { x: 10, y: 10 } })
  await gate.getByRole('button', { name: '同意并继续' }).tap()
  await expect(gate).toHaveCount(0)

  // the first category on sale is chosen; its window product has one window open now
  await expect(zone.locator('.rg-cata__item--active')).toContainText('美妆护肤')
  const card = zone.locator('.rg-card', { hasText: '玻尿酸补水精华液' })
  // Exactly one open window is also what the next line needs, since its text check fails on
  // several matches.
  await expect(card.locator('.rg-windows__item--open')).toHaveCount(1)
  await expect(card.locator('.rg-windows__item--open')).toContainText('认购中...')
  await page.screenshot({ path: '/tmp/rg-zone.png', animations: 'disabled' })
  await card.tap()

  const dialog = page.locator('.rg-buy')
  await expect(dialog).toContainText('【臻选轮】12期')
  await dialog.getByPlaceholder('请输入消费认购数量').fill('10')
  await dialog.getByRole('button', { name: '去认购' }).tap()
  // The two toasts follow each other, so this one has to be caught before the wait for the
  // redirect toast.
  await expect(page.locator('.van-toast', { hasText: '正在认购中...' })).toBeVisible()
  await expect(page.locator('.van-toast', { hasText: '跳转支付中...' })).toBeVisible({ timeout: 6000 })

  const cashier = screenOf(page, 'pages/cart/cart-pay/cart-pay')
  await expect(cashier).toBeVisible({ timeout: 6000 })
  await expect(cashier.locator('.cart-pay__amount')).toHaveText('10')
  await cashier.locator('.pay-way-list__row[data-way="13"]').tap()
  // The payment password is separate from the login password and is looked up by the account that
  // signed in.
  await cashier.getByPlaceholder('请输入支付密码').fill(SEEDED_PAY_PASSWORDS[SEEDED_ACCOUNT]!)
  await cashier.locator('.cart-pay__submit button').tap()

  const orders = screenOf(page, 'pagesC/rgOrder/rgOrder')
  await expect(orders).toBeVisible({ timeout: 15_000 })
  await expect(orders.locator('.rg-cata__item--active')).toContainText('美妆护肤')
  // The lookahead keeps 10 from matching the start of 100 or 105, so a larger order is not taken
  // for this one.
  const placed = orders.locator('.rg-order-row', { hasText: /消费数量：10(?!\d)/ })
  await expect(placed).toContainText('玻尿酸补水精华液')
  await expect(placed.locator('.rg-order-row__badge')).toHaveText('已认购成功')
  await expect(placed).toContainText('第14期认购满,发放本期广告补贴')
  await page.screenshot({ path: '/tmp/rg-orders.png', animations: 'disabled' })
})
