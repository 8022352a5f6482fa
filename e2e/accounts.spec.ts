/*
 * Drives a new account through one full cycle: the tab's login prompt, registration, the home tab,
 * settings, logout and a login with the same credentials. The steps must keep their order, since
 * each starts on the screen the one before left open and the last login works only with the
 * account registered earlier. Screens are found by their data-route, so a button is looked up
 * within its own screen.
 */
import { test, expect } from './fixtures'
import { closeNotice, tab, MINE } from './member'
import { ACCOUNT_SMS_CODE } from '../fake-server/accounts1Seed'

const screen = (route: string) => `.platform-screen[data-route="${route}"]`
const LOGIN = screen('pages/login-register/login/login')
const REGISTER = screen('pages/login-register/register/register')
const HOME = screen('pages/index/index')
const SETTINGS = screen('pagesC/she-zhi/she-zhi')
const MOBILE = '13677778888'

test('registration → home tab → settings → log out → the login screen, and the new account logs in', async ({ page }) => {
  await page.goto('/')
  await closeNotice(page)
  await tab(page, '我的').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await page.locator(LOGIN).getByText('立即注册').tap()

  const register = page.locator(REGISTER)
  await expect(register.getByRole('heading', { name: '新用户注册' })).toBeVisible()
  await register.getByPlaceholder('输入手机号').fill(MOBILE)
  await register.getByText('获取验证码').tap()
  await expect(register.getByText('剩余90秒')).toBeVisible()
  await register.getByPlaceholder('输入短信验证码').fill(ACCOUNT_SMS_CODE)
  await register.getByPlaceholder('设置登录密码').fill('reg12345')
  await register.getByPlaceholder('再次输入密码').fill('reg12345')
  // Pressed once with the agreement still unticked: the toast must turn it down. The second press
  // follows without refilling a field, so the form has to keep what was typed.
  await register.getByRole('button', { name: '立即注册' }).tap()
  await expect(page.locator('.van-toast', { hasText: '须先同意用户协议' })).toBeVisible()
  await register.getByText('我已阅读并同意').tap()
  await register.getByRole('button', { name: '立即注册' }).tap()
  await expect(page.locator('.van-toast', { hasText: '注册成功' })).toBeVisible()
  await page.screenshot({ path: '/tmp/register.png', animations: 'disabled' })

  await expect(page.locator(HOME)).toBeVisible()
  // A count of zero asks that the screen has left the DOM, which is more than being hidden behind
  // the home tab.
  await expect(register).toHaveCount(0)
  await tab(page, '我的').tap()
  const mine = page.locator(MINE)
  // The last four digits name the new member: 13677778888 gives 用户8888.
  await expect(mine.locator('.user-header__name')).toHaveText(`用户${MOBILE.slice(-4)}`)

  await mine.getByAltText('设置').tap()
  const settings = page.locator(SETTINGS)
  await settings.getByRole('button', { name: '退出登录' }).tap()
  await page.locator('.van-dialog', { hasText: '你确定要退出登录吗?' }).getByRole('button', { name: '确定' }).tap()
  const login = page.locator(LOGIN)
  await expect(login.getByRole('heading', { name: '登录' })).toBeVisible()
  await expect(settings).toHaveCount(0)

  await login.getByPlaceholder('请输入账号/手机号').fill(MOBILE)
  await login.getByPlaceholder('请输入密码').fill('reg12345')
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(page.locator('.van-toast', { hasText: '登录成功' })).toBeVisible()
  await expect(page.locator(HOME)).toBeVisible()
})
