/*
 * Drives the password reset screen through its visible form, with a fake clock and a fake backend
 * whose tables the tests read back. Each test mounts the screen, fills fields, taps buttons by
 * their labels, advances the clock, then compares the message shown with the request bodies
 * recorded. Recording starts before the mount, so no request of the screen is missed. Paths that
 * end in a successful reset ask for an SMS code first, which needs the identity-card tail as well
 * as the mobile.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'

import { mountScreen } from '@test/mountScreen'
import { fill, shows, tap, watchBodies } from '@test/accountForm'
import { preloadScreens, routes, toastText as seen } from '@test/screen'
import { ACCOUNT_SMS_CODE } from '@fake/accounts1'
import { SEEDED_ACCOUNT, membersDb } from '@fake/members'
import { paymentsDb } from '@fake/payments'
import { fakeTimersPerTest } from '@test/fakeTimers'

const FORGET = 'pages/login-register/forget-pass/forget-pass'
const LOGIN = 'pages/login-register/login/login'
const MOBILE = '13812345678'
const ID_TAIL = '180427'

/**
 * Holds no id_card: tests that request a code add it, while the reset body never carries it.
 */
const complete = { mobile: MOBILE, password: 'new123', password_repetition: 'new123', code: ACCOUNT_SMS_CODE }

async function sendCode(): Promise<void> {
  await tap('获取验证码')
  // The request is answered asynchronously, so the clock moves a little to let the reply reach the
  // screen before anything is asserted.
  await vi.advanceTimersByTimeAsync(50)
}

// LOGIN is loaded too because a successful reset navigates there.
beforeAll(() => preloadScreens(FORGET, LOGIN))

fakeTimersPerTest()

describe('the SMS code', () => {
  // The first case lacks both values and yields the identity-card message, so that check comes
  // before the one for the mobile.
  it.each([
    { name: 'five identity-card characters and no mobile', fields: { id_card: '18042' }, sees: '请填写身份证后6位数' },
    { name: 'no identity-card characters', fields: { mobile: MOBILE }, sees: '请填写身份证后6位数' },
    { name: 'six identity-card characters and no mobile', fields: { id_card: ID_TAIL }, sees: '手机号码不能为空' },
    { name: 'a tail that is not the member\'s', fields: { id_card: '999999', mobile: MOBILE }, sees: '手机号码或身份证后6位不正确' },
  ])('$name: the member sees "$sees" and no countdown starts', async ({ fields, sees }) => {
    await mountScreen(FORGET)
    await fill(fields)
    await sendCode()
    expect(seen()).toBe(sees)
    // The countdown takes the place of this label, so finding the label means no countdown is
    // running.
    expect(shows('获取验证码')).toBe(true)
  })

  it('sends the number with the identity-card tail and an empty group, then counts down from 90', async () => {
    const sent = watchBodies()
    await mountScreen(FORGET)
    await fill({ mobile: MOBILE, id_card: ID_TAIL })
    await sendCode()
    expect(sent['v2/site/sms-code']).toEqual([{ mobile: MOBILE, usage: 'up-pwd', group: '', area_code: 86, id_card: ID_TAIL }])
    expect(shows('剩余90秒')).toBe(true)
    // 90 minus 89 elapsed seconds leaves 1; one more second brings the button back instead of
    // showing 0.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(shows('剩余1秒')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shows('获取验证码')).toBe(true)
  })
})

describe('the checks before the reset', () => {
  // Apart from the first, each case spoils one rule of a complete form. With everything empty the
  // code's message wins over the mobile's.
  it.each([
    { name: 'every field empty', fields: {}, sees: '验证码不能为空' },
    { name: 'no mobile', fields: { ...complete, mobile: '' }, sees: '手机号码不能为空' },
    { name: 'a five-character password', fields: { ...complete, password: 'ab123', password_repetition: 'ab123' }, sees: '密码不能少于6位' },
    { name: 'a confirmation that differs', fields: { ...complete, password_repetition: 'new124' }, sees: '密码与确认密码不相等' },
    { name: 'no code', fields: { ...complete, code: '' }, sees: '验证码不能为空' },
  ])('$name: the member sees "$sees" and nothing is sent', async ({ fields, sees }) => {
    const sent = watchBodies()
    await mountScreen(FORGET)
    await fill(fields)
    await tap('找回密码')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    // An address has no entry at all until a body is sent to it, hence undefined rather than an
    // empty list.
    expect(sent['v2/site/up-pwd']).toBeUndefined()
  })

  // The limit of 32 binds only the payment password: 33 characters are refused there but go out as
  // a login password.
  it.each([
    { name: 'a payment password of 33 characters is refused', kind: '支付密码', length: 33, sees: '支付密码不能多于32位', sends: false },
    { name: 'a payment password of 32 characters goes out', kind: '支付密码', length: 32, sees: '密码修改成功', sends: true },
    { name: 'a login password of 33 characters goes out', kind: '登录密码', length: 33, sees: '密码修改成功', sends: true },
  ])('$name', async ({ kind, length, sees, sends }) => {
    const sent = watchBodies()
    await mountScreen(FORGET)
    const password = 'p'.repeat(length)
    await fill({ ...complete, id_card: ID_TAIL, password, password_repetition: password })
    await sendCode()
    // The kind is chosen after the code was requested; the SMS request does not name it, so one
    // code serves either kind.
    await tap(kind)
    await tap('找回密码')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    expect(sent['v2/site/up-pwd'] !== undefined).toBe(sends)
  })
})

describe('the reset', () => {
  it.each([
    { name: 'the login password by default', kind: undefined, type: 'login_pwd' },
    { name: 'the payment password when chosen', kind: '支付密码', type: 'pay_pwd' },
  ])('$name: sends the kind, then opens the login screen in its place 100 ms later', async ({ kind, type }) => {
    const sent = watchBodies()
    await mountScreen(FORGET)
    await fill({ ...complete, id_card: ID_TAIL })
    await sendCode()
    if (kind) await tap(kind)
    await tap('找回密码')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent['v2/site/up-pwd']).toEqual([{ mobile: MOBILE, password: 'new123', password_repetition: 'new123', code: ACCOUNT_SMS_CODE, group: 'app', type }])
    expect(seen()).toBe('密码修改成功')
    // The two kinds are stored apart: the login password in the member's row, the payment password
    // in a map keyed by account.
    const row = membersDb.members.find((m) => m.account === SEEDED_ACCOUNT)!
    if (type === 'login_pwd') expect(row.password).toBe('new123')
    else expect(paymentsDb.payPasswords[SEEDED_ACCOUNT]).toBe('new123')

    // a second tap in the meantime sends nothing
    await tap('找回密码')
    await vi.advanceTimersByTimeAsync(10)
    expect(sent['v2/site/up-pwd']).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    // A single route shows that the login screen replaced the form, so going back cannot return to
    // it.
    expect(routes()).toEqual([LOGIN])
  })

  it('a refused reset shows the message, keeps the form and lets the member try again', async () => {
    const sent = watchBodies()
    await mountScreen(FORGET)
    await fill({ ...complete, code: '000000' })
    await tap('找回密码')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('验证码错误或已过期')
    expect(routes()).toEqual([FORGET])
    expect(document.querySelector<HTMLInputElement>('input[name="password"]')!.value).toBe('new123')
    await tap('找回密码')
    await vi.advanceTimersByTimeAsync(50)
    // Two bodies prove that a refusal lifts the block on repeated taps, which stays in force after
    // a success.
    expect(sent['v2/site/up-pwd']).toHaveLength(2)
  })
})
