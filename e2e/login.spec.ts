/*
 * Tests login as a member reaches it: through the prompt that 我的 raises for a visitor who is
 * signed out. openLoginFromMine walks that road and hands back the login screen, and fill types
 * the credentials without submitting. One test then signs in and compares the member centre with
 * the seed, the other is refused and checks that the form survives.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD, memberSeed } from '../fake-server/membersSeed'

const seeded = memberSeed().find((m) => m.account === SEEDED_ACCOUNT)!
const HOME = '.platform-screen[data-route="pages/index/index"]'
const MINE = '.platform-screen[data-route="pages/user/user"]'
const LOGIN = '.platform-screen[data-route="pages/login-register/login/login"]'

/** The home tab's notice comes up when the tab shows; the member closes it. */
async function closeNoticeIfShown(page: Page): Promise<void> {
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  // Gives the notice up to three seconds to appear. A timeout is swallowed here, since a home tab
  // without a notice is no failure; isVisible then looks once, without waiting, and decides
  // whether there is anything to close.
  await notice.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined)
  if (await notice.isVisible()) {
    await notice.locator('.notice-popup__close').click()
    await expect(notice).toBeHidden()
  }
}

const tab = (page: Page, name: string) => page.locator('.platform-tabbar .platform-tabbar__item', { hasText: name })

/** From the home tab: "我的" asks for a login, and the member agrees. */
async function openLoginFromMine(page: Page): Promise<Locator> {
  await page.goto('/')
  await expect(page.locator(HOME)).toBeVisible()
  // The notice has to be out of the way first, as its overlay would catch the tap on the tab bar.
  await closeNoticeIfShown(page)
  await tab(page, '我的').tap()
  const prompt = page.locator('.van-dialog', { hasText: '该操作需要先登录账号才能使用，是否前往?' })
  await expect(prompt).toBeVisible()
  // Searched inside the prompt, so a button of the same name elsewhere cannot be hit.
  await prompt.getByRole('button', { name: '确定' }).tap()
  const login = page.locator(LOGIN)
  await expect(login).toBeVisible()
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible()
  return login
}

async function fill(login: Locator, username: string, password: string): Promise<void> {
  await login.getByPlaceholder('请输入账号/手机号').fill(username)
  await login.getByPlaceholder('请输入密码').fill(password)
}

test('the main road: home tab, "我的", login, home tab, the member centre', async ({ page }) => {
  const login = await openLoginFromMine(page)
  await page.screenshot({ path: '/tmp/login.png', animations: 'disabled' })

  await fill(login, SEEDED_ACCOUNT, SEEDED_PASSWORD)
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await expect(page.locator(HOME)).toBeVisible()
  // The login screen must be removed and not just covered, so that going back cannot return to it.
  await expect(login).toHaveCount(0)
  // The home tab shows again after the login and may bring its notice back, which would block the
  // next tap.
  await closeNoticeIfShown(page)

  await tab(page, '我的').tap()
  const mine = page.locator(MINE)
  await expect(mine).toBeVisible()
  await expect(mine.locator('.user-header__name')).toHaveText(seeded.user.member!.nickname!)
  await expect(mine).toContainText(`ID：${seeded.user.member!.show_id}`)
  const account = seeded.user.account!
  // The array fixes the order of the five balances as well as their values, so two swapped columns
  // would fail.
  await expect(mine.locator('.user-balances__value')).toHaveText([
    account.ad_sub!,
    account.shopping_coupon!,
    account.medal!,
    account.housing_fund!,
    account.ach_score!,
  ])
  await expect(mine.locator('.user-status')).toContainText(seeded.user.member!.roleName!)

  // every picture has loaded before the tab is photographed
  await expect
    .poll(() => mine.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  await page.screenshot({ path: '/tmp/user.png', animations: 'disabled' })
})

test('a wrong password shows the server’s message and keeps what the member typed', async ({ page }) => {
  const login = await openLoginFromMine(page)
  await fill(login, SEEDED_ACCOUNT, 'abc1234')
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(page.locator('.van-toast', { hasText: '账号或密码错误' })).toBeVisible()
  // The refusal must leave both fields as typed, so the member can correct the password without
  // starting over.
  await expect(login.getByPlaceholder('请输入账号/手机号')).toHaveValue(SEEDED_ACCOUNT)
  await expect(login.getByPlaceholder('请输入密码')).toHaveValue('abc1234')
  await expect(login).toBeVisible()
})
