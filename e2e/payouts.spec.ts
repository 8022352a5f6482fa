/*
 * Drives the payout-card journey through the screens: sign in, open the card list, submit the
 * add-card form and look for the new card. The list's counts are the proof, first 4, then 5 once
 * its tab has been switched away and back.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tab } from './member'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD } from '../fake-server/membersSeed'

const screenOf = (page: Page, route: string) => page.locator(`.platform-screen[data-route="${route}"]`)

test('the card road: mine tab, bank-card list, a new payout card with its province and city, shown when the tab is built again', async ({ page }) => {
  await signIn(page, SEEDED_ACCOUNT, SEEDED_PASSWORD)
  await tab(page, '我的').tap()
  await screenOf(page, 'pages/user/user').locator('.user__entry', { hasText: '银行卡' }).tap()

  const list = screenOf(page, 'pagesC/bank/bank-list/bank-list')
  await expect(list.locator('.bank-list__card')).toHaveCount(4)
  await expect(list.locator('.bank-list__card').nth(2).locator('.van-icon-alipay')).toBeVisible()
  await list.getByRole('button', { name: '添加提现银行卡' }).tap()

  const form = screenOf(page, 'pagesC/bank/bank-addtx/bank-addtx')
  await form.getByPlaceholder('如:中国建设银行').fill('华夏')
  await form.locator('.bank-addtx__suggestion', { hasText: '华夏银行' }).tap()
  await expect(form.locator('.bank-addtx__suggestion')).toHaveCount(0)
  // The rows share one class, so an input is found through the label text of its row.
  const rows = form.locator('.card-form__row')
  // The number goes in with a space at both ends, and the card must still be listed by its last
  // four digits, 1235.
  await rows.filter({ hasText: '银行卡号' }).locator('input').fill(' 6230615710001235 ')
  await rows.filter({ hasText: '开户姓名' }).locator('input').fill('林晓雯')
  await rows.filter({ hasText: '开户手机' }).locator('input').fill('13812345678')
  await form.getByPlaceholder('如:宝安区支行').fill('西湖区支行')
  await form.locator('.picker-address').tap()
  const area = page.locator('.van-area')
  // Waits until the columns hold provinces; confirming without moving one then yields 北京市,北京市.
  await expect(area.locator('.van-picker-column').first()).toContainText('浙江省')
  await area.locator('.van-picker__confirm').tap()
  await expect(form.locator('.picker-address')).toContainText('北京市,北京市')
  await form.getByRole('button', { name: '确认提交' }).tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()

  await expect(list).toBeVisible()
  // Still 4 after the submit, because coming back does not reload the list; going to the 2 payment
  // cards and back builds it again with 5.
  await expect(list.locator('.bank-list__card')).toHaveCount(4)
  await list.getByRole('button', { name: '支付银行卡' }).tap()
  await expect(list.locator('.bank-list__card')).toHaveCount(2)
  await list.getByRole('button', { name: '提现银行卡' }).tap()
  await expect(list.locator('.bank-list__card')).toHaveCount(5)
  await expect(list.locator('.bank-list__card').last()).toHaveText('华夏银行（1235）')
})
