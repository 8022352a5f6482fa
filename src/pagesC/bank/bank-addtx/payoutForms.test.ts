/*
 * Drives the payout-card, Alipay and card edit forms through their DOM against a fake payouts
 * server, checking what they refuse, what they send and when they go back. openOnList mounts the
 * bank-card list and pushes a form over it, fill, pickCity and submit act as the member, and
 * toastText, routes and the recorded bodies show the outcome. cardBodies has to run before the
 * submit it records, since it sees requests from its call onward. Going back hangs on a timer, so
 * the tests advance the fake clock by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap } from '@test/walletFixture'
import type { MountedScreen } from '@test/mountScreen'
import { payoutsDb } from '@fake/payouts'
import { fakeTimersPerTest } from '@test/fakeTimers'

const CARD_FORM = 'pagesC/bank/bank-addtx/bank-addtx'
const ALIPAY_FORM = 'pagesC/bank/bank-addtx/alipay-addtx'
const EDIT_FORM = 'pagesC/bank/bank-edit/bank-edit'
/**
 * The number passes the Luhn check: the doubled digits add up to 23 and the others to 17, 40
 * together. The wrong number used below ends in 4 instead of 5, giving 39.
 */
const CARD = '6230615710001235'

// Vitest hoists vi.mock above the imports, so the factory loads its helper with an import of its
// own.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => [CARD_FORM, ALIPAY_FORM, EDIT_FORM].includes(route))
})

/**
 * The request is cloned because a body can be read once and the handler still needs it. Reading is
 * asynchronous, so a body arrives in the array a little after the request starts; look at it after
 * settle().
 */
function cardBodies() {
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    if (/(create|update)-bank-card$/.test(new URL(request.url).pathname)) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b))
  })
  return bodies
}

/**
 * Finds a field by its row caption, or by its placeholder when no row with that caption holds an
 * input. So 银行卡号 goes by caption, while 如:宝安区支行, which is no caption, goes by placeholder.
 */
const input = (m: MountedScreen, label: string) => {
  const row = m.screen.findAll('.card-form__row').find((r) => r.find('.card-form__label').text() === label)
  return row?.find('input').exists() ? row.find('input') : m.screen.find(`input[placeholder="${label}"]`)
}
const suggestions = (m: MountedScreen) => m.screen.findAll('.bank-addtx__suggestion').map((s) => s.text())

async function pickCity(m: MountedScreen) {
  await m.screen.find('.picker-address').trigger('click')
  // The picker is looked up in the document, not in the screen, and has to be waited for: its
  // confirm button may not exist right after the click. Confirming without scrolling takes the
  // first entries, sent later as "北京市,北京市".
  await vi.waitFor(() => expect(document.querySelector('.van-area .van-picker__confirm')).not.toBeNull())
  ;(document.querySelector('.van-area .van-picker__confirm') as HTMLElement).click()
  await settle()
}

async function fill(m: MountedScreen, fields: Record<string, string>) {
  for (const [label, value] of Object.entries(fields)) await input(m, label).setValue(value)
}

async function submit(m: MountedScreen) {
  await tap(m.screen, '.card-form__submit', '确认提交')
  await settle()
}

/** Opens a form on top of the bank-card list, so its going back can be seen. */
async function openOnList(route: string, query: Record<string, string> = {}) {
  const m = await mountSignedIn('pagesC/bank/bank-list/bank-list')
  const search = new URLSearchParams(query).toString()
  // The query passes through URLSearchParams, so JSON and Chinese text reach the form properly
  // encoded.
  await m.navigator.navigateTo({ url: `/${route}${search ? `?${search}` : ''}` })
  await settle()
  // The screen from mounting is the list's; it is replaced by the form's, or the helpers would
  // search the wrong page.
  return { ...m, screen: m.root.find(`.platform-screen[data-route="${route}"]`) }
}

fakeTimersPerTest()

describe('the payout-card form', () => {
  it('suggests banks as typed; a taken one closes the list until one more character is typed', async () => {
    const m = await openOnList(CARD_FORM)
    await input(m, '如:中国建设银行').trigger('focus')
    expect(suggestions(m)).toHaveLength(8)
    await input(m, '如:中国建设银行').setValue('中国')
    // Matching is by the text typed: these five names contain 中国, out of the 8 shown for an empty
    // field.
    expect(suggestions(m)).toEqual(['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '中国邮政储蓄银行'])
    await tap(m.screen, '.bank-addtx__suggestion', '中国银行')
    expect((input(m, '如:中国建设银行').element as HTMLInputElement).value).toBe('中国银行')
    expect(suggestions(m)).toEqual([])
    await input(m, '如:中国建设银行').setValue('中国银行x')
    expect(suggestions(m)).toEqual([])
    await input(m, '如:中国建设银行').setValue('银行')
    expect(suggestions(m)).toHaveLength(8)
  })

  // Each row spoils one field of an otherwise good form, so the toast shows which check stopped
  // it. The rows follow the order of bankRefused: bank, number, holder, city, branch.
  it.each([
    { name: 'no bank', fields: { '如:中国建设银行': '' }, city: true, toast: '请输入银行名称' },
    { name: 'a wrong card number', fields: { 银行卡号: '6230615710001234' }, city: true, toast: '请输入正确的银行卡号' },
    { name: 'no holder', fields: { 开户姓名: '' }, city: true, toast: '请输入开户姓名' },
    { name: 'no city', fields: {}, city: false, toast: '请选择开户省市' },
    { name: 'no branch', fields: { '如:宝安区支行': '' }, city: true, toast: '请输入开户支行' },
  ])('$name: "$toast", nothing sent', async ({ fields, city, toast }) => {
    const bodies = cardBodies()
    const m = await openOnList(CARD_FORM)
    // The row's fields are spread last, so an empty string there replaces the good value.
    await fill(m, { '如:中国建设银行': '华夏银行', 银行卡号: CARD, 开户姓名: '林晓雯', '如:宝安区支行': '西湖区支行', ...fields })
    if (city) await pickCity(m)
    await submit(m)
    expect(toastText()).toBe(toast)
    expect(bodies).toEqual([])
  })

  it('sends the trimmed number without cart_type, keeps it trimmed, and goes back 1000 ms after "提交成功"', async () => {
    const bodies = cardBodies()
    const m = await openOnList(CARD_FORM)
    await fill(m, { '如:中国建设银行': '华夏银行', 银行卡号: `  ${CARD} `, 开户姓名: '林晓雯', 开户手机: '138', '如:宝安区支行': '西湖区支行' })
    await pickCity(m)
    await submit(m)
    // toEqual compares whole bodies, so an extra cart_type key would fail here. The mobile "138"
    // goes through as typed, as bankRefused does not look at it.
    expect(bodies).toEqual([{ card_number: CARD, realname: '林晓雯', open_bank: '华夏银行', open_address: '西湖区支行', is_default: 0, mobile: '138', bank_city: '北京市,北京市' }])
    expect((input(m, '银行卡号').element as HTMLInputElement).value).toBe(CARD)
    expect(toastText()).toBe('提交成功')
    // The form is still on screen until its timer ends, so a second tap in that time must not add
    // the card twice.
    await tap(m.screen, '.card-form__submit', '确认提交')
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pagesC/bank/bank-list/bank-list'])
    // The body named no cart_type, yet the stored card has '0': the fake server fills it in.
    expect(payoutsDb.cards.velmira01!.at(-1)).toMatchObject({ card_number: CARD, cart_type: '0' })
  })

  it('a card the server already has: its message, every field kept', async () => {
    const m = await openOnList(CARD_FORM)
    await fill(m, { '如:中国建设银行': '华夏银行', 银行卡号: '6222021202041234', 开户姓名: '林晓雯', '如:宝安区支行': '西湖区支行' })
    // Gives the member's first stored card the number about to be submitted, so the form's own
    // checks pass and the refusal comes from the server.
    payoutsDb.cards.velmira01![0]!.card_number = '6230615710001235'
    await input(m, '银行卡号').setValue(CARD)
    await pickCity(m)
    await submit(m)
    expect(toastText()).toBe('该银行卡已添加')
    expect(routes()).toEqual(['pagesC/bank/bank-list/bank-list', CARD_FORM])
    expect((input(m, '开户姓名').element as HTMLInputElement).value).toBe('林晓雯')
  })
})

describe('the Alipay form', () => {
  // The lengths sit on both sides of each limit: 4 and 129 are refused, 5 and 128 accepted.
  it.each([
    { account: 'a'.repeat(4), refused: true },
    { account: 'a'.repeat(129), refused: true },
    { account: 'a'.repeat(5), refused: false },
    { account: 'a'.repeat(128), refused: false },
  ])('an account of $account.length characters', async ({ account, refused }) => {
    const bodies = cardBodies()
    const m = await openOnList(ALIPAY_FORM)
    await fill(m, { 支付宝号: account, 真实姓名: '林晓雯', 手机号码: '13812345678' })
    await submit(m)
    if (refused) {
      expect(toastText()).toBe('支付宝帐号格式不正确')
      expect(bodies).toEqual([])
    } else {
      // An Alipay account travels as a card: the account is card_number, 支付宝 serves as both bank
      // and branch, and cart_type is 2. No bank_city is sent.
      expect(bodies).toEqual([{ card_number: account, realname: '林晓雯', open_bank: '支付宝', mobile: '13812345678', open_address: '支付宝', is_default: 0, cart_type: 2 }])
    }
  })

  // The account is good in both rows, so the later checks are reached. The refused mobile has ten
  // digits, one fewer than the good one.
  it.each([
    { fields: { 真实姓名: 'Lin' }, toast: '请输入正确的姓名' },
    { fields: { 手机号码: '1381234567' }, toast: '请输入正确的手机号码' },
  ])('then the name and mobile checks: "$toast"', async ({ fields, toast }) => {
    const m = await openOnList(ALIPAY_FORM)
    await fill(m, { 支付宝号: 'linxw@example.cn', 真实姓名: '林晓雯', 手机号码: '13812345678', ...fields })
    await submit(m)
    expect(toastText()).toBe(toast)
  })
})

describe('the card edit form', () => {
  it.each([
    { name: 'not JSON', arr: '{id:' },
    { name: 'a JSON list', arr: '[1,2]' },
    { name: 'absent', arr: undefined },
  ])('a query that is $name shows the form empty', async ({ arr }) => {
    // An absent query needs an empty object, because URLSearchParams would turn an undefined value
    // into the text "undefined".
    const m = await openOnList(EDIT_FORM, arr === undefined ? {} : { arr })
    expect((input(m, '银行卡号').element as HTMLInputElement).value).toBe('')
    // This is the NO_CITY text, which shows that bank_city kept its initial value.
    expect(m.screen.text()).toContain('请选择省市')
  })

  it('a quick-pay card cannot be changed', async () => {
    const bodies = cardBodies()
    const m = await openOnList(EDIT_FORM, { arr: JSON.stringify(payoutsDb.cards.velmira01![1]) })
    expect(m.screen.find('.bank-edit__locked').text()).toBe('快捷支付卡不允许修改')
    // The button can still be tapped on a locked card, so the submit itself has to refuse as well
    // as the notice.
    await submit(m)
    expect(toastText()).toBe('快捷支付卡不允许修改')
    expect(bodies).toEqual([])
  })

  it('saves the changed card and goes back', async () => {
    const bodies = cardBodies()
    // The stored number is swapped for CARD so that the card number check passes; the branch is
    // then the one field the test types.
    const m = await openOnList(EDIT_FORM, { arr: JSON.stringify({ ...payoutsDb.cards.velmira01![0], card_number: CARD }) })
    expect((input(m, '开户姓名').element as HTMLInputElement).value).toBe('林晓雯')
    await fill(m, { '如:宝安区支行': '滨江区支行' })
    await submit(m)
    // Fields the form does not show, such as id, agree_id and cart_type, must come back from the
    // query unchanged with the edit.
    expect(bodies[0]).toMatchObject({ id: 501, card_number: CARD, open_address: '滨江区支行', bank_city: '浙江省,杭州市', agree_id: '', cart_type: '0' })
    expect(toastText()).toBe('修改成功')
    expect(payoutsDb.cards.velmira01![0]!.open_address).toBe('滨江区支行')
    await vi.advanceTimersByTimeAsync(1000)
    expect(routes()).toEqual(['pagesC/bank/bank-list/bank-list'])
  })
})
