/*
 * Drives the conversion form from sales subsidy to ad subsidy against a fake server: balances,
 * fee, SMS code, submission, refusal and the redirects that follow. `signIn` prepares the member,
 * `open` mounts the screen and lets its first requests finish, `fill` enters a complete form, and
 * `watchBodies` records what is sent. A change to the member or to a server handler has to come
 * before `open`, because the screen loads its data then.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { routes, toastText } from '@test/screen'
import { settle, signIn, tap, type, valueOf } from '@test/walletFixture'
import { api } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { TRANSFER_SMS_CODE } from '@fake/wallet'
import { fakeTimersPerTest } from '@test/fakeTimers'

const CONVERT = 'pagesC/toNowAccount/toNowAccount'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/toNowAccount/toNowAccount')
})

/**
 * Returns a live array that grows with each matching request, so it must be called before the
 * request is made. The body is read from a clone, since a body can be consumed only once and the
 * fake handler needs it as well.
 */
function watchBodies(path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname.endsWith(path)) sent.push((await request.clone().json()) as Record<string, unknown>)
  })
  return sent
}

async function open() {
  const m = await mountScreen(CONVERT)
  await settle()
  return m
}

/**
 * The card tail goes in before the code button is tapped, because the code request carries it as
 * `id_card`. The default password is the one the fake accepts; another one leads to a refusal.
 */
async function fill(m: MountedScreen, amount: string, password = '135790') {
  await type(m.screen, '请填写转到余额数量', amount)
  await type(m.screen, '请填写帐号支付密码', password)
  await type(m.screen, '请填写身份证后6位', '180427')
  await tap(m.screen, 'button', '获取验证码')
  await type(m.screen, '请填写手机验证码', TRANSFER_SMS_CODE)
}

fakeTimersPerTest()

beforeEach(() => {
  signIn()
})

describe('the subsidy conversion', () => {
  it('shows both balances and the fee, converts, and replaces itself with the ad-subsidy ledger 3000 ms after', async () => {
    const sent = watchBodies('convert/exchange')
    const m = await open()
    expect(m.screen.text()).toContain('销售补贴转广告补贴')
    expect(m.screen.find('.convert__balances').text()).toBe('广告补贴：1288.50销售补贴：320.00')
    expect(m.screen.find('.convert__fee').text()).toBe('手续费:3%')
    await fill(m, '100')
    expect(m.screen.text()).toContain('已向手机号：138****5678发送短信验证码！')
    await tap(m.screen, 'button', '确认提交')
    expect(sent).toEqual([{ num: '100', paypwd: '135790', sms_code: TRANSFER_SMS_CODE }])
    expect(m.screen.find('.convert__submit').exists()).toBe(false)
    expect(toastText()).toBe('Loading...')
    // The loading toast gives way to the success toast within these 980 ms. The next 2000 ms stop
    // just short of the 3000 ms redirect, and `vi.waitFor` moves the fake clock on while it polls.
    await vi.advanceTimersByTimeAsync(980)
    expect(toastText()).toBe('赠送成功！')
    await vi.advanceTimersByTimeAsync(2000)
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/adverSubsidy/adverSubsidy']))
    // The fee comes off the amount received, not the amount given: 100 less 3% adds 97 to 1288.50,
    // giving 1385.50, while the full 100 leaves 320.00 at 220.00.
    expect(membersDb.members[0]!.user.account).toMatchObject({ ad_sub: '1385.50', frozen_ad_sub: '220.00' })
  })

  it('sends empty fields and an empty card tail as they are; the server refuses', async () => {
    const sent = watchBodies('convert/exchange')
    const codes = watchBodies('site/sms-code')
    const m = await open()
    await tap(m.screen, 'button', '获取验证码')
    // The form does no checking of its own here: the empty tail reaches the server, and the toast
    // is the server's answer.
    expect(codes).toEqual([{ mobile: '13812345678', usage: 'transfer', group: '', area_code: 86, id_card: '' }])
    expect(toastText()).toBe('身份证后6位不正确')
    await tap(m.screen, 'button', '确认提交')
    expect(sent).toEqual([{ num: '', paypwd: '', sms_code: '' }])
    expect(toastText()).toBe('短信验证码错误')
  })

  it('a refused conversion shows "0" and an empty password, keeps the code and the tail, and offers the button again', async () => {
    const m = await open()
    await fill(m, '100', '000000')
    await tap(m.screen, 'button', '确认提交')
    expect(toastText()).toBe('支付密码错误')
    // The amount returns to "0" rather than to an empty field, unlike the password.
    expect(valueOf(m.screen, '请填写转到余额数量')).toBe('0')
    expect(valueOf(m.screen, '请填写帐号支付密码')).toBe('')
    expect(valueOf(m.screen, '请填写手机验证码')).toBe(TRANSFER_SMS_CODE)
    expect(valueOf(m.screen, '请填写身份证后6位')).toBe('180427')
    expect(m.screen.find('.convert__submit').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([CONVERT])
  })

  it('a second tap while the conversion is out sends nothing, even one past the debounce before the button is hidden', async () => {
    const sent = watchBodies('convert/exchange')
    const m = await open()
    await fill(m, '5')
    const button = m.screen.find('.convert__submit').element as HTMLElement
    button.click()
    // Moves the clock without running timers, and both clicks happen in one synchronous stretch,
    // so the button is still in the page and the debounce has passed. Only a guard on the running
    // request can stop the second click.
    vi.setSystemTime(Date.now() + 600)
    button.click()
    await settle()
    expect(sent).toHaveLength(1)
  })

  it.each([
    { name: 'empty balances', account: { ad_sub: '', frozen_ad_sub: '' }, sees: '广告补贴：0.00销售补贴：0.00' },
    { name: 'no account', account: undefined, sees: undefined },
  ])('$name: "$sees"', async ({ account, sees }) => {
    // Signs in again over the `beforeEach` member. An undefined account removes the key
    // altogether, which hides the balances box, whereas empty strings still show as 0.00.
    signIn((row) => {
      if (account) row.user.account = account
      else delete row.user.account
    })
    const m = await open()
    const box = m.screen.find('.convert__balances')
    if (sees) expect(box.text()).toBe(sees)
    else expect(box.exists()).toBe(false)
  })

  it('a member without an identity card is sent to the real-name screen 1000 ms later', async () => {
    signIn((row) => (row.user.member!.id_card = ''))
    await open()
    expect(toastText()).toBe('请先实名认证')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(routes()).toEqual(['pagesC/ren-zheng/ren-zheng']))
  })

  it('a failed fee request shows 0%', async () => {
    server.use(http.get(api('v2/member/convert/fee'), () => HttpResponse.json({ code: 500, message: '系统繁忙' })))
    const m = await open()
    expect(m.screen.find('.convert__fee').text()).toBe('手续费:0%')
  })
})
