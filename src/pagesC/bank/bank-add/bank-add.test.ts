/*
 * Tests binding a bank card: the first submit sends the card data, and a popup then takes the SMS
 * code that confirms it. The helpers fill in a valid form by default, so a test changes just the
 * part it is about and compares the recorded request bodies, the toast and the route stack.
 * Request recorders and overridden answers have to be set up before the submit. The last group
 * covers the screen where the channel is chosen, which leads to this form or to another one.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap, type } from '@test/walletFixture'
import type { MountedScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { paymentsDb } from '@fake/payments'
import { QUICK_BIND_SMS_CODE } from '@fake/payouts'
import { hideToast } from '@/platform/feedback'
import { fakeTimersPerTest } from '@test/fakeTimers'

const FORM = 'pagesC/bank/bank-add/bank-add'
/**
 * Passes the check digit: its Luhn sum is 40, a multiple of ten. The same number ending in 4 sums
 * to 39 and serves below as the wrong one.
 */
const CARD = '6230615710001235'

vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  // The channel choice is real as well, since the last group walks from it to the form. `FORM` is
  // read when the predicate runs, not when the hoisted factory is set up, so the constant is
  // initialised by then.
  return standInScreens(await importOriginal(), (route) => route === FORM || route === 'pagesC/bank/bank-passageway/bank-passageway')
})

function bindingBodies() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    // The body is parsed asynchronously and added afterwards, so read the array after a
    // `settle()`. The clone leaves the original body for the handler.
    if (new URL(request.url).pathname.endsWith('bank-card/binding')) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b))
  })
  return bodies
}

const codePopup = () => document.querySelector<HTMLElement>('.bank-add__code')
/**
 * The popup counts as hidden both when it has not been rendered yet and when it is kept in the
 * document with `display: none`.
 */
const popupShown = () => Boolean(codePopup() && codePopup()!.style.display !== 'none')

/**
 * Confirms the picker where it opens, without scrolling, which gives "北京市,北京市". The picker is
 * awaited in the document because it is not there right after the click.
 */
async function pickCity(m: MountedScreen) {
  await m.screen.find('.picker-address').trigger('click')
  await vi.waitFor(() => expect(document.querySelector('.van-area .van-picker__confirm')).not.toBeNull())
  ;(document.querySelector('.van-area .van-picker__confirm') as HTMLElement).click()
  await settle()
}

/**
 * A key is tried as a row label first and then as an input placeholder, which is how the two "如:"
 * entries are found. `change` overrides single entries; an empty text clears that field.
 */
async function fillCard(m: MountedScreen, change: Partial<Record<string, string>> = {}) {
  const fields = { '如:中国建设银行': '中国邮政储蓄银行', 银行卡号: CARD, 开户姓名: '林晓雯', '如:宝安区支行': '西湖区支行', 身份证号: '11010519491231002X', 手机号码: '13812345678', ...change }
  for (const [label, value] of Object.entries(fields)) {
    const row = m.screen.findAll('.card-form__row').find((r) => r.find('.card-form__label').text() === label)
    await (row ? row.find('input') : m.screen.find(`input[placeholder="${label}"]`)).setValue(value ?? '')
  }
}

async function submit(m: MountedScreen) {
  await tap(m.screen, '.card-form__submit', '确认提交')
  await settle()
}

async function confirmCode(code: string) {
  const input = codePopup()!.querySelector('input')!
  // Setting the value alone tells Vue nothing; the `input` event dispatched next carries the code
  // into the component.
  input.value = code
  input.dispatchEvent(new Event('input'))
  ;(codePopup()!.querySelector('button') as HTMLElement).click()
  await settle()
}

async function open() {
  const m = await mountSignedIn(FORM)
  await settle()
  return m
}

fakeTimersPerTest()

describe('binding a card in two steps', () => {
  it('from the cashier: card data, the SMS code (a wrong one first), then back to the screen that opened the cashier', async () => {
    const bodies = bindingBodies()
    const m = await mountSignedIn('pages/user/user')
    await m.navigator.navigateTo({ url: '/pages/cart/cart-pay/cart-pay' })
    // The form replaces the cashier, so the member's screen is directly below it and is where a
    // finished binding returns to.
    await m.navigator.redirectTo({ url: `/${FORM}` })
    await settle()
    expect(routes()).toEqual(['pages/user/user', FORM])
    // `m.screen` belongs to the member's screen mounted first, so the form is looked up by its
    // route and handed to the helpers in a copy of `m`.
    const screen = m.root.find(`.platform-screen[data-route="${FORM}"]`)
    await fillCard({ ...m, screen })
    await pickCity({ ...m, screen })
    await submit({ ...m, screen })
    // The first step carries `is_confirm` 0 with empty code, `info` and `apply_id`; the answer
    // supplies the last two for the second step.
    expect(bodies[0]).toMatchObject({ card_number: CARD, cart_type: 0, is_confirm: 0, smscode: '', info: '', apply_id: '', validdate: '', cvv2: '', is_default: 0, bank_city: '北京市,北京市' })
    expect(popupShown()).toBe(true)
    // The card fields are locked while the code is awaited, so the confirmed data stays the data
    // that was submitted.
    expect((screen.find('fieldset').element as HTMLFieldSetElement).disabled).toBe(true)
    await confirmCode('000000')
    expect(toastText()).toBe('短信验证码错误')
    expect(popupShown()).toBe(true)
    await confirmCode(QUICK_BIND_SMS_CODE)
    // Index 2, because `bodies[1]` is the attempt with the wrong code. The ids from the first
    // answer have to survive that failure to be sent again here.
    expect(bodies[2]).toMatchObject({ card_number: CARD, is_confirm: 1, smscode: QUICK_BIND_SMS_CODE, info: expect.stringMatching(/^QB/), apply_id: expect.stringMatching(/^AP/) })
    expect(toastText()).toBe('绑定成功')
    expect(paymentsDb.boundCards.velmira01!.map((c) => c.card_number)).toContain(CARD)
    // The success toast stays in view for a moment before the form closes, so the clock is moved
    // on before the routes are read.
    await vi.advanceTimersByTimeAsync(800)
    await settle()
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('a first answer without is_confirm 1 shows nothing, and the next submit sends its fields back', async () => {
    let call = 0
    // `call++` yields 0 the first time, so the first answer is the object with `is_confirm` 2 and
    // later ones are `[1]`.
    server.use(http.post(api('v2/member/bank-card/binding'), () => HttpResponse.json({ code: 200, message: 'ok', data: call++ ? [1] : { is_confirm: 2, info: 'I9', apply_id: 'A9' } })))
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m)
    await pickCity(m)
    await submit(m)
    expect(popupShown()).toBe(false)
    expect(toastText()).toBe('')
    await submit(m)
    // The values of the first answer are kept although no popup opened, and they replace the
    // initial 0 and empty texts.
    expect(bodies[1]).toMatchObject({ is_confirm: 2, info: 'I9', apply_id: 'A9' })
  })

  it('one tap at a time: a second tap while the first step is on its way sends nothing', async () => {
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m)
    await pickCity(m)
    const button = m.screen.find('.card-form__submit').element as HTMLElement
    // Both native clicks run in the same tick, with no chance for a render or an answer in
    // between, so a disabled button alone could not stop the second.
    button.click()
    button.click()
    await settle()
    expect(bodies).toHaveLength(1)
  })

  it('a step the login prompt took over frees the form: the next tap sends', async () => {
    server.use(http.post(api('v2/member/bank-card/binding'), () => HttpResponse.json({ code: 401, message: '请先登录' }), { once: true }))
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m)
    await pickCity(m)
    await submit(m)
    // Cancelling the login prompt ends the step without a result; the form has to drop its loading
    // toast and accept another tap.
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle()
    expect(toastText()).not.toContain('Loading...')
    await submit(m)
    expect(bodies).toHaveLength(2)
    expect(popupShown()).toBe(true)
  })
})

describe('the card kind', () => {
  it('a credit card shows masked validity and cvv2, refuses without them, and sends them; a debit card again sends "0" and neither', async () => {
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m)
    await pickCity(m)
    expect(m.screen.text()).not.toContain('（MMYY）')
    await tap(m.screen, '.van-radio__label', '信用卡')
    expect(m.screen.text()).toContain('（MMYY）')
    await submit(m)
    expect(toastText()).toBe('请填写信用卡有效期')
    // Clears the first message, so the next check cannot be met by a toast left over from this
    // one.
    hideToast()
    await type(m.screen, 'MMYY', '1229')
    await submit(m)
    expect(toastText()).toBe('请填写信用卡cvv2')
    // Both fields must be of type password; in screen order the validity comes first, which makes
    // `secret[1]` the cvv2.
    const secret = m.screen.findAll('.card-form__row input').filter((i) => ['MMYY', '请填写'].includes(i.attributes('placeholder') ?? '') && i.attributes('type') === 'password')
    expect(secret).toHaveLength(2)
    await secret[1]!.setValue('123')
    // Going to the debit card and back keeps what was typed: the submit passes without filling in
    // either field again.
    await tap(m.screen, '.van-radio__label', '储蓄卡')
    await tap(m.screen, '.van-radio__label', '信用卡')
    await submit(m)
    expect(bodies[0]).toMatchObject({ cart_type: '1', validdate: '1229', cvv2: '123' })
  })

  /** Chooses a credit card and types its validity and cvv2. */
  async function creditCard(m: MountedScreen) {
    await tap(m.screen, '.van-radio__label', '信用卡')
    await type(m.screen, 'MMYY', '1229')
    const cvv2 = m.screen.findAll('.card-form__row').find((r) => r.find('.card-form__label').text() === 'cvv2')!
    await cvv2.find('input').setValue('123')
  }

  it.each([
    { name: 'both typed', typed: ['MMYY', 'cvv2'] },
    { name: 'only the validity typed', typed: ['MMYY'] },
    { name: 'only the cvv2 typed', typed: ['cvv2'] },
  ])('choosing "储蓄卡" again sends the text "0" and neither credit-card field ($name)', async ({ typed }) => {
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m)
    await pickCity(m)
    await creditCard(m)
    // `creditCard` has typed both fields, so the one the row does not name is emptied again.
    if (!typed.includes('MMYY')) await type(m.screen, 'MMYY', '')
    if (!typed.includes('cvv2')) await m.screen.findAll('.card-form__row').find((r) => r.find('.card-form__label').text() === 'cvv2')!.find('input').setValue('')
    await tap(m.screen, '.van-radio__label', '储蓄卡')
    await submit(m)
    // A choice by radio sends the text "0", whereas an untouched form sends the number 0. The
    // hidden credit-card fields go out empty even if something was typed.
    expect(bodies[0]).toMatchObject({ cart_type: '0', validdate: '', cvv2: '' })
  })

  it('a bound credit card leaves neither its validity nor its cvv2 in the form', async () => {
    // An answer of `[1]` counts as bound at once, so this path skips the SMS step.
    server.use(http.post(api('v2/member/bank-card/binding'), () => HttpResponse.json({ code: 200, message: '绑定成功', data: [1] })))
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m)
    await pickCity(m)
    await creditCard(m)
    await submit(m)
    expect(bodies[0]).toMatchObject({ cart_type: '1', validdate: '1229', cvv2: '123' })
    expect(toastText()).toBe('绑定成功')
    // The credit card is still chosen, so both masked inputs remain on the screen and can be
    // checked for being empty.
    const secrets = m.screen.findAll('input[type="password"]').map((i) => (i.element as HTMLInputElement).value)
    expect(secrets).toEqual(['', ''])
  })
})

describe('the checks, in their order', () => {
  // A row spoils one thing and leaves the rest valid, so the toast can be traced to that field.
  // The wrong ID card differs from the accepted one only in its last character, 1 instead of X.
  it.each([
    { name: 'no bank', change: { '如:中国建设银行': '' }, city: true, toast: '请选择开户行' },
    { name: 'a card number failing the check digit', change: { 银行卡号: '6230615710001234' }, city: true, toast: '请输入正确的银行卡号' },
    { name: 'no holder', change: { 开户姓名: '' }, city: true, toast: '请输入开户姓名' },
    { name: 'no city', change: {}, city: false, toast: '请选择开户省市' },
    { name: 'no branch', change: { '如:宝安区支行': '' }, city: true, toast: '请输入开户支行' },
    { name: 'a wrong ID card', change: { 身份证号: '110105194912310021' }, city: true, toast: '请输入正确的身份证号码' },
    { name: 'a wrong mobile', change: { 手机号码: '23812345678' }, city: true, toast: '请输入正确的手机号码' },
  ])('$name: "$toast", nothing sent', async ({ change, city, toast }) => {
    const bodies = bindingBodies()
    const m = await open()
    await fillCard(m, change)
    if (city) await pickCity(m)
    await submit(m)
    expect(toastText()).toBe(toast)
    // An empty list shows that the check stopped the submit before a request was made.
    expect(bodies).toEqual([])
  })

  it('a member without real-name verification leaves for the real-name screen', async () => {
    // The identity card is blanked in the member's row, so the record the screen loads counts as
    // unverified.
    await mountSignedIn(FORM, {}, (row) => (row.user.member!.id_card = ''))
    await settle()
    expect(toastText()).toBe('请先实名认证')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The stack holds one entry because the real-name screen replaces the form; going back cannot
    // return to it.
    expect(routes()).toEqual(['pagesC/ren-zheng/ren-zheng'])
  })
})

describe('the channel choice', () => {
  // The channel leads to its own form with its own `sign_type`: "tx" with SD gives "6", "zf" with
  // HF gives "8". Without a bank type the choice fails with a toast and ends on the member's
  // screen, which has no `sign_type`.
  it.each([
    { bankType: 'tx', row: '绑卡通道SD', lands: ['pagesC/bank/bank-passageway/bank-passageway', 'pagesC/bank/bank-addtx/bank-addtx'], sign: '6', toast: '' },
    { bankType: 'zf', row: '绑卡通道HF', lands: ['pagesC/bank/bank-passageway/bank-passageway', FORM], sign: '8', toast: '' },
    { bankType: '', row: '绑卡通道SD', lands: ['pages/user/user'], sign: undefined, toast: '通道选择失败' },
  ])('bankType "$bankType", $row', async ({ bankType, row, lands, sign, toast }) => {
    // An empty `bankType` is left out of the query altogether, so that row tests a missing
    // parameter, not an empty one.
    const m = await mountSignedIn('pagesC/bank/bank-passageway/bank-passageway', bankType ? { bankType } : {})
    await tap(m.screen, '.van-cell__title span', row)
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(lands)
    expect(m.navigator.getCurrentPages().at(-1)?.options.sign_type).toBe(sign)
    if (toast) expect(toastText()).toBe(toast)
  })
})
