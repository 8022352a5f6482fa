/*
 * Takes the registration screen from its first checks to a signed-in member, using the real form
 * against the test server under a fake clock. Tests fill the fields, tick the agreement and tap,
 * then look at the toast, the recorded request bodies, the store and the route stack. A
 * registration that is to succeed needs a fixed order: type the number, request the SMS code, fill
 * in the rest, agree, submit. The remaining tests cover the agreement links, refused or malformed
 * answers, the resend countdown and the back arrow.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { fill, shows, tap, typeInto, watchBodies } from '@test/accountForm'
import { preloadScreens, routes, toastText as seen } from '@test/screen'
import { api } from '@fake/envelope'
import { ACCOUNT_SMS_CODE } from '@fake/accounts1'
import { membersDb } from '@fake/members'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { fakeTimersPerTest } from '@test/fakeTimers'

const REGISTER = 'pages/login-register/register/register'
const NEW_MOBILE = '13655558888'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === REGISTER || route === 'pages/login-register/login/login')
})

/**
 * A form that passes every check; 'qwe123' has exactly the minimum of six characters. The cases
 * below spread it and spoil single fields.
 */
const complete = { mobile: NEW_MOBILE, code: ACCOUNT_SMS_CODE, password: 'qwe123', password_repetition: 'qwe123' }

async function sendCode(): Promise<void> {
  await tap('获取验证码')
  await vi.advanceTimersByTimeAsync(50)
}

beforeAll(() => preloadScreens(REGISTER, 'pages/login-register/login/login'))

fakeTimersPerTest()

describe('the checks before registering', () => {
  // The untouched fields would fail their own checks too, so this toast shows that the agreement
  // is tested before them and ends the attempt.
  it('asks for the agreement first, whatever the fields hold', async () => {
    const sent = watchBodies()
    await mountScreen(REGISTER)
    await tap('立即注册')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('须先同意用户协议')
    expect(sent['v2/site/register']).toBeUndefined()
  })

  // When several checks fail, the member sees the last one. An empty form fails on number,
  // password and code but shows the code message, and so does a short password without a code; a
  // short password alone shows its own message.
  it.each([
    { name: 'every field empty', fields: {}, sees: '验证码不能为空' },
    { name: 'only the mobile empty', fields: { ...complete, mobile: '' }, sees: '手机号码不能为空' },
    { name: 'a five-character password that matches', fields: { ...complete, password: 'ab123', password_repetition: 'ab123' }, sees: '密码不能少于6位' },
    { name: 'a short password and no code', fields: { ...complete, password: 'ab1', password_repetition: 'ab1', code: '' }, sees: '验证码不能为空' },
    { name: 'a confirmation that differs', fields: { ...complete, password_repetition: 'qwe124' }, sees: '密码与确认密码不相等' },
    { name: 'no code', fields: { ...complete, code: '' }, sees: '验证码不能为空' },
  ])('$name: the member sees "$sees" and nothing is sent', async ({ fields, sees }) => {
    const sent = watchBodies()
    await mountScreen(REGISTER)
    await fill(fields)
    await tap('我已阅读并同意')
    await tap('立即注册')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    expect(sent['v2/site/register']).toBeUndefined()
  })
})

describe('the agreement line', () => {
  it('the tick and its text toggle the agreement; the links open the agreements without toggling it', async () => {
    await mountScreen(REGISTER)
    // Reads the attribute afresh on each call, so it follows the re-rendered tick.
    const tick = () => document.querySelector('.agree-line__tick')!.getAttribute('aria-checked')
    await tap('我已阅读并同意')
    expect(tick()).toBe('true')
    document.querySelector<HTMLElement>('.agree-line__tick')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(tick()).toBe('false')
    // The tick is off at this point, so a link tap that also reached the agreement text would turn
    // it on and fail the last check.
    await tap('隐私政策')
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([REGISTER, 'pagesA/article/agreement/agreement'])
    expect(document.body.textContent).toContain('pagesA/article/agreement/agreement')
    expect(tick()).toBe('false')
  })
})

describe('registering', () => {
  // The `code` in the query is the invite code and must arrive as `p_invite_code`; the `code` in
  // the request body is the SMS code.
  it.each([
    { name: 'from an invite link', query: { code: 'VM8K2Q' } as Record<string, string>, inviter: 'VM8K2Q' },
    { name: 'from the login link', query: {} as Record<string, string>, inviter: '' },
  ])('$name: sends the form, signs the new member in and opens the home tab 1000 ms later', async ({ query, inviter }) => {
    const sent = watchBodies()
    const { vm } = await mountScreen(REGISTER, query)
    await typeInto('mobile', NEW_MOBILE)
    // Without this request the server refuses the registration, as the case 'a code never sent'
    // shows. It needs the number, which is why the mobile is typed ahead of the other fields.
    await sendCode()
    await fill(complete)
    await tap('我已阅读并同意')
    await tap('立即注册')
    await vi.advanceTimersByTimeAsync(50)

    expect(sent['v2/site/register']).toEqual([
      { mobile: NEW_MOBILE, nickname: '', p_invite_code: inviter, password: 'qwe123', password_repetition: 'qwe123', code: ACCOUNT_SMS_CODE, group: 'app', area_code: 86 },
    ])
    expect(seen()).toBe('注册成功')
    expect(vm.$store.hasLogin).toBe(true)
    expect(vm.$store.user.member?.mobile).toBe(NEW_MOBILE)
    expect(membersDb.sessions[String(getStorageSync('TokenKey'))]).toBe(NEW_MOBILE)
    // 50 + 900 = 950 ms after the tap the registration is still open; 200 ms more passes the 1000
    // ms mark, and the home tab replaces the whole stack.
    await vi.advanceTimersByTimeAsync(900)
    expect(routes()).toEqual([REGISTER])
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('the new member can then log in with the number and the password', async () => {
    await mountScreen(REGISTER)
    await typeInto('mobile', NEW_MOBILE)
    await sendCode()
    await fill(complete)
    await tap('我已阅读并同意')
    await tap('立即注册')
    // Waits out the move to the home tab, which would otherwise still be pending when the login
    // screen is opened.
    await vi.advanceTimersByTimeAsync(1100)

    void navigateTo({ url: '/pages/login-register/login/login' })
    await vi.advanceTimersByTimeAsync(400)
    await fill({ username: NEW_MOBILE, password: 'qwe123' })
    await tap('立即登录')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('登录成功')
  })

  it('hides the button while the request is in flight', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.post(api('v2/site/register'), async () => {
        // Holds the answer back until the test calls `answer`. The variable gets its real function
        // only once the handler runs, so the request must have arrived before that call; earlier
        // it does nothing.
        await new Promise<void>((resolve) => (answer = resolve))
        // A refusal, so that the form stays open and the button has a reason to return.
        return HttpResponse.json({ code: 422, data: null, message: '验证码错误或已过期' })
      }),
    )
    await mountScreen(REGISTER)
    await fill(complete)
    await tap('我已阅读并同意')
    await tap('立即注册')
    await vi.advanceTimersByTimeAsync(50)
    expect(shows('立即注册')).toBe(false)
    answer()
    await vi.advanceTimersByTimeAsync(50)
    expect(shows('立即注册')).toBe(true)
  })

  // None of these cases requests an SMS code. The unknown invite is still reported as such, so the
  // fake server names the invite before the code; the third case replaces the server's answer
  // altogether.
  it.each([
    { name: 'a code never sent', reply: undefined, sees: '验证码错误或已过期' },
    { name: 'an unknown invite code', reply: undefined, query: { code: 'NOPE01' }, sees: '邀请码不存在' },
    { name: 'a success without a member record', reply: () => HttpResponse.json({ code: 200, data: { access_token: 'tok-1' }, message: '注册成功' }), sees: '注册失败，请稍后重试' },
  ])('$name: shows the message, keeps the form and signs nobody in', async ({ reply, query, sees }) => {
    if (reply) server.use(http.post(api('v2/site/register'), reply))
    const { vm } = await mountScreen(REGISTER, query ?? {})
    await fill(complete)
    await tap('我已阅读并同意')
    await tap('立即注册')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    expect(vm.$store.hasLogin).toBe(false)
    expect(getStorageSync('TokenKey')).toBe('')
    expect(document.querySelector<HTMLInputElement>('input[name="mobile"]')!.value).toBe(NEW_MOBILE)
    expect(shows('立即注册')).toBe(true)
  })
})

describe('the SMS code', () => {
  it('asks for the mobile number first', async () => {
    const sent = watchBodies()
    await mountScreen(REGISTER)
    await sendCode()
    expect(seen()).toBe('手机号码不能为空')
    expect(sent['v2/site/sms-code']).toBeUndefined()
  })

  it('sends the code, then counts 90 seconds down to 1 before the button returns', async () => {
    const sent = watchBodies()
    await mountScreen(REGISTER)
    await typeInto('mobile', NEW_MOBILE)
    await sendCode()
    expect(sent['v2/site/sms-code']).toEqual([{ mobile: NEW_MOBILE, usage: 'register', area_code: 86 }])
    expect(shows('剩余90秒')).toBe(true)
    expect(shows('获取验证码')).toBe(false)
    // Up to 89,050 ms have passed since the count began, so the last second is running and the
    // label reads 1. The next 1000 ms end it, and the button returns without a 0 being shown.
    await vi.advanceTimersByTimeAsync(89_000)
    expect(shows('剩余1秒')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shows('获取验证码')).toBe(true)
    expect(shows('剩余0秒')).toBe(false)
  })

  it('keeps counting by its end time while the screen is hidden', async () => {
    await mountScreen(REGISTER)
    await typeInto('mobile', NEW_MOBILE)
    await sendCode()
    await vi.advanceTimersByTimeAsync(5000)
    void navigateTo({ url: '/pagesA/article/agreement/agreement?type=register' })
    // The hidden time counts in full: 5 + 20 + 0.4 seconds leave about 64.6 of the 90, shown as
    // 65. A count that stood still while hidden would read about 85 on return.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(routes()).toEqual([REGISTER, 'pagesA/article/agreement/agreement'])
    void navigateBack()
    await vi.advanceTimersByTimeAsync(400)
    expect(shows('获取验证码')).toBe(false)
    expect(shows('剩余65秒')).toBe(true)
    await vi.advanceTimersByTimeAsync(65_000)
    expect(shows('获取验证码')).toBe(true)
  })

  it('a refused request shows the message and starts no countdown', async () => {
    await mountScreen(REGISTER)
    // This number already has an account, so the server refuses the code. Only an accepted request
    // may start the count, and the button stays for another try.
    await typeInto('mobile', '13812345678')
    await sendCode()
    expect(seen()).toBe('该手机号已注册，请直接登录')
    expect(shows('获取验证码')).toBe(true)
  })
})

it('the back arrow relaunches the login screen', async () => {
  await mountScreen(REGISTER)
  document.querySelector<HTMLElement>('.normal-nav-bar__back')!.click()
  await vi.advanceTimersByTimeAsync(400)
  // A single route means the registration was dropped from the stack, not left beneath the login
  // screen.
  expect(routes()).toEqual(['pages/login-register/login/login'])
})
