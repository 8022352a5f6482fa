/*
 * Reloads the page after a sign-in and checks that the member record, the shown name and the
 * absent login prompt all agree that the session survived.
 */
import { test, expect } from './fixtures'
import { memberSeed, SEEDED_ACCOUNT } from '../fake-server/membersSeed'
import { closeNotice, MINE, signIn, tab } from './member'

const nickname = memberSeed().find((m) => m.account === SEEDED_ACCOUNT)!.user.member!.nickname!

test('a reload keeps the member signed in: the fake server remembers the session', async ({ page }) => {
  await signIn(page)
  await page.reload()
  await closeNotice(page)
  // Set up before the tap that needs it, or a fast answer could slip by.
  const record = page.waitForResponse((r) => r.url().includes('v2/member/member/show'))
  await tab(page, '我的').tap()
  expect(((await (await record).json()) as { code: number }).code).toBe(200)
  await expect(page.locator(MINE).locator('.user-header__name')).toHaveText(nickname)
  await expect(page.locator('.van-dialog')).toBeHidden()
})
