import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { routes, toastText } from '@test/screen'
import { settle, signIn, tap, type, valueOf } from '@test/walletFixture'
import { api, variantReply } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { TRANSFER_SMS_CODE } from '@fake/wallet'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { fakeTimersPerTest } from '@test/fakeTimers'

const GIVE = 'pagesC/accountGive/accountGive'
const AD_LEDGER = 'pagesC/adverSubsidy/adverSubsidy'

// Vitest hoists this call above the imports, and the factory runs before GIVE and AD_LEDGER have
// values, so the routes are written out and the helper is imported inside.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/accountGive/accountGive' || route === 'pagesC/adverSubsidy/adverSubsidy')
})

/** Every request of the screen, as path and body (or query). */
function watch(): { path: string; data: Record<string, unknown> }[] {
  const sent: { path: string; data: Record<string, unknown> }[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    // A GET is described by its query, a POST by its JSON body; a body that can't be parsed is
    // recorded as an empty object instead of failing the listener.
    const data = request.method === 'POST' ? ((await request.clone().json().catch(() => ({}))) as Record<string, unknown>) : Object.fromEntries(url.searchParams)
    sent.push({ path: url.pathname.replace(/^\//, ''), data })
  })
  return sent
}
const paths = (sent: ReturnType<typeof watch>) => sent.map((s) => s.path)

/**
 * Mounts the form for a kind of balance and waits out the clearing, since anything typed earlier
 * could be wiped. Tests that check the loading phase mount the screen themselves.
 */
async function open(kind = 'adverSubsidy') {
  const m = await mountScreen(GIVE, { type: kind })
  // the form is cleared 1000 ms after load
  await vi.advanceTimersByTimeAsync(1000)
  return m
}

const text = (m: MountedScreen) => m.screen.text()
/**
 * The popup may remain in the document with `display: none` after closing, so presence alone
 * doesn't prove that it is open.
 */
const popupShown = () => {
  const el = document.querySelector<HTMLElement>('.give-confirm')
  return !!el && el.style.display !== 'none'
}

/** Fills the form as a member does: card tail, code (sent), recipient, amount and password. */
async function fill(m: MountedScreen, { id = '880187', amount = '10', password = '135790' } = {}) {
  // The card tail has to come before the button, because no code is requested without six digits.
  await type(m.screen, '请填写身份证后6位', '180427')
  await tap(m.screen, 'button', '获取验证码')
  await type(m.screen, '请填写手机验证码', TRANSFER_SMS_CODE)
  // The amount is found by the ad subsidy placeholder, so this helper suits only that kind.
  await type(m.screen, '请填写广告补贴赠送数量', amount)
  await type(m.screen, '请填写接收账号ID号', id)
  await type(m.screen, '请填写帐号支付密码', password)
}

async function submit(m: MountedScreen) {
  await tap(m.screen, 'button', '确认提交')
}

/** Opens the screen, fills the form and looks the recipient up, up to the open popup. */
async function openPopup(fields: Parameters<typeof fill>[1] = {}) {
  const m = await open()
  await fill(m, fields)
  await submit(m)
  await vi.advanceTimersByTimeAsync(1000)
  return m
}

/**
 * Looks for the popup in the whole document rather than in the mounted screen, and needs it to be
 * there already. The pause after typing lets the input take effect before the button is pressed.
 */
async function confirmWith(surname: string) {
  const input = document.querySelector<HTMLInputElement>('.give-confirm__surname')!
  input.value = surname
  input.dispatchEvent(new Event('input'))
  await settle()
  document.querySelector<HTMLElement>('.give-confirm__button')!.click()
  await settle()
}

fakeTimersPerTest()

beforeEach(() => {
  signIn()
})

describe('the gift of ad subsidy, start to end', () => {
  it('looks the recipient up, confirms the surname, gives, and lands on the ledger with the lower balance', async () => {
    const sent = watch()
    const m = await open()
    expect(text(m)).toContain('广告补贴赠送')
    expect(text(m)).toContain('广告补贴可用余额：1288.50')
    expect(text(m)).toContain('5%')
    await fill(m)
    expect(text(m)).toContain('剩余300秒')
    expect(text(m)).toContain('已向手机号：138****5678发送短信验证码！')
    expect(sent.find((s) => s.path === 'v2/site/sms-code')?.data).toEqual({ mobile: '13812345678', usage: 'transfer', group: '', area_code: 86, id_card: '180427' })

    await submit(m)
    expect(m.screen.find('.give__submit').exists()).toBe(false)
    expect(toastText()).toBe('Loading...')
    // the tap itself took 20 ms
    await vi.advanceTimersByTimeAsync(970)
    // 970 ms plus the 20 ms of the tap make 990, so the popup must still be closed; the next 10 ms
    // reach its opening time of 1000.
    expect(popupShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(popupShown()).toBe(true)
    const popup = document.querySelector('.give-confirm')!.textContent
    expect(popup).toContain('广告补贴赠送提示')
    expect(popup).toContain('广告补贴赠送数量10')
    expect(popup).toContain('手续费：5%')
    expect(popup).toContain('受赠人ID：880187')
    expect(popup).toContain('**墨')

    await confirmWith('周')
    // `realname` is the full name from the lookup, not the surname typed into the popup, and the
    // amount stays a string as entered.
    expect(sent.find((s) => s.path === 'v2/member/ad-sub-transfer/transfer')?.data).toEqual({
      num: '10',
      IdNumber: '880187',
      paypwd: '135790',
      realname: '周子墨',
      sms_code: TRANSFER_SMS_CODE,
    })
    // The success message doesn't come with the reply: the loading indicator still stands after
    // 960 ms and has given way 20 ms later.
    await vi.advanceTimersByTimeAsync(960)
    expect(popupShown()).toBe(false)
    expect(toastText()).toBe('Loading...')
    await vi.advanceTimersByTimeAsync(20)
    expect(toastText()).toBe('赠送成功！')
    // About two more seconds pass between the success message and the change of screen, so the
    // form must still be the only route here.
    await vi.advanceTimersByTimeAsync(1990)
    expect(routes()).toEqual([GIVE])
    await vi.advanceTimersByTimeAsync(10)
    await vi.waitFor(() => expect(routes()).toEqual([AD_LEDGER]))
    await settle()
    // The fee is paid by the giver on top of the gift: 5% of 10 is 0.50, so 1288.50 falls by 10.50
    // to 1278.00 while the recipient gets the full 10.00.
    expect(membersDb.members[1]!.user.account!.ad_sub).toBe('10.00')
    const ledger = m.screen.element.ownerDocument.querySelector(`.platform-screen[data-route="${AD_LEDGER}"]`)!
    expect(ledger.textContent).toContain('广告补贴:1278.00')
    expect(ledger.querySelector('.ledger-line')?.textContent).toMatch(/^赠送.*接收人ID:880187-10\.50$/)
  })
})

describe('the checks of "确认提交", in order', () => {
  // The checks stop at the first failure, in the order code, ID, password: with both ID and
  // password empty only the ID message appears. A sign or a point makes an ID invalid, and twelve
  // digits are too many; passwords of 5 and 33 characters lie just outside the limits.
  it.each([
    { name: 'no code', code: '', id: '880187', password: '135790', says: '请填写短信验证码' },
    { name: 'an ID of 12 digits', code: '1234', id: '123456789012', password: '135790', says: '请填写有效接收者账户ID！' },
    { name: 'an ID with a sign', code: '1234', id: '-88018', password: '135790', says: '请填写有效接收者账户ID！' },
    { name: 'an ID with a point', code: '1234', id: '8801.8', password: '135790', says: '请填写有效接收者账户ID！' },
    { name: 'no ID, no password', code: '1234', id: '', password: '', says: '请填写有效接收者账户ID！' },
    { name: 'a password of 5', code: '1234', id: '880187', password: '13579', says: '帐号支付密码不正确' },
    { name: 'a password of 33', code: '1234', id: '880187', password: 'a'.repeat(33), says: '帐号支付密码不正确' },
  ])('$name: "$says", nothing sent, every field kept', async ({ code, id, password, says }) => {
    const m = await open()
    const sent = watch()
    await type(m.screen, '请填写手机验证码', code)
    await type(m.screen, '请填写接收账号ID号', id)
    await type(m.screen, '请填写帐号支付密码', password)
    await submit(m)
    expect(toastText()).toBe(says)
    expect(sent).toEqual([])
    expect(valueOf(m.screen, '请填写接收账号ID号')).toBe(id)
    expect(m.screen.find('.give__submit').exists()).toBe(true)
  })

  // The limits 6 and 32 are themselves allowed. The amount field is left empty, and the recipient
  // is still looked up.
  it.each([
    { password: '123456', name: 'exactly 6' },
    { password: 'b'.repeat(32), name: 'exactly 32' },
  ])('a password of $name passes; the amount goes unchecked', async ({ password }) => {
    const m = await open()
    const sent = watch()
    await type(m.screen, '请填写手机验证码', '1234')
    await type(m.screen, '请填写接收账号ID号', '1')
    await type(m.screen, '请填写帐号支付密码', password)
    await submit(m)
    expect(paths(sent)).toEqual(['v2/member/member/user-info'])
    expect(sent[0]!.data).toEqual({ uid: '1' })
  })

  it('a second tap while the lookup is out looks up nothing, even one past the debounce before the button is hidden', async () => {
    const m = await open()
    const sent = watch()
    await fill(m)
    sent.length = 0
    const button = m.screen.find('.give__submit').element as HTMLElement
    button.click()
    vi.setSystemTime(Date.now() + 600)
    button.click()
    await settle()
    expect(paths(sent)).toEqual(['v2/member/member/user-info'])
  })
})

describe('the recipient and the surname', () => {
  // The mask replaces all but the last character with one asterisk each, so a single character
  // stays readable. The surname is the first character, even for the two-character surname 欧阳, and
  // an empty name accepts an empty surname.
  it.each([
    { name: '林', masked: '林', surname: '林' },
    { name: '周子', masked: '*子', surname: '周' },
    { name: '欧阳娜娜', masked: '***娜', surname: '欧' },
    { name: '', masked: '', surname: '' },
  ])('"$name" shows "$masked" and takes "$surname"', async ({ name, masked, surname }) => {
    server.use(http.post(api('v2/member/member/user-info'), () => HttpResponse.json({ code: 200, data: { realname: name } })))
    const sent = watch()
    const m = await open()
    await fill(m)
    await submit(m)
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelector('.give-confirm__name')!.textContent).toBe(masked)
    await confirmWith(surname)
    expect(sent.find((s) => s.path === 'v2/member/ad-sub-transfer/transfer')?.data.realname).toBe(name)
  })

  it.each([
    { typed: '周林', kept: '周' },
    { typed: '𠀋', kept: '𠀋' },
    { typed: '𠀋𠀌', kept: '𠀋' },
    { typed: ' 周 ', kept: ' 周 ' },
  ])('the surname field holds one character, counted as the member sees it: "$typed" keeps "$kept"', async ({ typed, kept }) => {
    server.use(http.post(api('v2/member/member/user-info'), () => HttpResponse.json({ code: 200, data: { realname: '𠀋子' } })))
    await openPopup()
    const input = document.querySelector<HTMLInputElement>('.give-confirm__surname')!
    input.value = typed
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(input.value).toBe(kept)
  })

  it('a surname outside the basic plane gives', async () => {
    server.use(http.post(api('v2/member/member/user-info'), () => HttpResponse.json({ code: 200, data: { realname: '𠀋子' } })))
    const sent = watch()
    await openPopup()
    expect(document.querySelector('.give-confirm__name')!.textContent).toBe('*子')
    await confirmWith('𠀋')
    expect(sent.find((s) => s.path === 'v2/member/ad-sub-transfer/transfer')?.data.realname).toBe('𠀋子')
  })

  // Spaces around the surname are ignored, so ` 周 ` matches; a lone space is trimmed to nothing
  // and fails like a wrong surname.
  it.each([
    { typed: ' 周 ', gives: true },
    { typed: ' ', gives: false },
    { typed: '林', gives: false },
  ])('the surname "$typed" gives: $gives', async ({ typed, gives }) => {
    const sent = watch()
    const m = await open()
    await fill(m)
    await submit(m)
    await vi.advanceTimersByTimeAsync(1000)
    await confirmWith(typed)
    expect(paths(sent).includes('v2/member/ad-sub-transfer/transfer')).toBe(gives)
    // A wrong surname empties the field but leaves the popup open for another try.
    if (!gives) {
      expect(toastText()).toBe('请输入正确的受赠人姓氏')
      expect(popupShown()).toBe(true)
      expect(document.querySelector<HTMLInputElement>('.give-confirm__surname')!.value).toBe('')
    }
  })

  // The undefined reply leaves the fake backend in place, which doesn't know the ID 999999. A
  // reply without `realname` counts as not found, unlike the empty name accepted above.
  it.each([
    { name: 'an unknown account', reply: undefined, says: '该账户不存在', id: '999999' },
    { name: 'a reply without a name', reply: { code: 200, data: {} }, says: '未查询到受赠人信息', id: '880187' },
    { name: 'no answer', reply: 'network' as const, says: '', id: '880187' },
  ])('$name: the toast, the amount at "0", the ID and password emptied, the button back', async ({ reply, says, id }) => {
    if (reply === 'network') server.use(http.post(api('v2/member/member/user-info'), () => variantReply({ kind: 'network' })))
    else if (reply) server.use(http.post(api('v2/member/member/user-info'), () => HttpResponse.json(reply)))
    const m = await open()
    await fill(m, { id })
    await submit(m)
    if (says) expect(toastText()).toBe(says)
    else expect(toastText()).not.toContain('Loading...')
    expect(valueOf(m.screen, '请填写广告补贴赠送数量')).toBe('0')
    expect(valueOf(m.screen, '请填写接收账号ID号')).toBe('')
    expect(valueOf(m.screen, '请填写帐号支付密码')).toBe('')
    expect(valueOf(m.screen, '请填写手机验证码')).toBe(TRANSFER_SMS_CODE)
    expect(valueOf(m.screen, '请填写身份证后6位')).toBe('180427')
    expect(m.screen.find('.give__submit').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(popupShown()).toBe(false)
  })

  it('a refused gift closes the popup, resets the form and stays', async () => {
    const m = await open()
    // The amount exceeds the balance of 1288.50, and since the form doesn't check it, the refusal
    // comes only from the transfer itself, after the surname.
    await fill(m, { amount: '99999' })
    await submit(m)
    await vi.advanceTimersByTimeAsync(1000)
    await confirmWith('周')
    expect(toastText()).toBe('可用余额不足')
    await vi.advanceTimersByTimeAsync(600)
    expect(popupShown()).toBe(false)
    expect(valueOf(m.screen, '请填写广告补贴赠送数量')).toBe('0')
    expect(m.screen.find('.give__submit').exists()).toBe(true)
    // Longer than the delay after which a successful gift changes the screen, so staying here
    // means no such change was pending.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([GIVE])
  })

  it('a second "确认赠送" while the gift is out gives nothing, even one past the debounce', async () => {
    let release = () => undefined as void
    server.use(http.post(api('v2/member/ad-sub-transfer/transfer'), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 422, message: '可用余额不足' }))))))
    const sent = watch()
    await openPopup()
    await confirmWith('周')
    vi.setSystemTime(Date.now() + 600)
    document.querySelector<HTMLElement>('.give-confirm__button')!.click()
    await settle()
    expect(paths(sent).filter((p) => p === 'v2/member/ad-sub-transfer/transfer')).toHaveLength(1)
    release()
    await settle()
    expect(toastText()).toBe('可用余额不足')
  })

  it('a gift the login prompt took over leaves no spinner, and "确认赠送" gives again once the prompt is cancelled', async () => {
    server.use(http.post(api('v2/member/ad-sub-transfer/transfer'), () => HttpResponse.json({ code: 401, message: '请先登录' }), { once: true }))
    const sent = watch()
    await openPopup()
    await confirmWith('周')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('该操作需要先登录账号才能使用')
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(toastText()).not.toContain('Loading...')
    expect(popupShown()).toBe(true)
    vi.setSystemTime(Date.now() + 600)
    document.querySelector<HTMLElement>('.give-confirm__button')!.click()
    await settle()
    expect(paths(sent).filter((p) => p === 'v2/member/ad-sub-transfer/transfer')).toHaveLength(2)
  })

  it.each([
    { amount: '', num: '' },
    { amount: '0.5', num: '0.5' },
  ])('the amount "$amount" is sent as typed', async ({ amount, num }) => {
    const sent = watch()
    await openPopup({ amount })
    await confirmWith('周')
    expect(sent.find((s) => s.path === 'v2/member/ad-sub-transfer/transfer')?.data.num).toBe(num)
  })

  it('the close icon closes the popup and keeps what was typed', async () => {
    const m = await open()
    await fill(m)
    await submit(m)
    await vi.advanceTimersByTimeAsync(1000)
    document.querySelector<HTMLElement>('.give-confirm__close')!.click()
    await vi.advanceTimersByTimeAsync(600)
    expect(popupShown()).toBe(false)
    expect(valueOf(m.screen, '请填写接收账号ID号')).toBe('880187')
    expect(m.screen.find('.give__submit').exists()).toBe(true)
  })
})

describe('the SMS code', () => {
  it.each([
    { tail: '', says: '请填写身份证后6位数' },
    { tail: '18042', says: '请填写身份证后6位数' },
  ])('with the card tail "$tail": "$says", nothing sent', async ({ tail, says }) => {
    const m = await open()
    const sent = watch()
    await type(m.screen, '请填写身份证后6位', tail)
    await tap(m.screen, 'button', '获取验证码')
    expect(toastText()).toBe(says)
    expect(sent).toEqual([])
  })

  it('a tap before the member record is back sends nothing', async () => {
    // This reply never arrives. The handler has to be in place before `open`, because the screen
    // asks for the member while loading.
    server.use(http.get(api('v2/member/member/show'), () => new Promise<never>(() => undefined)))
    const m = await open()
    const sent = watch()
    await type(m.screen, '请填写身份证后6位', '180427')
    await tap(m.screen, 'button', '获取验证码')
    expect(sent).toEqual([])
    expect(m.screen.text()).toContain('获取验证码')
  })

  it('a refused code shows the message and keeps the button', async () => {
    const m = await open()
    // The tail has six digits and passes the form's own check, so the refusal comes from the
    // backend.
    await type(m.screen, '请填写身份证后6位', '000000')
    await tap(m.screen, 'button', '获取验证码')
    expect(toastText()).toBe('身份证后6位不正确')
    expect(m.screen.text()).toContain('获取验证码')
  })

  // 300 - 100 = 200 before the hide; 50 more seconds while hidden count as well, giving 150 on
  // return. After another 149 s one second is left, and the next brings the button back. The
  // remaining time must therefore follow the clock, not the number of ticks shown.
  it('counts 300 s down to 1, goes on from the time left after a hide, and offers the button again at 0', async () => {
    const m = await open()
    await type(m.screen, '请填写身份证后6位', '180427')
    await tap(m.screen, 'button', '获取验证码')
    await vi.advanceTimersByTimeAsync(100_000)
    expect(m.screen.text()).toContain('剩余200秒')
    await navigateTo({ url: '/pagesC/about-us/about-us' })
    await vi.advanceTimersByTimeAsync(50_000)
    expect(vi.getTimerCount()).toBeLessThan(3)
    await navigateBack({ delta: 1 })
    await settle()
    expect(m.screen.text()).toContain('剩余150秒')
    await vi.advanceTimersByTimeAsync(149_000)
    expect(m.screen.text()).toContain('剩余1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.screen.text()).toContain('获取验证码')
    expect(m.screen.text()).not.toContain('已向手机号')
  })
})

describe('the kinds of balance', () => {
  // Hotel and score use the same fee and gift endpoints and are told apart by `credit_type`; for
  // the other kinds that field must not be set.
  it.each([
    { kind: 'adverSubsidy', heading: '广告补贴赠送', balance: '广告补贴可用余额：1288.50', fee: 'v2/member/ad-sub-transfer/transfer-fee', gift: 'v2/member/ad-sub-transfer/transfer', lands: AD_LEDGER, credit: undefined },
    { kind: 'zvd', heading: '购物券赠送', balance: '购物券可用余额：356.00', fee: 'v2/member/shopping-coupon/fee', gift: 'v2/member/shopping-coupon/transfer', lands: 'pagesC/zvdInfo/zvdInfo', credit: undefined },
    { kind: 'vip', heading: '优先勋章赠送', balance: '优先勋章可用余额：12', fee: 'v2/member/medal/fee', gift: 'v2/member/medal/transfer', lands: 'pagesB/rgVipBuyData/rgVipBuyData', credit: undefined },
    { kind: 'hotel', heading: '酒店房费赠送', balance: '酒店房费可用余额：800.00', fee: 'v2/member/transfer/fee', gift: 'v2/member/transfer/transfer', lands: 'pagesB/hotelCostData/hotelCostData', credit: 'housing_fund' },
    { kind: 'score', heading: '绩效分赠送', balance: '绩效分可用余额：96.50', fee: 'v2/member/transfer/fee', gift: 'v2/member/transfer/transfer', lands: 'pagesB/achScoreData/achScoreData', credit: 'ach_score' },
  ])('$kind: label, balance, fee and gift calls, and its ledger after', async ({ kind, heading, balance, fee, gift, lands, credit }) => {
    const sent = watch()
    const m = await mountScreen(GIVE, { type: kind })
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(m)).toContain(heading)
    expect(text(m)).toContain(balance)
    expect(sent.find((s) => s.path === fee)?.data).toEqual(credit ? { credit_type: credit } : {})
    // The label is the heading without `赠送`: `购物券赠送` gives `购物券`, which is part of the amount
    // placeholder. `fill` can't serve here, as its placeholder is fixed.
    const label = heading.replace('赠送', '')
    await type(m.screen, '请填写身份证后6位', '180427')
    await tap(m.screen, 'button', '获取验证码')
    await type(m.screen, '请填写手机验证码', TRANSFER_SMS_CODE)
    await type(m.screen, `请填写${label}赠送数量`, '2')
    await type(m.screen, '请填写接收账号ID号', '880187')
    await type(m.screen, '请填写帐号支付密码', '135790')
    await submit(m)
    await vi.advanceTimersByTimeAsync(1000)
    await confirmWith('周')
    const body = sent.find((s) => s.path === gift)?.data
    expect(body?.credit_type).toBe(credit)
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    expect(routes()).toEqual([lands])
  })

  // An unknown kind such as `other` falls back to the label of `exchange`, with nothing after the
  // balance.
  it.each([
    { kind: 'vn', heading: 'Borvik赠送', balance: 'Borvik可用余额：45.00' },
    { kind: 'serviceSubidy', heading: '产品红包赠送', balance: '产品红包可用余额：520.00' },
    { kind: 'exchange', heading: '换货券赠送', balance: '换货券可用余额：150.00' },
    { kind: 'other', heading: '换货券赠送', balance: '换货券可用余额：' },
  ])('$kind has no gift call: its confirmation leaves no loading indicator', async ({ kind, heading, balance }) => {
    const sent = watch()
    const m = await mountScreen(GIVE, { type: kind })
    await vi.advanceTimersByTimeAsync(1000)
    expect(text(m)).toContain(heading)
    expect(m.screen.find('.give__balance').text()).toBe(balance)
    expect(text(m)).toContain('0%')
    // `fill` looks for the ad subsidy amount field, which these kinds don't have, so its rejection
    // is ignored and the fields needed for the check are typed below.
    await fill(m).catch(() => undefined)
    await type(m.screen, '请填写手机验证码', TRANSFER_SMS_CODE)
    await type(m.screen, '请填写接收账号ID号', '880187')
    await type(m.screen, '请填写帐号支付密码', '135790')
    await submit(m)
    await vi.advanceTimersByTimeAsync(1000)
    await confirmWith('周')
    expect(toastText()).not.toContain('Loading...')
    await vi.advanceTimersByTimeAsync(600)
    expect(popupShown()).toBe(false)
    expect(m.screen.find('.give__submit').exists()).toBe(true)
    expect(paths(sent).filter((p) => p.includes('transfer') && !p.includes('fee'))).toEqual([])
  })

  it('active value switches label, heading and balance with its tabs', async () => {
    const m = await mountScreen(GIVE, { type: 'activeValue' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.screen.find('.give__heading').text()).toBe('活跃值赠送')
    expect(m.screen.find('.give__balance').text()).toBe('活跃值可用余额：68.20')
    await tap(m.screen, '.give__tab', '可瓜分活跃值赠送')
    expect(m.screen.find('.give__heading').text()).toBe('可瓜分活跃值赠送')
    expect(m.screen.find('.give__balance').text()).toBe('可瓜分活跃值可用余额：12.40')
    expect(m.screen.find('input[placeholder="请填写可瓜分活跃值赠送数量"]').exists()).toBe(true)
  })

  it.each([
    { kind: 'adverSubsidy', notice: '注：平移64.00部分，暂不能赠送' },
    { kind: 'vip', notice: '注：平移64.00部分，暂不能赠送' },
    { kind: 'activeValue', notice: '注：平移5.50部分，暂不能赠送' },
    { kind: 'zvd', notice: undefined },
  ])('with part carried over, $kind notes "$notice"', async ({ kind, notice }) => {
    // All rows get the same account. The notice takes 64.00 from `frozen_money` for `adverSubsidy`
    // and `vip`, and 5.50 from `frozen_avtive` for `activeValue`; `zvd` shows none although both
    // are set.
    signIn((row) => {
      row.user.yzv = 1
      row.user.frozen_avtive = '5.50'
      row.user.account!.frozen_money = '64.00'
    })
    const m = await mountScreen(GIVE, { type: kind })
    await settle()
    const shown = m.screen.find('.give__notice')
    if (notice) expect(shown.text()).toBe(notice)
    else expect(shown.exists()).toBe(false)
  })
})

describe('loading', () => {
  it('a member without an identity card is sent to the real-name screen 1000 ms later', async () => {
    // The card is emptied before mounting, as the check runs on the member data loaded with the
    // screen.
    signIn((row) => (row.user.member!.id_card = ''))
    await mountScreen(GIVE, { type: 'adverSubsidy' })
    await settle()
    expect(toastText()).toBe('请先实名认证')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(routes()).toEqual(['pagesC/ren-zheng/ren-zheng'])
  })

  it('clears what was typed in the first second once, but not the code or the card tail', async () => {
    const m = await mountScreen(GIVE, { type: 'adverSubsidy' })
    await type(m.screen, '请填写广告补贴赠送数量', '5')
    await type(m.screen, '请填写接收账号ID号', '880187')
    await type(m.screen, '请填写帐号支付密码', '135790')
    await type(m.screen, '请填写手机验证码', '1111')
    await type(m.screen, '请填写身份证后6位', '180427')
    await vi.advanceTimersByTimeAsync(1000)
    expect(valueOf(m.screen, '请填写广告补贴赠送数量')).toBe('')
    expect(valueOf(m.screen, '请填写接收账号ID号')).toBe('')
    expect(valueOf(m.screen, '请填写帐号支付密码')).toBe('')
    expect(valueOf(m.screen, '请填写手机验证码')).toBe('1111')
    expect(valueOf(m.screen, '请填写身份证后6位')).toBe('180427')
    await type(m.screen, '请填写接收账号ID号', '880187')
    await vi.advanceTimersByTimeAsync(5000)
    expect(valueOf(m.screen, '请填写接收账号ID号')).toBe('880187')
  })

  it('a failed fee request shows 0%', async () => {
    // The handler is registered before `open`, since the fee is requested during loading. A
    // successful reply would show 5%.
    server.use(http.get(api('v2/member/ad-sub-transfer/transfer-fee'), () => variantReply({ kind: 'code', code: 500, message: '系统繁忙' })))
    const m = await open()
    expect(m.screen.find('.give__fee').text()).toBe('手续费:0%')
  })
})
