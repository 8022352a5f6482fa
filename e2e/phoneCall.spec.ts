/*
 * Checks that dialling from the app hands a tel: address to the system and leaves the page alive.
 * recordOpened wraps window.open before the app loads; each test then signs in, taps a call
 * button, reads the recorded addresses and goes on using the app.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { closeNotice, MINE, signIn, tab } from './member'
import { countyGoods } from '../fake-server/goodsSeed'

const screen = (route: string) => `.platform-screen[data-route="${route}"]`

/** The addresses the page handed to the system, which still gets each of them. */
async function recordOpened(page: Page): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own, and only in documents loaded afterwards, so this has
  // to be registered before signIn opens the app. Each new document starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = []
    const open = window.open.bind(window)
    Object.assign(window, { openedAddresses: opened })
    window.open = (url, ...rest) => {
      opened.push(String(url))
      return open(url, ...rest)
    }
  })
  return () => page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses)
}

test('"客服服务" dials without unloading the page: the fake server answers on, and taps still reach the app', async ({ page }) => {
  const opened = await recordOpened(page)
  // Listening starts before signing in, since a response that came before the wait began would be
  // missed.
  const kfPhone = page.waitForResponse((r) => r.url().includes('v2/site/kf-phone'))
  await signIn(page)
  await tab(page, '我的').tap()
  const phoneAddress = (await kfPhone).url()

  await page.locator(MINE).getByText('客服服务').tap()
  // Polled because the call may follow the tap with a delay; exactly one address is accepted, so
  // dialling twice fails too.
  await expect.poll(opened).toEqual([expect.stringMatching(/^tel:\d/)])
  const answer = await page.evaluate((url) => fetch(url).then((r) => r.json() as Promise<{ code: number }>), phoneAddress)
  expect(answer.code).toBe(200)

  await tab(page, '首页').tap()
  await expect(page.locator(screen('pages/index/index'))).toBeVisible()
})

test('after "电话" on the product detail, "立即购买" and the back arrow still answer', async ({ page }) => {
  const goods = countyGoods[0]!
  const opened = await recordOpened(page)
  await signIn(page)
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  // The notice may or may not show again after the login. A wait that runs out gives false instead
  // of failing the test.
  if (await notice.waitFor({ state: 'visible', timeout: 3000 }).then(() => true, () => false)) await closeNotice(page)
  await page.locator(screen('pages/index/index')).locator('.product__card', { hasText: goods.goods_name }).first().tap()

  const detail = page.locator(screen('pagesA/productDetail/productDetail'))
  await expect(detail.locator('.product-detail__name')).toHaveText(goods.goods_name)
  await detail.locator('.product-detail__call').tap()
  await expect.poll(opened).toEqual([expect.stringMatching(/^tel:\d/)])

  await detail.getByRole('button', { name: '立即购买' }).tap()
  const form = page.locator(screen('pagesA/order-add/order-add'))
  await expect(form.locator('.goods-line__name')).toHaveText(goods.goods_name)
  await form.locator('.platform-bar__back').tap()
  // The form has to be gone before the second back tap, which is meant for the detail under it.
  await expect(form).toHaveCount(0)
  await detail.locator('.platform-bar__back').tap()
  await expect(detail).toHaveCount(0)
})
