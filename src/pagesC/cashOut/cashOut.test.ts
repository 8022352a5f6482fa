/*
 * Drives the withdrawal screen from opening to the answer: a signed-in member picks a card, types
 * an amount and the pay password and submits against the fake server. `open` mounts and settles
 * and `fill` does the typing, while `sentRequests` has to be called before the action it watches,
 * since it records only requests that start afterwards. The cases edit the fake databases that
 * both screen and assertions read, and they move the fake clock by hand to get past delayed page
 * changes.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { routes, toastText } from '@test/screen'
import { settle, tap, type, valueOf } from '@test/walletFixture'
import type { MountedScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { payoutsDb } from '@fake/payouts'
import { SEEDED_PAY_PASSWORDS } from '@fake/paymentsSeed'
import { fakeTimersPerTest } from '@test/fakeTimers'

const FORM = 'pagesC/cashOut/cashOut'
const RECORDS = 'pagesC/cashOutList/cashOutList'
const PASSWORD = SEEDED_PAY_PASSWORDS.velmira01!

// `vi.mock` is hoisted above the imports, so the helper is loaded inside the factory by a dynamic
// import. The predicate holds for the form alone; other pages are checked only by route and
// options.
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === FORM)
})

/** The bodies of the withdrawals sent, and the queries of the fee requests. */
function sentRequests() {
  const bodies: Record<string, unknown>[] = []
  const fees: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // The body is read from a clone because a request body can be consumed once and the handler
    // still needs it. That read is asynchronous, so settle before looking at `bodies`. The
    // second-last path segment names the source: a path ending in `cash/cash-out` is recorded as
    // `cash`.
    if (url.pathname.endsWith('/cash-out')) void request.clone().json().then((b: Record<string, unknown>) => bodies.push({ path: url.pathname.split('/').slice(-2)[0], ...b }))
    // The query stays in the entry, so `cash?type=0` and `cash?type=3` can be told apart.
    if (url.pathname.endsWith('/get-fee')) fees.push(`${url.pathname.split('/').slice(-2)[0]}${url.search}`)
  })
  return { bodies, fees }
}

const rows = (m: MountedScreen) => m.screen.findAll('.withdrawal-cards__row').map((r) => r.text())
const chosen = (m: MountedScreen) => m.screen.find('.withdrawal-cards__row--chosen').text()

async function open(query: Record<string, string> = {}) {
  const m = await mountSignedIn(FORM, query)
  await settle()
  return m
}

async function fill(m: MountedScreen, card: string | undefined, amount: string, password: string) {
  // Without a card the tap is skipped and whatever was chosen before stays chosen.
  if (card) await tap(m.screen, '.withdrawal-cards__row span', card)
  await type(m.screen, '请输入提现金额', amount)
  await type(m.screen, '请输入支付密码', password)
}

fakeTimersPerTest()

describe('the two sources', () => {
  // Only `adverSubsidy` selects the subsidy. Any other type tried here is a red packet: a missing
  // one asks for the fee with 0, while '3' is passed on as it is, yet both open the records with
  // an empty type.
  it.each([
    { query: { type: 'adverSubsidy' } as Record<string, string>, title: '广告补贴提现', balance: '￥1288.50', fee: 'ad-sub-cash', records: `${RECORDS}?type=adverSubsidy` },
    { query: {} as Record<string, string>, title: '产品红包提现', balance: '￥520.00', fee: 'cash?type=0', records: `${RECORDS}?type=` },
    { query: { type: '3' }, title: '产品红包提现', balance: '￥520.00', fee: 'cash?type=3', records: `${RECORDS}?type=` },
  ])('$title with $query', async ({ query, title, balance, fee, records }) => {
    const sent = sentRequests()
    const m = await open(query)
    expect(m.screen.find('.withdrawal__title').text()).toBe(title)
    expect(m.screen.find('.withdrawal__balance strong').text()).toBe(balance)
    expect(m.screen.find('.withdrawal__fee').text()).toBe('手续费：0.6%')
    expect(sent.fees).toEqual([fee])
    await tap(m.screen, '.withdrawal__records', '查看提现记录')
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([FORM, RECORDS])
    // A missing type is read as '', so an absent and an empty option both satisfy the red-packet
    // rows.
    expect(`${RECORDS}?type=${m.navigator.getCurrentPages().at(-1)?.options.type ?? ''}`).toBe(records)
  })

  it('lists only the debit cards, and the carry-over note when yzv is 1', async () => {
    const m = await mountSignedIn(FORM, {}, (row) => {
      row.user.yzv = 1
      row.user.account!.frozen_money = '66.00'
    })
    await settle()
    // The last row is no card but the entry that opens the form for adding one, so the list is one
    // longer than the number of debit cards.
    expect(rows(m)).toEqual(['中国工商银行（1234）', '中国建设银行（5678）', '其他银行卡'])
    expect(m.screen.find('.withdrawal__note').text()).toBe('注：平移66.00部分，暂不能提现')
  })
})

describe('the checks, in their order', () => {
  // Each row passes the checks before its own and fails that one, so the toast shows which check
  // stopped the submit. Moving a check in the form changes the message a member sees first.
  it.each([
    { name: 'only Alipay and credit cards', onlyOthers: true, card: undefined, amount: '10', password: '123456', toast: '请添加银行卡' },
    { name: 'no card chosen', onlyOthers: false, card: undefined, amount: '10', password: '123456', toast: '请选择银行卡' },
    { name: 'no amount', onlyOthers: false, card: '中国工商银行（1234）', amount: '', password: '123456', toast: '请输入提现金额' },
    { name: 'no password', onlyOthers: false, card: '中国工商银行（1234）', amount: '10', password: '', toast: '请输入支付密码' },
  ])('$name: "$toast", nothing sent, input kept', async ({ onlyOthers, card, amount, password, toast }) => {
    // The form keeps only cards whose `cart_type` reads '0', so removing those leaves it an empty
    // list although the member still has other cards.
    if (onlyOthers) payoutsDb.cards.velmira01 = payoutsDb.cards.velmira01!.filter((c) => c.cart_type !== '0')
    const sent = sentRequests()
    const m = await open()
    if (onlyOthers) expect(m.screen.find('.withdrawal-cards__none').text()).toContain('还没有添加银行卡？')
    await fill(m, card, amount, password)
    await tap(m.screen, '.withdrawal__submit', '确认提现')
    expect(toastText()).toBe(toast)
    expect(sent.bodies).toEqual([])
    expect(valueOf(m.screen, '请输入提现金额')).toBe(amount)
    expect(valueOf(m.screen, '请输入支付密码')).toBe(password)
  })

  it('a chosen card without a number counts as none chosen', async () => {
    // The numeric `cart_type` 0 passes the debit filter because the form compares it as text. The
    // row can therefore be chosen, and only the empty `card_number` makes the check fail.
    server.use(http.get(api('v2/member/bank-card/list'), () => HttpResponse.json({ code: 200, data: { list: [{ id: 7, open_bank: '华夏银行', card_number: '', cart_type: 0 }] } })))
    const m = await open()
    await fill(m, '华夏银行（）', '10', '123456')
    await tap(m.screen, '.withdrawal__submit', '确认提现')
    expect(toastText()).toBe('请选择银行卡')
  })
})

describe('a withdrawal', () => {
  it('names the chosen card by id after a card was added in front of it, and the typed fields win over the card\'s', async () => {
    const sent = sentRequests()
    const m = await open()
    await fill(m, '中国建设银行（5678）', '100', PASSWORD)
    await tap(m.screen, '.withdrawal-cards__row span', '其他银行卡')
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([FORM, 'pagesC/bank/bank-addtx/bank-addtx'])
    // Putting a card in front moves the chosen one from index 1 to index 2. A choice kept by
    // position would now point at a different card.
    payoutsDb.cards.velmira01!.unshift({ ...payoutsDb.cards.velmira01![0]!, id: 700, open_bank: '交通银行', card_number: '6222600000004321' })
    // a field of the card record named like a typed one must not replace it
    Object.assign(payoutsDb.cards.velmira01![2]!, { amount: '99999', password: 'x' })
    // Going back shows the form again, and its `onShow` reloads the cards.
    m.navigator.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    // The new row proves that the reload happened; without it the next assertion would hold
    // trivially.
    expect(rows(m)[0]).toBe('交通银行（4321）')
    expect(chosen(m)).toBe('中国建设银行（5678）')
    await tap(m.screen, '.withdrawal__submit', '确认提现')
    await settle()
    // `id` is the card's record and `bank_id` its full number, copied from `card_number`. The
    // amount is still the typed '100', not the record's '99999', because the typed fields are
    // spread last.
    expect(sent.bodies).toEqual([
      expect.objectContaining({
        path: 'cash',
        amount: '100',
        password: PASSWORD,
        sms_code: '',
        bank_id: '6217000010085678',
        id: 502,
        card_number: '6217000010085678',
        open_bank: '中国建设银行',
        card_type: '0',
        card_number_x: '5678',
      }),
    ])
    expect(toastText()).toBe('提现申请已提交')
    expect(valueOf(m.screen, '请输入支付密码')).toBe('')
    // The balance falls by exactly the typed amount, 520.00 - 100 = 420.00; the fee is not taken
    // on top.
    expect(membersDb.members[0]!.user.account!.user_money).toBe('420.00')
    await vi.advanceTimersByTimeAsync(1000)
    // The form is redirected, not stacked under the records, so the member can't go back to a form
    // already sent.
    expect(routes()).toEqual([RECORDS])
  })

  it('the ad subsidy goes to its own endpoint and lands on its records', async () => {
    const sent = sentRequests()
    const m = await open({ type: 'adverSubsidy' })
    await fill(m, '中国工商银行（1234）', '88', PASSWORD)
    await tap(m.screen, '.withdrawal__submit', '确认提现')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent.bodies.map((b) => b.path)).toEqual(['ad-sub-cash'])
    expect(routes()).toEqual([RECORDS])
    expect(m.navigator.getCurrentPages()[0]?.options).toEqual({ type: 'adverSubsidy' })
  })

  it('a second tap while a withdrawal is out sends nothing, even one that lands before the button is hidden; a refusal clears only the password', async () => {
    // A no-op until the handler runs and stores the real resolver, so `release` must be called
    // after the request has arrived.
    let release = () => undefined as void
    server.use(
      http.post(api('v2/member/cash/cash-out'), () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ code: 422, data: null, message: '支付密码错误' }))))),
    )
    const sent = sentRequests()
    const m = await open()
    await fill(m, '中国工商银行（1234）', '10', '000000')
    const button = m.screen.find('.withdrawal__submit').element as HTMLElement
    // Two native clicks with no await between them: Vue has not re-rendered yet, so the button is
    // still there for the second. Only the guard inside the action can stop that one, not the
    // hiding of the button.
    button.click()
    button.click()
    await settle()
    expect(m.screen.find('.withdrawal__submit').exists()).toBe(false)
    release()
    await settle()
    expect(sent.bodies).toHaveLength(1)
    expect(toastText()).toBe('支付密码错误')
    expect(m.screen.find('.withdrawal__submit').exists()).toBe(true)
    expect(valueOf(m.screen, '请输入提现金额')).toBe('10')
    // The password has to be typed again after a refusal, while the amount and the chosen card
    // survive for the next try.
    expect(valueOf(m.screen, '请输入支付密码')).toBe('')
    expect(chosen(m)).toBe('中国工商银行（1234）')
    expect(routes()).toEqual([FORM])
  })
})
