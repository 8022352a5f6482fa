import { test, expect } from './fixtures'
import { SEEDED_ACCOUNT, SEEDED_PASSWORD } from '../fake-server/membersSeed'

const MINE = '.platform-screen[data-route="pages/user/user"]'
const LOGIN = '.platform-screen[data-route="pages/login-register/login/login"]'

test('"客服服务" dials without unloading the page: the fake server answers on', async ({ page }) => {
  const kfPhone = page.waitForResponse((r) => r.url().includes('v2/site/kf-phone'))
  await page.goto('/')
  const notice = page.locator('.van-popup', { hasText: '《最新公告》' })
  await notice.locator('.notice-popup__close').tap()
  const tab = (name: string) => page.locator('.platform-tabbar .van-tabbar-item', { hasText: name })
  await tab('我的').tap()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  const login = page.locator(LOGIN)
  await login.getByPlaceholder('请输入账号/手机号').fill(SEEDED_ACCOUNT)
  await login.getByPlaceholder('请输入密码').fill(SEEDED_PASSWORD)
  await login.getByRole('button', { name: '立即登录' }).tap()
  await expect(login).toHaveCount(0)
  await tab('我的').tap()
  const phoneAddress = (await kfPhone).url()

  await page.locator(MINE).getByText('客服服务').tap()
  const answer = await page.evaluate((url) => fetch(url).then((r) => r.json() as Promise<{ code: number }>), phoneAddress)
  expect(answer.code).toBe(200)
})
