/*
 * Covers what the home tab shows and loads: banners, the notice, the category strip and goods that
 * arrive ten at a time. Each test starts with openHome and closes the notice before it touches the
 * goods. The expected names come from the same seed module through names(), so the checks hold
 * both the content and its order. Further pages are fetched by scrollToBottom, which imitates a
 * swipe.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { countyGoods, homeCategories } from '../fake-server/goodsSeed'

/**
 * Without a category this gives the names of all goods in seed order, and slices of it are the
 * expected pages: 0 to 10 for the first, 0 to 20 after one scroll. The test against undefined
 * keeps 0 usable as a category.
 */
const names = (category?: number) => countyGoods.filter((g) => category === undefined || g.category_id === category).map((g) => g.goods_name)

/** Starts the app as a member does and waits for the home tab. */
async function openHome(page: Page): Promise<Locator> {
  await page.goto('/')
  const home = page.locator('.platform-screen[data-route="pages/index/index"]')
  await expect(home).toBeVisible()
  return home
}

async function closeNotice(page: Page): Promise<void> {
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  await expect(notice).toBeVisible()
  await notice.locator('.notice-popup__close').click()
  await expect(notice).toBeHidden()
}

/** A fresh approach to the bottom, as a member's swipe up and down. */
async function scrollToBottom(home: Locator): Promise<void> {
  const body = home.locator('.platform-screen__body')
  // Runs inside the page. The list must leave the bottom before it comes back, otherwise a list
  // already at the bottom would not move and nothing would tell it to load more.
  await body.evaluate(async (el) => {
    el.scrollTo({ top: 0 })
    // let the scroll away be seen before coming back
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
    // scrollHeight lies beyond the furthest scroll position, and the browser stops at the end.
    el.scrollTo({ top: el.scrollHeight })
  })
}

test('the app starts on the home tab with banners, the notice and the first goods', async ({ page }) => {
  const home = await openHome(page)
  await expect(page.locator('#splash')).toHaveCount(0)

  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  await expect(notice).toContainText('新品首发专区本周起每日上新')
  await expect(notice.locator('img')).toHaveAttribute('src', /^https:\/\/img\.velmira\.example\/web\/notice\//)
  // The notice is HTML from the server, so no script, onload handler or javascript link may be
  // left in it. The next check looks for the trace a script would have left on window.
  await expect(notice.locator('script, [onload], a[href^="javascript"]')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__noticeScriptRan)).toBeUndefined()
  await closeNotice(page)

  await expect(home.locator('.home-banner__img')).toHaveCount(3)
  await expect(home.locator('.home-banner__desc').first()).toHaveText('新品首发 限时尝鲜')
  // Given an array, toHaveText compares the number of items and their order as well as each text.
  await expect(home.locator('.category__item')).toHaveText(['全部', ...homeCategories.map((c) => c.title)])
  await expect(home.locator('.product__name')).toHaveText(names().slice(0, 10))
  await expect(home.locator('.load-more')).toHaveText('上拉加载更多')

  // every picture has loaded before the home tab is photographed
  await expect
    .poll(() => home.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  await page.screenshot({ path: '/tmp/home.png', animations: 'disabled' })
})

test('scrolling to the bottom pages in the next 10, and a category shows its goods only', async ({ page }) => {
  const home = await openHome(page)
  await closeNotice(page)
  const cards = home.locator('.product__name')
  await expect(cards).toHaveCount(10)

  await scrollToBottom(home)
  await expect(cards).toHaveCount(20)
  await expect(cards).toHaveText(names().slice(0, 20))

  // past 500 the strip turns white over the dark band
  await expect(home.locator('.home__band')).toBeVisible()
  // Reads the computed colour, and retries until the strip has changed.
  await expect(home.locator('.category__item').first()).toHaveCSS('color', 'rgb(255, 255, 255)')

  await home.locator('.category__item', { hasText: '数码家电' }).click()
  // The full category is already there before any scroll, so its goods fit on the first page.
  await expect(cards).toHaveText(names(12))
  await expect(home.locator('.load-more')).toHaveText('上拉加载更多')
  await scrollToBottom(home)
  // The footer still offered more after the first page; only the scroll shows that nothing
  // follows, and the cards must stay as they were, without repeats.
  await expect(home.locator('.load-more')).toHaveText('没有更多了')
  await expect(cards).toHaveText(names(12))
})

test('"轻奢酒店" stays on the home tab and says it is coming', async ({ page }) => {
  const home = await openHome(page)
  await closeNotice(page)
  await home.locator('.home-tiles__tile', { hasText: '轻奢酒店' }).click()
  await expect(page.locator('.van-toast')).toContainText('开发中，很快相见！')
  await expect(home).toBeVisible()
})
