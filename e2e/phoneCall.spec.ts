/*
 * Taps the customer-service entry and then fetches from inside the page, which works only while
 * the page is still loaded.
 */
import { test, expect } from './fixtures'
import { MINE, signIn, tab } from './member'

test('"客服服务" dials without unloading the page: the fake server answers on', async ({ page }) => {
  // Listening starts before the sign-in, so an early response is not missed.
  const kfPhone = page.waitForResponse((r) => r.url().includes('v2/site/kf-phone'))
  await signIn(page)
  await tab(page, '我的').tap()
  const phoneAddress = (await kfPhone).url()

  await page.locator(MINE).getByText('客服服务').tap()
  const answer = await page.evaluate((url) => fetch(url).then((r) => r.json() as Promise<{ code: number }>), phoneAddress)
  expect(answer.code).toBe(200)
})
