/*
 * Exercises the account security screen against a fake server: what its rows read, how often it
 * asks for the default card, and how the payment-password row changes after a password is set on
 * the change-pay screen. Each test signs a member in, mounts the screen and moves the fake clock
 * by hand, so navigation completes only when timers are advanced.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountSignedIn } from '@test/member'
import { preloadScreens, routes } from '@test/screen'
import { settle, tap, type } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { navigateBack } from '@/platform/navigator'

const ROUTE = 'pagesC/safe/safe'
const PAY = 'pagesC/member/change-pay/change-pay'

// Vitest hoists this call above the constants, so the predicate spells both routes out instead of
// reading `ROUTE` and `PAY` before they are initialised.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/safe/safe' || route === 'pagesC/member/change-pay/change-pay')
})

/**
 * A cell's text is its title and value run together, hence the prefix match; a missing row gives
 * undefined.
 */
const row = (screen: { findAll(s: string): { text(): string }[] }, title: string) =>
  screen.findAll('.van-cell').find((cell) => cell.text().startsWith(title))?.text()

beforeAll(() => preloadScreens(PAY))

fakeTimersPerTest()

describe('account security', () => {
  it.each([
    { is_pay_pwd: 0, sees: '支付密码前往设置' },
    { is_pay_pwd: 1, sees: '支付密码前往修改' },
  ])('is_pay_pwd $is_pay_pwd: "$sees"; the mobile number in full', async ({ is_pay_pwd, sees }) => {
    const m = await mountSignedIn(ROUTE, {}, (r) => (r.user.member!.is_pay_pwd = is_pay_pwd))
    expect(row(m.screen, '支付密码')).toBe(sees)
    expect(row(m.screen, '手机号')).toBe('手机号13812345678')
    expect(row(m.screen, '登录密码')).toBe('登录密码前往修改')
  })

  it('asks for the default card on every show', async () => {
    let asked = 0
    // Listening starts before the mount, so the request of the first show is counted too.
    server.events.on('request:start', ({ request }) => {
      if (request.url === api('v2/member/bank-card/default')) asked += 1
    })
    const m = await mountSignedIn(ROUTE)
    await settle()
    expect(asked).toBe(1)
    await tap(m.screen, '.van-cell', '登录密码前往修改')
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes()).toEqual([ROUTE, 'pagesC/change-pass/change-pass'])
    await navigateBack({ delta: 1 })
    await settle()
    expect(asked).toBe(2)
  })

  it('reads "前往修改" on return after the payment password was set', async () => {
    const m = await mountSignedIn(ROUTE, {}, (r) => (r.user.member!.is_pay_pwd = 0))
    const { paymentsDb } = await import('@fake/payments')
    // The fake holds the password itself apart from the `is_pay_pwd` flag, so both are cleared to
    // get a member without one.
    delete paymentsDb.payPasswords.velmira01
    await tap(m.screen, '.van-cell', '支付密码前往设置')
    await vi.advanceTimersByTimeAsync(2500)
    expect(routes()).toEqual([ROUTE, PAY])
    const pay = m.root.find(`.platform-screen[data-route="${PAY}"]`)
    await type(pay, '请输入新密码', '112233')
    await type(pay, '请再次输入新密码', '112233')
    await tap(pay, 'button', '确认提交')
    await vi.advanceTimersByTimeAsync(1200)
    expect(routes()).toEqual([ROUTE])
    expect(row(m.screen, '支付密码')).toBe('支付密码前往修改')
  })
})
