/*
 * Opens the team overview, then one of its member lists, and checks paging, search and the way
 * into a member's detail. The row count tells the states apart: 30 for a first page, 36 for the
 * whole list, 1 for a search hit.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tab } from './member'

const screenOf = (page: Page, route: string) => page.locator(`.platform-screen[data-route="${route}"]`)

test('team management: the overview, a recruited list paged by 30, a search and its end', async ({ page }) => {
  await signIn(page)
  await tab(page, '我的').tap()
  await screenOf(page, 'pages/user/user').locator('.user__entry', { hasText: '客户管理' }).tap()

  const overview = screenOf(page, 'pagesC/memberManage/memberManage')
  await expect(overview).toContainText('ID:880186')
  await expect(overview).toContainText('128650.00')
  await overview.locator('.member-manage__cell', { hasText: '服务体系内消费者' }).tap()

  const list = screenOf(page, 'pagesC/memberManageList/memberManageList')
  await expect(list.locator('.team-row')).toHaveCount(30)
  // Bringing the load-more line into view is what adds the second page, here 6 rows on top of 30.
  await list.locator('.load-more').scrollIntoViewIfNeeded()
  await expect(list.locator('.team-row')).toHaveCount(36)
  await expect(list.locator('.load-more')).toHaveText('没有更多了')

  const box = list.getByPlaceholder('请输入用户ID')
  await box.fill('900020')
  await list.getByRole('button', { name: '搜索' }).tap()
  await expect(list.locator('.team-row')).toHaveCount(1)
  await expect(list.locator('.team-row')).toContainText('900020')
  await page.screenshot({ path: '/tmp/team-search.png', animations: 'disabled' })

  // Emptying the box is enough to restore the first page; no tap on the search button is needed.
  await box.fill('')
  await expect(list.locator('.team-row')).toHaveCount(30)
  await list.locator('.team-row').first().tap()
  await expect(screenOf(page, 'pagesC/memberManageDetail/memberManageDetail')).toContainText('已服务:0+0')
})
