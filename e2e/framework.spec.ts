/*
 * Tests how the app's layers and its back key behave: the notice, the login prompt, the waiting
 * dialog and the stack of screens under them. openHome brings the app to a settled home tab with
 * the notice open, and closeNotice or the Escape key clears it. Escape stands in for the back key
 * throughout. Many checks rest on real taps, which go through only when nothing else covers the
 * target.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const HOME = '.platform-screen[data-route="pages/index/index"]'
const MINE = '.platform-screen[data-route="pages/user/user"]'
const LOGIN = '.platform-screen[data-route="pages/login-register/login/login"]'
const CODE = '.platform-screen[data-route="pages/index/code"]'
const PROMPT = '该操作需要先登录账号才能使用，是否前往?'

const notice = (page: Page) => page.locator('.van-popup', { hasText: '《最新公告》' })
const prompt = (page: Page) => page.locator('.van-dialog', { hasText: PROMPT })
const tab = (page: Page, name: string) => page.locator('.platform-tabbar .platform-tabbar__item', { hasText: name })

/**
 * Ends with the notice still open: callers close it themselves or test it as it lies.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator(HOME)).toBeVisible()
  await expect(notice(page)).toBeVisible()
  // the splash lies over everything until it closes
  await expect(page.locator('#splash')).toHaveCount(0)
}

async function closeNotice(page: Page): Promise<void> {
  // The tap waits until the icon itself would receive it, so anything lying over the icon makes
  // this fail after five seconds. The test of the notice's own HTML relies on that.
  await notice(page).locator('.notice-popup__close').tap({ timeout: 5000 })
  await expect(notice(page)).toBeHidden()
}

test('the home notice covers the tab bar', async ({ page }) => {
  await openHome(page)
  const bar = await tab(page, '我的').boundingBox()
  // Asks the browser which element is topmost at the middle of the tab: a tab at x 100 and 80 wide
  // is probed at x 140. With the notice open the answer must be the overlay, not the tab.
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className ?? '', [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2])
  expect(hit, 'what a tap on the tab bar lands on').toContain('van-overlay')
})

test('the notice’s own HTML cannot cover its close icon', async ({ page }) => {
  await openHome(page)
  // the server's paragraph of position:fixed and z-index 99999 stays inside the renderer
  const box = await notice(page).locator('.rich-text').boundingBox()
  const fixed = await notice(page).locator('.rich-text p[style*="fixed"]').boundingBox()
  // Compares bottom edges, with one pixel allowed for rounding: a renderer from 200 with a height
  // of 300 ends at 500, so the paragraph may end at 501 at most.
  expect(fixed!.y + fixed!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
  await closeNotice(page)
  await expect(tab(page, '我的')).toBeVisible()
})

test('login from the prompt over "我的" goes back to the tab, by its arrow and by the back key', async ({ page }) => {
  await openHome(page)
  await closeNotice(page)
  // Both ways back run in one page, so each round has to end as it began: signed out, on the home
  // tab, with no prompt open.
  for (const back of ['arrow', 'key'] as const) {
    await tab(page, '我的').tap()
    await prompt(page).getByRole('button', { name: '确定' }).tap()
    const login = page.locator(LOGIN)
    await expect(login).toBeVisible()
    if (back === 'arrow') await login.locator('.normal-nav-bar__back').tap()
    else await page.keyboard.press('Escape')
    await expect(login).toHaveCount(0)
    await expect(page.locator(MINE)).toBeVisible()
    // signed out still: the tab asks again; the member declines and goes home
    await prompt(page).getByRole('button', { name: '取消' }).tap()
    await tab(page, '首页').tap()
    await expect(page.locator(HOME)).toBeVisible()
  }
})

test('an expired token on the invite-code screen: the prompt over the waiting dialog takes taps, and nothing stays after it', async ({ page }) => {
  // Init scripts run before the page's own, so the app finds the expired token in storage when it
  // starts. This has to be registered before goto.
  await page.addInitScript(() => {
    window.localStorage.setItem('velmira:TokenKey', JSON.stringify({ v: 'expired-token' }))
    window.localStorage.setItem('velmira:userInfo', JSON.stringify({ v: { access_token: 'expired-token', member: { id: 1, show_invite_code: 0 } } }))
  })
  // launched with the invite-code screen as its target, as from a shared link
  await page.goto('/?pages/index/code')
  const code = page.locator(CODE)
  await expect(code).toBeVisible()
  await code.getByPlaceholder('请输入有效的邀请码').fill('ABCD12')
  await code.getByRole('button', { name: '确认提交' }).tap()
  // The submit leaves a waiting dialog up while the prompt asks for a login. The tap succeeds only
  // if the prompt lies on top, and the checks below make sure that both are gone afterwards.
  await prompt(page).getByRole('button', { name: '取消' }).tap({ timeout: 5000 })
  await expect(prompt(page)).toBeHidden()
  await expect(page.locator('.platform-waiting')).toHaveCount(0)

  // alone on the stack, the screen's back key leads home, never to a blank page
  await page.keyboard.press('Escape')
  await expect(page.locator(HOME)).toBeVisible()
  expect(page.url()).toContain('#/pages/index/index')
})

test('the back key in a browser: popups first, one press at a time, then back out of the app', async ({ page }) => {
  // Puts a page into the history ahead of the app, so the last back press has somewhere to go and
  // leaving the app can be seen in the URL.
  await page.goto('data:text/html,<p>before the app</p>')
  await openHome(page)
  await page.keyboard.press('Escape')
  await expect(notice(page)).toBeHidden()
  await expect(page.locator(HOME)).toBeVisible()

  await tab(page, '我的').tap()
  await expect(prompt(page)).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(prompt(page)).toBeHidden()
  await expect(page.locator(MINE)).toBeVisible()

  // The third press finds no popup left, so it leaves the app; the first closed the notice and the
  // second the prompt.
  await page.keyboard.press('Escape')
  await expect(page).toHaveURL(/^data:text\/html/)
})

test('the home header and the sticky strip leave room for the status bar', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page)
  // Imitates a status bar 47 pixels high through the DevTools protocol. It is set before the app
  // opens, so the first layout already has the inset.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47 } })
  await openHome(page)
  await closeNotice(page)
  const home = page.locator(HOME)
  expect((await home.locator('.m-header__search').boundingBox())!.y).toBeGreaterThanOrEqual(47)
  await home.locator('.platform-screen__body').evaluate((el) => el.scrollTo({ top: 1200 }))
  // Polled, because a bounding box is read once without waiting and the strip may still be
  // settling after the scroll.
  await expect.poll(async () => (await home.locator('.home__strip').boundingBox())!.y).toBeGreaterThanOrEqual(47)
})
