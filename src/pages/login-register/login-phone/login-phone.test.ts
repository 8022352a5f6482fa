/*
 * Operates the phone-binding screen and the WeChat sign-up it leads to as a member would: type,
 * tap, then let the fake clock run. The test server answers the requests, and the tests compare
 * the recorded bodies, the toast, the store, the fake tables and the open routes. A number with an
 * account signs in and lands on the home tab; one without is carried on to sign-up in the query.
 * Recording starts before the form is used, and the clock must be advanced after a tap that sends,
 * or there is no answer to check yet.
 */
import { http, HttpResponse } from 'msw'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { fill, shows, tap, watchBodies } from '@test/accountForm'
import { preloadScreens, routes, toastText as seen } from '@test/screen'
import { api } from '@fake/envelope'
import { ACCOUNT_SMS_CODE, SEEDED_WECHAT, accounts1Db } from '@fake/accounts1'
import { membersDb } from '@fake/members'
import { getCurrentPages } from '@/platform/navigator'
import { getStorageSync } from '@/platform/storage'
import { fakeTimersPerTest } from '@test/fakeTimers'

const BIND = 'pages/login-register/login-phone/login-phone'
const SIGN_UP = 'pages/login-register/register-wx/register-wx'
const MEMBER_MOBILE = '13900001111'
const NEW_MOBILE = '13566667777'

// Vitest hoists this call above the imports, so the factory imports its helper itself. The
// predicate reads BIND and SIGN_UP only when it is called, which must be after those constants are
// set.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === BIND || route === SIGN_UP)
})

async function sendCode(): Promise<void> {
  await tap('获取验证码')
  await vi.advanceTimersByTimeAsync(50)
}

/** The query a WeChat login opens the phone binding with. */
const WECHAT_INFO = { info: JSON.stringify(SEEDED_WECHAT) }
/**
 * What the binding must hand to sign-up. One test compares it with the query of a real move;
 * others mount the sign-up screen with it and so skip the binding.
 */
const SIGN_UP_QUERY = { mobile: NEW_MOBILE, auth_id: SEEDED_WECHAT.id, code: ACCOUNT_SMS_CODE, nickname: SEEDED_WECHAT.nickname }

/** Opens the phone binding as the WeChat login leaves it, and asks for a code for `mobile`. */
async function bindWith(mobile: string) {
  const mounted = await mountScreen(BIND, WECHAT_INFO)
  // The number goes in before the code is requested, since an empty one brings only a toast and no
  // request.
  await fill({ mobile })
  await sendCode()
  await fill({ code: ACCOUNT_SMS_CODE })
  await tap('立即绑定')
  await vi.advanceTimersByTimeAsync(50)
  return mounted
}

beforeAll(() => preloadScreens(BIND, SIGN_UP))

fakeTimersPerTest()

describe('phone binding', () => {
  it.each([
    { name: 'both fields empty', fields: {}, sees: '不能为空' },
    { name: 'no code', fields: { mobile: MEMBER_MOBILE }, sees: '不能为空' },
    { name: 'no mobile', fields: { code: ACCOUNT_SMS_CODE }, sees: '不能为空' },
  ])('$name: the member sees "$sees" and nothing is sent', async ({ fields, sees }) => {
    const sent = watchBodies()
    await mountScreen(BIND, WECHAT_INFO)
    await fill(fields)
    await tap('立即绑定')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    // The 50 ms above give a request time to go out, so a missing key means the form held it back.
    expect(sent['v2/site/phone-login']).toBeUndefined()
  })

  it('asks for the code in the WeChat group and counts down from 90', async () => {
    const sent = watchBodies()
    await mountScreen(BIND)
    await sendCode()
    expect(seen()).toBe('手机号码不能为空')
    await fill({ mobile: MEMBER_MOBILE })
    await sendCode()
    // A single entry also shows that the first tap, made without a number, sent nothing.
    expect(sent['v2/site/sms-code']).toEqual([{ mobile: MEMBER_MOBILE, usage: 'register', group: 'wechat', area_code: 'wechat' }])
    expect(shows('剩余90秒')).toBe(true)
    // The count began within the 50 ms of `sendCode`, so 90,000 ms more is enough to reach its
    // end.
    await vi.advanceTimersByTimeAsync(90_000)
    expect(shows('获取验证码')).toBe(true)
  })

  it('a member\'s number signs in, binds the WeChat identity and opens the home tab 1000 ms later', async () => {
    const sent = watchBodies()
    const { vm } = await bindWith(MEMBER_MOBILE)
    expect(sent['v2/site/phone-login']).toEqual([{ mobile: MEMBER_MOBILE, auth_id: SEEDED_WECHAT.id, code: ACCOUNT_SMS_CODE, group: 'wechat' }])
    expect(seen()).toBe('登录成功')
    expect(vm.$store.user.member?.mobile).toBe(MEMBER_MOBILE)
    expect(accounts1Db.wechat[SEEDED_WECHAT.id]?.account).toBe('velmira02')
    // `bindWith` has already let 50 ms pass since the tap, so this step carries the clock beyond
    // the 1000 ms delay.
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // The three queries fail at different points: nothing to parse, text that does not parse, and
  // JSON that parses to a string. Each must end in the same empty `auth_id` rather than an error
  // on mounting.
  it.each<{ name: string; query: Record<string, string> }>([
    { name: 'no info', query: {} },
    { name: 'info that is not JSON', query: { info: '{nickname:' } },
    { name: 'info that is not a record', query: { info: '"wx"' } },
  ])('$name: an empty identity, which the server refuses to bind', async ({ query }) => {
    const sent = watchBodies()
    const { vm } = await mountScreen(BIND, query)
    await fill({ mobile: MEMBER_MOBILE })
    await sendCode()
    await fill({ code: ACCOUNT_SMS_CODE })
    await tap('立即绑定')
    await vi.advanceTimersByTimeAsync(50)
    expect(sent['v2/site/phone-login']?.[0]?.auth_id).toBe('')
    expect(seen()).toBe('微信授权已失效，请重新授权')
    expect(vm.$store.hasLogin).toBe(false)
    expect(accounts1Db.wechat[SEEDED_WECHAT.id]?.account).toBe('')
  })
})

describe('WeChat sign-up for a number without an account', () => {
  it('passes the number, identity, code and nickname in the query, then signs the new member up', async () => {
    const sent = watchBodies()
    const { vm } = await bindWith(NEW_MOBILE)
    expect(seen()).toBe('该手机号尚未注册，请设置登录密码')
    // With the 50 ms from `bindWith`, this is 950 ms after the tap and the binding is still on
    // top. The next 500 ms cover both the delay and the opening of sign-up, which is stacked over
    // the binding.
    await vi.advanceTimersByTimeAsync(900)
    expect(routes()).toEqual([BIND])
    await vi.advanceTimersByTimeAsync(500)
    expect(routes()).toEqual([BIND, SIGN_UP])
    expect(getCurrentPages()[1]?.options).toEqual(SIGN_UP_QUERY)
    expect(document.querySelector('.register-wx__mobile')?.textContent).toBe(NEW_MOBILE)
    expect(document.querySelector('.register-wx__nickname')?.textContent).toBe(SEEDED_WECHAT.nickname)

    await fill({ password: 'wx1234', password_repetition: 'wx1234' })
    await tap('立即提交')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('须先同意用户协议')
    expect(sent['v2/site/register']).toBeUndefined()

    await tap('我已阅读并同意')
    await tap('立即提交')
    await vi.advanceTimersByTimeAsync(50)
    // Sign-up reuses the code requested on the binding screen, so the count of SMS requests stays
    // at one.
    expect(sent['v2/site/sms-code']).toHaveLength(1)
    expect(sent['v2/site/register']).toEqual([
      {
        mobile: NEW_MOBILE,
        nickname: SEEDED_WECHAT.nickname,
        p_invite_code: '',
        password: 'wx1234',
        password_repetition: 'wx1234',
        code: ACCOUNT_SMS_CODE,
        group: 'wechat',
        auth_id: SEEDED_WECHAT.id,
        area_code: 86,
      },
    ])
    expect(seen()).toBe('注册成功')
    expect(vm.$store.user.member?.nickname).toBe(SEEDED_WECHAT.nickname)
    expect(membersDb.sessions[String(getStorageSync('TokenKey'))]).toBe(NEW_MOBILE)
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pages/index/index'])
  })

  // Each case breaks one rule only: 'wx12' is repeated correctly but has four characters, while
  // 'wx1234' is long enough and its confirmation differs in the last digit. The full query
  // supplies the rest.
  it.each([
    { name: 'a short password', fields: { password: 'wx12', password_repetition: 'wx12' }, sees: '密码不能少于6位' },
    { name: 'a confirmation that differs', fields: { password: 'wx1234', password_repetition: 'wx1235' }, sees: '密码与确认密码不相等' },
  ])('$name: the member sees "$sees" and nothing is sent', async ({ fields, sees }) => {
    const sent = watchBodies()
    await mountScreen(SIGN_UP, SIGN_UP_QUERY)
    await fill(fields)
    await tap('我已阅读并同意')
    await tap('立即提交')
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe(sees)
    expect(sent['v2/site/register']).toBeUndefined()
  })

  it('opened without a query, its number and nickname are empty and its checks never pass', async () => {
    const sent = watchBodies()
    await mountScreen(SIGN_UP)
    expect(document.querySelector('.register-wx__mobile')?.textContent).toBe('')
    await fill({ password: 'wx1234', password_repetition: 'wx1234' })
    await tap('我已阅读并同意')
    await tap('立即提交')
    await vi.advanceTimersByTimeAsync(50)
    // Password and agreement are in order here. The code normally arrives in the query, so without
    // one its check still fails.
    expect(seen()).toBe('验证码不能为空')
    expect(sent['v2/site/register']).toBeUndefined()
  })
})

it.each([
  { name: 'the phone binding', route: BIND, path: 'v2/site/phone-login', button: '立即绑定', sees: '登录失败，请稍后重试' },
  { name: 'the WeChat sign-up', route: SIGN_UP, path: 'v2/site/register', button: '立即提交', sees: '注册失败，请稍后重试' },
])('$name: a success without a member record shows "$sees" and stores nothing', async ({ route, path, button, sees }) => {
  // The override answers whatever code is sent, so no SMS code has to be requested first. Its data
  // has a token but no member, which must count as a failure despite the 200.
  server.use(http.post(api(path), () => HttpResponse.json({ code: 200, data: { access_token: 'tok-2' }, message: 'ok' })))
  const { vm } = await mountScreen(route, route === BIND ? WECHAT_INFO : SIGN_UP_QUERY)
  await fill(route === BIND ? { mobile: MEMBER_MOBILE, code: ACCOUNT_SMS_CODE } : { password: 'wx1234', password_repetition: 'wx1234' })
  if (route === SIGN_UP) await tap('我已阅读并同意')
  await tap(button)
  // Longer than the 1000 ms before the home tab opens after a sign-in, so a move scheduled by
  // mistake would show up in the routes below.
  await vi.advanceTimersByTimeAsync(1500)
  expect(seen()).toBe(sees)
  expect(vm.$store.hasLogin).toBe(false)
  expect(getStorageSync('TokenKey')).toBe('')
  expect(routes()).toEqual([route])
})
