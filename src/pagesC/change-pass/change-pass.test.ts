/*
 * Walks through changing the login password: ask for an SMS code with the identity-card tail, fill
 * in the new password twice plus the code, then submit. `askCode` and `fill` do the typing, and
 * `watchBodies` is set up before mounting so that it also shows when nothing was sent. The
 * countdown and the delayed return depend on the fake clock, which the cases advance themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { watchBodies } from '@test/accounts'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap, type } from '@test/walletFixture'
import { ACCOUNT_SMS_CODE } from '@fake/accounts1'
import { api } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { navigateBack, navigateTo } from '@/platform/navigator'

const ROUTE = 'pagesC/change-pass/change-pass'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  // The factory is hoisted above the constants, so the written-out route works even if the
  // predicate is called before `ROUTE` has its value.
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/change-pass/change-pass')
})

fakeTimersPerTest()

async function open() {
  const m = await mountSignedIn(ROUTE)
  await settle()
  return m
}

type Screen = Awaited<ReturnType<typeof open>>

async function fill(m: Screen, fields: { password: string; repeat: string; code: string }) {
  await type(m.screen, '请设置新密码', fields.password)
  await type(m.screen, '请确认新密码', fields.repeat)
  await type(m.screen, '请填写验证码', fields.code)
}

/**
 * The default tail is one the fake server accepts for the seeded member; the cases pass another
 * one to be refused.
 */
async function askCode(m: Screen, tail = '180427') {
  await type(m.screen, '请填写身份证后6位', tail)
  await tap(m.screen, 'span', '获取验证码')
}

const label = (m: Screen) => m.screen.find('.change-pass__left').text()

describe('the SMS code', () => {
  it('goes to the member\'s own number with the identity-card tail, then counts 90 s down', async () => {
    const sent = watchBodies(api('v2/site/sms-code'))
    const m = await open()
    expect(m.screen.text()).toContain('13812345678')
    await askCode(m)
    expect(sent).toEqual([{ mobile: '13812345678', usage: 'up-pwd', group: '', area_code: 86, id_card: '180427' }])
    expect(label(m)).toBe('剩余90秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label(m)).toBe('剩余89秒')
    // 1 s has passed already, so this makes 89 s and leaves 1. One more second reaches 90, where
    // the label disappears and the button returns, without ever showing 0.
    await vi.advanceTimersByTimeAsync(88_000)
    expect(label(m)).toBe('剩余1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.screen.find('.change-pass__left').exists()).toBe(false)
    expect(m.screen.find('.change-pass__code').text()).toBe('获取验证码')
  })

  it('keeps counting by its end time while the screen is hidden', async () => {
    const m = await open()
    await askCode(m)
    await vi.advanceTimersByTimeAsync(3000)
    await navigateTo({ url: '/pagesC/safe/safe' })
    await settle()
    // 3 s visible plus 5 s hidden make 8, and 90 - 8 = 82. A counter that stopped while the screen
    // was hidden would still show 87.
    await vi.advanceTimersByTimeAsync(5000)
    await navigateBack()
    await settle()
    expect(label(m)).toBe('剩余82秒')
  })

  // One digit short and empty are both caught in the form, before a request is made.
  it.each([
    { tail: '18042', sees: '请填写身份证后6位数' },
    { tail: '', sees: '请填写身份证后6位数' },
  ])('a tail of "$tail": "$sees" and nothing sent', async ({ tail, sees }) => {
    const sent = watchBodies(api('v2/site/sms-code'))
    const m = await open()
    await askCode(m, tail)
    expect(toastText()).toBe(sees)
    expect(sent).toEqual([])
  })

  it('a wrong tail is refused by the server and no countdown starts', async () => {
    const m = await open()
    // Six digits pass the form's own length check, so this refusal can only come from the server.
    await askCode(m, '000000')
    expect(toastText()).toBe('手机号码或身份证后6位不正确')
    expect(m.screen.find('.change-pass__code').exists()).toBe(true)
  })
})

describe('changing the login password', () => {
  // With everything empty the password is too short as well, but the message about the code is the
  // one shown. The other rows give a code, so each of them fails a single check.
  it.each([
    { name: 'all empty', password: '', repeat: '', code: '', sees: '验证码不能为空' },
    { name: 'short password', password: '12345', repeat: '12345', code: '1', sees: '密码不能少于6位' },
    { name: 'repeat differs', password: '123456', repeat: '123457', code: '1', sees: '密码与确认密码不相等' },
  ])('$name: "$sees" and nothing sent', async ({ password, repeat, code, sees }) => {
    const sent = watchBodies(api('v2/site/up-pwd'))
    const m = await open()
    await fill(m, { password, repeat, code })
    await tap(m.screen, 'button', '确认修改')
    expect(toastText()).toBe(sees)
    expect(sent).toEqual([])
  })

  it('changes the password the server checks at login and goes back 1000 ms later', async () => {
    const sent = watchBodies(api('v2/site/up-pwd'))
    const m = await open()
    await askCode(m)
    await fill(m, { password: 'fresh-pass-1', repeat: 'fresh-pass-1', code: ACCOUNT_SMS_CODE })
    await tap(m.screen, 'button', '确认修改')
    expect(sent).toEqual([{ mobile: '13812345678', password: 'fresh-pass-1', password_repetition: 'fresh-pass-1', code: ACCOUNT_SMS_CODE, group: 'app', type: 'login_pwd' }])
    expect(toastText()).toBe('密码修改成功')
    expect(membersDb.members[0]!.password).toBe('fresh-pass-1')
    // Changing the password does not sign the member out.
    expect(m.vm.$store.hasLogin).toBe(true)
    // 100 ms past the delay, so the return has surely run and only the index page is left.
    await vi.advanceTimersByTimeAsync(1100)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('a wrong code is refused; the member may try again', async () => {
    const sent = watchBodies(api('v2/site/up-pwd'))
    const m = await open()
    await askCode(m)
    await fill(m, { password: 'fresh-pass-1', repeat: 'fresh-pass-1', code: '000000' })
    await tap(m.screen, 'button', '确认修改')
    expect(toastText()).toBe('验证码错误或已过期')
    // Only the code is typed again: the second request can succeed only if both password fields
    // kept their contents after the refusal.
    await type(m.screen, '请填写验证码', ACCOUNT_SMS_CODE)
    await tap(m.screen, 'button', '确认修改')
    expect(sent).toHaveLength(2)
    expect(toastText()).toBe('密码修改成功')
  })
})
