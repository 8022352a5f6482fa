import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD } from '../fake-server/membersSeed'

export const MINE = '.platform-screen[data-route="pages/user/user"]'

export const tab = (page: Page, name: string): Locator => page.locator('.platform-tabbar .platform-tabbar__item', { hasText: name })

/** The home notice shows on every start; the member closes it. */
export async function closeNotice(page: Page): Promise<void> {
  await page.locator('.van-popup', { hasText: '《最新公告》' }).locator('.notice-popup__close').tap()
}

/** From a fresh start: "我的", the login prompt, a seeded member's login; back on the home tab. */
export async function signIn(page: Page, account = SEEDED_ACCOUNT, password = SEEDED_PASSWORD): Promise<void> {
  await page.goto('/')
  await closeNotice(page)
  await tab(page, '我的').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await signInOn(page.locator('.platform-screen[data-route="pages/login-register/login/login"]'), account, password)
}

/** A seeded member's login on the login screen shown; it closes. */
export async function signInOn(login: Locator, account = SEEDED_ACCOUNT, password = SEEDED_PASSWORD): Promise<void> {
  await login.getByPlaceholder('请输入账号/手机号').fill(account)
  await login.getByPlaceholder('请输入密码').fill(password)
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(login).toHaveCount(0)
}
