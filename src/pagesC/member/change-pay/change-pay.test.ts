/*
 * Tests the pay-password screen, which works in two modes: setting a first password, or changing
 * one with the old password given. The mode comes from `is_pay_pwd` in the member record that the
 * screen reloads on opening, so most cases prepare that row through `open` and settle before
 * typing. Submitting runs the checks, sends one request and, on success, leaves after a delay. The
 * results are read from the captured bodies, the store and the fake payment database.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { watchBodies } from '@test/accounts'
import { fakeTimersPerTest } from '@test/fakeTimers'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap, type, valueOf } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { membersDb, type MemberRow } from '@fake/members'
import { paymentsDb } from '@fake/payments'
import { hideToast } from '@/platform/feedback'

const ROUTE = 'pagesC/member/change-pay/change-pay'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  // The route is spelled out because this factory is hoisted above `ROUTE` and must not depend on
  // it having a value yet.
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/member/change-pay/change-pay')
})

const watch = () => watchBodies(api('v2/site/modify-pwd'))

/**
 * The flag in the member record and the stored password have to change together; otherwise the
 * screen would offer set mode for an account that still has a password on the server.
 */
const withoutPayPassword = (row: MemberRow) => {
  row.user.member!.is_pay_pwd = 0
  delete paymentsDb.payPasswords[row.account]
}

async function open(change?: (row: MemberRow) => void) {
  const m = await mountSignedIn(ROUTE, {}, change)
  await settle()
  return m
}

async function fill(m: Awaited<ReturnType<typeof open>>, fields: { old?: string; password: string; repeat: string }) {
  // `undefined` means the field is not on the screen and is skipped, while '' is typed into it and
  // tests the empty case.
  if (fields.old !== undefined) await type(m.screen, '请输入原密码', fields.old)
  await type(m.screen, '请输入新密码', fields.password)
  await type(m.screen, '请再次输入新密码', fields.repeat)
}

fakeTimersPerTest()

describe('the mode follows is_pay_pwd of the reloaded record', () => {
  it.each([
    { is_pay_pwd: 1, oldField: true },
    { is_pay_pwd: 0, oldField: false },
  ])('is_pay_pwd $is_pay_pwd: old-password field shown $oldField', async ({ is_pay_pwd, oldField }) => {
    const m = await open((row) => (row.user.member!.is_pay_pwd = is_pay_pwd))
    expect(m.screen.find('input[placeholder="请输入原密码"]').exists()).toBe(oldField)
    expect(m.screen.find('input[placeholder="请输入新密码"]').exists()).toBe(true)
    expect(m.screen.find('input[placeholder="请再次输入新密码"]').exists()).toBe(true)
  })

  it('takes the mode from the server, not from a stale record in the store', async () => {
    // the store still says "no password", the server already has one
    const m = await mountSignedIn(ROUTE, {}, (row) => (row.user.member!.is_pay_pwd = 0))
    // Changed after mounting but before settling, so the store holds 0 and the server 1. The
    // old-password field can then appear only if the reloaded record decides.
    membersDb.members[0]!.user.member!.is_pay_pwd = 1
    await settle()
    expect(m.screen.find('input[placeholder="请输入原密码"]').exists()).toBe(true)
  })

  it('keeps the submit closed until the reload has answered', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.get(api('v2/member/member/show'), () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 200, data: structuredClone(membersDb.members[0]!.user), message: '' }))))),
    )
    const sent = watch()
    const m = await mountSignedIn(ROUTE)
    // Both new fields are filled correctly, so the closed submit is the only thing that keeps the
    // request back.
    await fill(m, { password: '123456', repeat: '123456' })
    await tap(m.screen, 'button', '确认提交')
    expect(sent).toEqual([])
    expect(m.screen.find('button').attributes('disabled')).toBeDefined()
    answer()
    await settle()
    expect(m.screen.find('input[placeholder="请输入原密码"]').exists()).toBe(true)
    expect(m.screen.find('button').attributes('disabled')).toBeUndefined()
  })

  it('a reload answered with no member record shows the message, stores nothing and is tried again on a tap', async () => {
    // `once` limits the bad answer to the first reload; the next one reaches the regular handler.
    // The code is 200, so the screen has to notice by itself that an empty array is no member
    // record.
    server.use(http.get(api('v2/member/member/show'), () => HttpResponse.json({ code: 200, data: [], message: '' }), { once: true }))
    const sent = watch()
    const m = await mountSignedIn(ROUTE)
    await settle()
    expect(toastText()).toBe('会员信息加载失败，请稍后重试')
    // The nickname from sign-in is still there, so the useless answer did not overwrite the store.
    expect(m.vm.$store.user.member?.nickname).toBe('林晓雯')
    hideToast()
    // After a failed reload this tap loads the record again instead of submitting, which is why
    // nothing is sent and the old-password field then appears.
    await tap(m.screen, 'button', '确认提交')
    expect(sent).toEqual([])
    expect(m.screen.find('input[placeholder="请输入原密码"]').exists()).toBe(true)
  })

  it('a reload refused with an empty message still says something', async () => {
    server.use(http.get(api('v2/member/member/show'), () => HttpResponse.json({ code: 500, data: null, message: '' }), { once: true }))
    await mountSignedIn(ROUTE)
    await settle()
    expect(toastText()).toBe('网络异常，请稍后重试')
  })
})

describe('the checks all run and the last failing one shows', () => {
  // A later failure replaces an earlier message. With all fields empty both the old password and
  // the length fail, and the length shows; the two empty new fields are equal, so the repeat check
  // passes. The order runs old password, length, repeat. 33 characters is one above the longest
  // password accepted.
  it.each([
    { name: 'all empty', old: '', password: '', repeat: '', sees: '密码不能少于6位' },
    { name: 'old empty, rest good', old: '', password: '123456', repeat: '123456', sees: '原密码不能为空' },
    { name: 'old empty, repeat differs', old: '', password: '123456', repeat: '654321', sees: '密码与确认密码不相等' },
    { name: 'new too short', old: '135790', password: '12345', repeat: '12345', sees: '密码不能少于6位' },
    { name: 'new too long', old: '135790', password: 'a'.repeat(33), repeat: 'a'.repeat(33), sees: '密码不能多于32位' },
    { name: 'repeat differs', old: '135790', password: '123456', repeat: '1234567', sees: '密码与确认密码不相等' },
  ])('change mode, $name: "$sees" and nothing sent', async ({ old, password, repeat, sees }) => {
    const sent = watch()
    const m = await open()
    await fill(m, { old, password, repeat })
    await tap(m.screen, 'button', '确认提交')
    expect(toastText()).toBe(sees)
    expect(sent).toEqual([])
  })

  // An empty repeat has no message of its own; it counts as different from the new password.
  it.each([
    { name: 'all empty', password: '', repeat: '', sees: '密码不能少于6位' },
    { name: 'repeat differs', password: '123456', repeat: '', sees: '密码与确认密码不相等' },
  ])('set mode has no old-password check, $name: "$sees" and nothing sent', async ({ password, repeat, sees }) => {
    const sent = watch()
    const m = await open(withoutPayPassword)
    await fill(m, { password, repeat })
    await tap(m.screen, 'button', '确认提交')
    expect(toastText()).toBe(sees)
    expect(sent).toEqual([])
  })
})

describe('saving', () => {
  it('sets a first password with type set_pay_pwd and no old one, reloads the record and goes back 1000 ms later', async () => {
    const sent = watch()
    const m = await open(withoutPayPassword)
    await fill(m, { password: '246800', repeat: '246800' })
    await tap(m.screen, 'button', '确认提交')
    // The exact match also proves that `old_password` is left out altogether in set mode, not sent
    // empty.
    expect(sent).toEqual([{ password: '246800', password_repetition: '246800', group: 'app', type: 'set_pay_pwd' }])
    expect(toastText()).toBe('支付密码设置成功')
    expect(paymentsDb.payPasswords.velmira01).toBe('246800')
    // The flag was 0 at sign-in, so a 1 in the store shows that the record was reloaded after
    // saving.
    expect(m.vm.$store.user.member?.is_pay_pwd).toBe(1)
    // 900 ms is just short of the delay and the page is still there; the further 200 ms make 1100
    // and pass it.
    await vi.advanceTimersByTimeAsync(900)
    expect(routes()).toEqual([ROUTE])
    await vi.advanceTimersByTimeAsync(200)
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('changes a password given the old one; the cashier then takes the new one', async () => {
    const sent = watch()
    const m = await open()
    // 135790 is the seeded pay password of this member, which the server compares with the old one
    // sent.
    await fill(m, { old: '135790', password: 'new-pay-99', repeat: 'new-pay-99' })
    await tap(m.screen, 'button', '确认提交')
    expect(sent).toEqual([{ old_password: '135790', password: 'new-pay-99', password_repetition: 'new-pay-99', group: 'app', type: 'pay_pwd' }])
    expect(toastText()).toBe('支付密码修改成功')
    expect(paymentsDb.payPasswords.velmira01).toBe('new-pay-99')
  })

  it('a wrong old password is refused and the fields keep their contents', async () => {
    const m = await open()
    await fill(m, { old: '000000', password: '123456', repeat: '123456' })
    await tap(m.screen, 'button', '确认提交')
    expect(toastText()).toBe('原密码错误')
    expect(valueOf(m.screen, '请输入原密码')).toBe('000000')
    expect(valueOf(m.screen, '请输入新密码')).toBe('123456')
    expect(paymentsDb.payPasswords.velmira01).toBe('135790')
    // Well past the 1000 ms after which a success would leave, so staying here shows that a
    // refusal starts no return.
    await vi.advanceTimersByTimeAsync(1500)
    expect(routes()).toEqual([ROUTE])
  })
})
