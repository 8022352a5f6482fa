/*
 * Walks from the mine tab through settings and changes two things on the signed-in member: the
 * payment password, then the nickname. Screens are found by their route, and the test leaves the
 * security screen with the browser's back before it opens the profile.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tab } from './member'
import { SEEDED_PAY_PASSWORDS } from '../fake-server/paymentsSeed'

const screenOf = (page: Page, route: string) => page.locator(`.platform-screen[data-route="${route}"]`)

test('settings road: mine tab, settings, account security, a new payment password, a new nickname', async ({ page }) => {
  await signIn(page)
  await tab(page, '我的').tap()
  await screenOf(page, 'pages/user/user').getByAltText('设置').tap()

  const settings = screenOf(page, 'pagesC/she-zhi/she-zhi')
  await settings.getByText('账号与安全').tap()
  const safe = screenOf(page, 'pagesC/safe/safe')
  await expect(safe).toContainText('13812345678')
  await safe.getByText('支付密码').tap()

  const pay = screenOf(page, 'pagesC/member/change-pay/change-pay')
  await pay.getByPlaceholder('请输入原密码').fill(SEEDED_PAY_PASSWORDS.velmira01!)
  await pay.getByPlaceholder('请输入新密码').fill('864200')
  await pay.getByPlaceholder('请再次输入新密码').fill('864200')
  await pay.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.locator('.van-toast')).toContainText('支付密码修改成功')
  // Success closes the form by itself and uncovers the security screen; the goBack below relies on
  // starting from there.
  await expect(pay).toHaveCount(0)
  await expect(safe).toBeVisible()

  await page.goBack()
  await settings.getByText('个人资料').tap()
  const data = screenOf(page, 'pagesC/user-data/user-data')
  await data.getByText('昵称').tap()
  await data.getByPlaceholder('请输入昵称').fill('晓雯')
  await data.getByRole('button', { name: '确定' }).tap()
  await expect(data.locator('.van-cell', { hasText: '昵称' })).toContainText('晓雯')
  // The longer name 林晓雯 contains 晓雯, so the check above would pass on it too; this one rules it
  // out.
  await expect(data.locator('.van-cell', { hasText: '昵称' })).not.toContainText('林晓雯')
})
