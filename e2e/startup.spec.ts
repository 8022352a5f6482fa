/*
 * Starts the app with service workers blocked and expects an explanatory dialog, no splash and a
 * mounted screen.
 */
import { test, expect } from './fixtures'

test.describe('a browser that blocks service workers', () => {
  test.use({ serviceWorkers: 'block' })

  test('gets the app and a message saying why nothing answers, not a splash for ever', async ({ page }) => {
    await page.goto('/')
    await expect(page.locator('.van-dialog', { hasText: '此浏览器不允许 Service Worker' })).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    // Being in the DOM is enough here; visibility is not required.
    await expect(page.locator('.platform-screen').first()).toBeAttached()
  })
})
