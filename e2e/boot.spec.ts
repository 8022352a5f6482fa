/*
 * Checks the two things a visitor meets first: that the app mounts something under #app at 390 by
 * 844, and that its icon link leads to an image.
 */
import { test, expect } from './fixtures'

test('the built app boots at phone size without an uncaught error', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app > *').first()).toBeAttached()
  const size = await page.evaluate(() => [window.innerWidth, window.innerHeight])
  expect(size).toEqual([390, 844])
})

test('the page declares an icon the server has, so no load asks for a missing favicon', async ({ page }) => {
  await page.goto('/')
  // A page without the link fails here after one second.
  const href = await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 })
  const icon = await page.request.get(new URL(href ?? '', page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toMatch(/^image\//)
})
