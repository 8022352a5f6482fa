/*
 * Makes one first visit to the dev server and counts the page loads and error responses on the way
 * to the login screen.
 */
import { test, expect } from '@playwright/test'
import { devPort } from './ports'
import { closeNotice, tab } from './member'

// the dev server draws icons with Vant's font, which the shared icon check does not read
test.use({ baseURL: `http://localhost:${devPort}` })

test('a first visit of `npm start` loads once, through the home tab to the login screen', async ({ page }) => {
  let loads = 0
  const refused: string[] = []
  // Both listeners are in place before goto, so the first load counts too.
  page.on('load', () => loads++)
  page.on('response', (r) => void (r.status() >= 400 && refused.push(`${r.status()} ${r.url()}`)))
  await page.goto('/')
  await closeNotice(page)
  await tab(page, '我的').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.platform-screen[data-route="pages/login-register/login/login"]')).toBeVisible()
  // Lets the network fall quiet first, so a late reload or refused file is still counted.
  await page.waitForLoadState('networkidle')
  expect(refused).toEqual([])
  expect(loads).toBe(1)
})
