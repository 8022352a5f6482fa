import { test, expect } from './fixtures'

test('the built app boots at phone size without an uncaught error', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#app > *').first()).toBeAttached()
  const size = await page.evaluate(() => [window.innerWidth, window.innerHeight])
  expect(size).toEqual([390, 844])
})
