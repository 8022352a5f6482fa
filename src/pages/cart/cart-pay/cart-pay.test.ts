/*
 * Drives the mounted cashier the way a member would, tapping rows, typing and submitting, and
 * checks the labels shown, the requests sent and the route reached. Tests shape the fake server's
 * records or answers before opening the page, because the payment is loaded on opening. Time is
 * faked throughout, so answers, countdowns and landings move on only when a test or a fixture
 * helper advances the clock. Balance ways finish with a single pay request, the bound-card way
 * adds an SMS code and a result ask, and the mini-program way goes straight to the result ask.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { routes, toastText as seen } from '@test/screen'
import { api } from '@fake/envelope'
import { membersDb } from '@fake/members'
import { ordersDb } from '@fake/orders'
import { CARD_SMS_CODE, createPayment, paymentsDb, seededPayId } from '@fake/payments'
import { answerWith } from '@fake/switches'
import { mountScreen } from '@test/mountScreen'
import {
  CASHIER,
  PAY_PASSWORD,
  amountShown,
  checkedRow,
  chooseRow,
  cleanUp,
  confirmCode,
  dialogShown,
  loading,
  modal,
  openCashier,
  passwordField,
  pickSheetItem,
  rowLabels,
  sheetItems,
  sheetTitle,
  signIn,
  submit,
  submitLabel,
  tapText,
  text,
  typeCode,
  typePassword,
  watchSent,
} from './cart-pay.fixture'

// every screen but the cashier is a stand-in, so a test sees where the member landed
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  // Vitest hoists this mock above the imports, so the factory loads its helper itself and spells
  // the cashier's route out; CASHIER holds the same text but comes from an import that may not be
  // evaluated yet.
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pages/cart/cart-pay/cart-pay')
})

/**
 * Reads the member afresh on each call, so an assertion made after a payment sees the balance as
 * it then stands.
 */
const account = () => membersDb.members[0]!.user.account!

beforeEach(() => {
  // The clock must be fake before anything mounts: the fixture's helpers advance it after each
  // tap, and the page's own timers have to start on it.
  vi.useFakeTimers()
  signIn()
})

// cleanUp also removes the request listeners, so a `sent` record counts its own test's requests
// and no later ones; it needs the fake clock still running and restores the real one last.
afterEach(cleanUp)

/** Pays with a balance way: the server's message shows, and 1000 ms later the member lands. */
async function payWith(label: string, password = PAY_PASSWORD) {
  // The row comes first because the password field exists only for the balance ways, and typing
  // without a field throws.
  await chooseRow(label)
  await typePassword(password)
  await submit()
  expect(seen()).toBe('支付成功')
  const before = routes()
  // submit() has already let 50 ms pass, in which the answer came, so the landing is due 1000 to
  // 1050 ms after the tap. This step reaches 990 ms, where the route must be unchanged, and the
  // next one reaches 1050 ms, where the landing must have happened.
  await vi.advanceTimersByTimeAsync(940)
  expect(routes()).toEqual(before)
  await vi.advanceTimersByTimeAsync(60)
}

describe('each kind: its amount line, default way and landing', () => {
  // `button` is the label before any choice, so it shows whether the kind starts with a default
  // way: kind 5 opens on "购物券支付30.00购物券", kind 4 on the prompt to choose. `pay` is the row then
  // tapped, which for kind 2 differs from the default.
  it.each([
    { kind: 0, amount: '39.90Borvik', button: '请选择支付方式', pay: '产品红包支付', lands: 'pages/user/user' },
    { kind: 1, amount: '20.00换货券', button: '换货券支付20.00换货券', pay: '换货券支付', lands: 'pages/user/user' },
    { kind: 2, amount: '12.00Borvik', button: 'Borvik支付12.00Borvik', pay: '产品红包支付', lands: 'pagesC/order/order_vn' },
    { kind: 3, amount: '￥199.00', button: '请选择支付方式', pay: '产品红包支付', lands: 'pages/user/user' },
    { kind: 4, amount: '￥68.00', button: '请选择支付方式', pay: '产品红包支付', lands: 'pagesC/order/order-presale' },
    { kind: 5, amount: '30.00购物券', button: '购物券支付30.00购物券', pay: '购物券支付', lands: 'pagesC/order/order_zvd' },
    { kind: 6, amount: '￥8.00', button: '请选择支付方式', pay: '可用Borvik支付', lands: 'pages/user/user' },
    { kind: 7, amount: '15.00活跃值', button: '请选择支付方式', pay: '换货券支付', lands: 'pages/user/user' },
    { kind: 8, amount: '300', button: '请选择支付方式', pay: '产品红包支付', lands: 'pagesC/rgOrder/rgOrder?rgCataIndex=3' },
    { kind: 9, amount: '25.00购物券', button: '请选择支付方式', pay: '购物券支付', lands: 'pagesB/rgVipBuyData/rgVipBuyData' },
    { kind: 10, amount: '￥128.00', button: '请选择支付方式', pay: '产品红包支付', lands: 'pagesC/order/order_ty_rl' },
    { kind: 11, amount: '￥299.00', button: '请选择支付方式', pay: '产品红包支付', lands: 'pagesC/rgOrder/order-partner' },
    { kind: 12, amount: '500', button: '请选择支付方式', pay: '产品红包支付', lands: 'pagesC/rgOrder/rgOrder2?rgCataIndex=3' },
    { kind: 110, amount: '￥50.00', button: '请选择支付方式', pay: '广告补贴支付', lands: 'pages/user/user' },
    { kind: 111, amount: '￥100.00', button: '请选择支付方式', pay: '广告补贴支付', lands: 'pagesC/adverSubsidy/adverSubsidy' },
  ])('kind $kind shows "$amount", starts on "$button" and lands on $lands', async ({ kind, amount, button, pay, lands }) => {
    // Every kind is given the category index, yet only the landings of kinds 8 and 12 carry it, so
    // a kind that passed it on wrongly would fail here.
    const { navigator } = await openCashier(kind, { rgCataIndex: '3' })
    expect(amountShown()).toBe(amount)
    expect(submitLabel()).toBe(button)
    await payWith(pay)
    const top = navigator.top.value
    // The query is joined on only when there is one, so a landing without a query compares as its
    // bare route.
    expect(top?.query ? `${top.route}?${top.query}` : top?.route).toBe(lands)
    // The whole stack is compared, not just its top: the cashier must not remain underneath, or
    // going back would return the member to a payment already made.
    expect(routes()).toEqual([lands.split('?')[0]])
  })

  it('lands the group purchase of a group-buy product on the mine tab too', async () => {
    await openCashier(3, { buyWay: '2', proId: '55' })
    await payWith('产品红包支付')
    expect(routes()).toEqual(['pages/user/user'])
  })

  it('keeps the subscription category only for the two subscription kinds', async () => {
    const { navigator } = await openCashier(9, { rgCataIndex: '3' })
    await payWith('购物券支付')
    expect(navigator.top.value?.query).toBe('')
  })

  it('stays on the cashier for a kind it does not know', async () => {
    // This kind gets a payment of its own and is mounted directly, since openCashier looks up a
    // seeded payment by kind. Paying still succeeds with its usual message; only the landing is
    // absent, and the extra 3000 ms rules out a late one.
    const pay_id = createPayment({ kind: 13, price: '9.90', order_id: 'X1', ways: [0] })
    await mountScreen(CASHIER, { type: '13', pay_id })
    await vi.advanceTimersByTimeAsync(50)
    await payWith('产品红包支付')
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual([CASHIER])
  })
})

describe('the pay-way rows', () => {
  it('stand in the cashier order with their balances, whatever order the server lists them in', async () => {
    // Sixteen ways go in and fourteen rows come out: 7 is the Borvik way, which kind 4 does not
    // show, and 99 matches no row. The order is scrambled so that a list merely echoing the
    // server's would fail.
    paymentsDb.payments[seededPayId(4)]!.ways = [17, 8, 11, 6, 4, 3, 9, 2, 13, 1, 0, 7, 15, 12, 16, 99]
    await openCashier(4)
    expect(rowLabels()).toEqual([
      '广告补贴支付',
      '产品红包支付',
      '换货券支付',
      '购物券支付',
      '快捷支付(SD)',
      '快捷支付',
      '微信支付',
      '支付宝支付',
      '云闪付支付',
      '微信支付(SD)',
      '微信支付(HF)',
      '微信支付(H5-SD)',
      '支付宝支付(H5-SD)',
      '支付宝支付(SD)',
    ])
    expect(text()).toContain('广告补贴支付(1288.50)')
    expect(text()).toContain('产品红包支付(520.00)')
    expect(text()).toContain('换货券支付(150.00)')
    expect(text()).toContain('购物券支付(356.00)')
  })

  // The rows depend on the kind as well as on the server's list: way 7 needs kind 6, and way 0 is
  // dropped for kind 110 even when listed. Ways sent as texts must match the same rows as numbers.
  it.each([
    { name: 'the Borvik row only for kind 6', kind: 6, ways: [7, 0], rows: ['可用Borvik支付', '产品红包支付'] },
    { name: 'no Borvik row for another kind', kind: 4, ways: [7, 0], rows: ['产品红包支付'] },
    { name: 'never the red-packet row for kind 110', kind: 110, ways: [0, 15], rows: ['广告补贴支付'] },
    { name: 'rows of ways listed as numeric texts', kind: 8, ways: ['0', '9'], rows: ['产品红包支付', '快捷支付'] },
  ])('$name', async ({ kind, ways, rows }) => {
    paymentsDb.payments[seededPayId(kind)]!.ways = ways
    await openCashier(kind)
    expect(rowLabels()).toEqual(rows)
  })

  it('keeps the default way of kind 2 although its row is not shown', async () => {
    await openCashier(2)
    // The chosen way is held apart from the rows, so it still drives the password field and the
    // button label when no row stands for it.
    expect(checkedRow()).toBeUndefined()
    expect(passwordField()).not.toBeNull()
    expect(submitLabel()).toBe('Borvik支付12.00Borvik')
  })

  // The button words its amount by way: the voucher and subsidy ways put their unit after the
  // number, the others put ￥ before it. "快捷支付(SD)" loses its suffix on the button, while the H5-SD
  // and SD rows of WeChat and Alipay keep theirs.
  it.each([
    { way: '产品红包支付', field: true, button: '产品红包支付￥68.00' },
    { way: '换货券支付', field: true, button: '换货券支付68.00换货券' },
    { way: '购物券支付', field: true, button: '购物券支付68.00购物券' },
    { way: '广告补贴支付', field: true, button: '广告补贴支付68.00广告补贴' },
    { way: '快捷支付(SD)', field: false, button: '快捷支付￥68.00' },
    { way: '微信支付', field: false, button: '微信支付￥68.00' },
    { way: '微信支付(H5-SD)', field: false, button: '微信支付(H5-SD)￥68.00' },
    { way: '支付宝支付(SD)', field: false, button: '支付宝支付(SD)￥68.00' },
  ])('choosing "$way" checks it and shows "$button"', async ({ way, field, button }) => {
    paymentsDb.payments[seededPayId(4)]!.ways = [15, 0, 1, 13, 2, 3, 12, 17]
    await openCashier(4)
    await chooseRow(way)
    expect(checkedRow()).toBe(way)
    expect(passwordField() !== null).toBe(field)
    expect(submitLabel()).toBe(button)
  })

  // The two places treat zero differently: the amount line drops a price of "0" and leaves the
  // bare ￥, while the button prints it as ￥0. A missing price leaves the bare ￥ in both.
  it.each([
    { price: '0', amount: '￥', button: '产品红包支付￥0' },
    { price: undefined, amount: '￥', button: '产品红包支付￥' },
  ])('a price of $price shows only the units', async ({ price, amount, button }) => {
    answerWith('payInfo', { kind: 'code', code: 200, data: { info: { price, expiration_at: 0 }, ways: [0] } })
    await openCashier(4)
    expect(amountShown()).toBe(amount)
    await chooseRow('产品红包支付')
    expect(submitLabel()).toBe(button)
  })

  it('opens the bank list from the quick-pay row and chooses that way', async () => {
    await openCashier(4)
    // The link sits inside the quick-pay row, so one tap has two effects: it opens the list and
    // also checks the way.
    await tapText('支持银行')
    expect(checkedRow()).toBe('快捷支付(SD)')
    const popup = document.querySelector('.bank-list-popup')
    expect(popup?.textContent).toContain('快捷支付支持银行列表')
    expect(popup?.textContent).toContain('中国工商银行')
    // the rich-text renderer sizes its pictures; the browser test sees them full width
    expect(popup?.querySelector('.rich-text img')).not.toBeNull()
  })
})

describe('the payment record', () => {
  it('says so when it fails to load, and the refresh button tries again', async () => {
    answerWith('payInfo', { kind: 'code', code: 500, message: '支付信息获取失败' })
    await openCashier(4)
    expect(seen()).toBe('支付信息获取失败')
    expect(text()).toContain('暂无其他支付方式')
    expect(submitLabel()).toBeUndefined()
    // With no data given, the switch lets the seeded record through again, as the rows expected
    // below show.
    answerWith('payInfo', { kind: 'code', code: 200 })
    await tapText('请点击或下拉刷新')
    expect(loading()).toEqual({ text: 'loading...', blocksTaps: false })
    await vi.advanceTimersByTimeAsync(100)
    expect(rowLabels()).toContain('产品红包支付')
    // The indicator outlives the answer: the rows are there after 100 ms, it still shows at 1900
    // ms and is gone by 2300 ms.
    await vi.advanceTimersByTimeAsync(1800)
    expect(loading()).toBeDefined()
    await vi.advanceTimersByTimeAsync(400)
    expect(loading()).toBeUndefined()
  })

  it('counts down to the deadline and stops at zero', async () => {
    // 3725 seconds are 1 h 2 min 5 s, so the countdown starts at 01:02:05, or at 01:02:04 if a
    // second boundary has passed while the page opened.
    paymentsDb.payments[seededPayId(4)]!.expiration_at = Math.floor(Date.now() / 1000) + 3725
    await openCashier(4)
    const shown = () => document.querySelector('.cart-pay__countdown')?.textContent
    const first = shown()
    expect(first).toMatch(/^01:02:0[45]$/)
    await vi.advanceTimersByTimeAsync(2000)
    // Taking 2 from the last digit needs no borrow, since the first reading ends in 4 or 5: 05
    // becomes 03, 04 becomes 02.
    expect(shown()).toBe(`01:02:0${Number(first!.slice(-1)) - 2}`)
    // The fake clock moves Date along with the timers, so this runs past the deadline and shows
    // that the countdown stops at zero rather than going negative.
    await vi.advanceTimersByTimeAsync(3725 * 1000)
    expect(shown()).toBe('00:00:00')
  })

  it('keeps the chosen way and the typed password when it is shown again', async () => {
    const { navigator } = await openCashier(5)
    await chooseRow('购物券支付')
    await typePassword('13579')
    // navigateTo leaves the cashier on the stack beneath the new screen, so going back shows the
    // same page again; the wait then gives any reload the chance to overwrite the entries.
    await navigator.navigateTo({ url: '/pagesC/order/order_zvd' })
    await navigator.navigateBack()
    await vi.advanceTimersByTimeAsync(50)
    expect(checkedRow()).toBe('购物券支付')
    expect(passwordField()?.value).toBe('13579')
  })
})

describe('submitting', () => {
  it('sends every field of the body', async () => {
    const sent = watchSent()
    await openCashier(4)
    await payWith('产品红包支付')
    // toEqual pins the full body, so a balance way must still send the card, SMS and confirm
    // fields, empty or 0.
    expect(sent.pays).toEqual([
      { id: '7004', way: 0, card_id: '', card_no: '', user_id: 5521, password: PAY_PASSWORD, sms_code: '', pay_id: '', info: '', is_confirm: 0, trade_type: 'app' },
    ])
    // The red-packet balance starts at 520.00, and 520.00 less the price of 68.00 leaves 452.00.
    expect(account().user_money).toBe('452.00')
  })

  // `sends` tells a refusal on the page from one by the server. Five and 33 characters are stopped
  // before sending, while 32 characters are sent and refused there; the ad-subsidy way has no
  // length check, so even an empty password is sent.
  it.each([
    { name: 'no way chosen', way: undefined, password: '', toast: '请选择支付方式', sends: 0 },
    { name: 'a red-packet password of 5', way: '产品红包支付', password: '12345', toast: '请输入有效支付密码', sends: 0 },
    { name: 'an exchange password of 33', way: '换货券支付', password: 'a'.repeat(33), toast: '请输入有效支付密码', sends: 0 },
    { name: 'a coupon password of 32', way: '购物券支付', password: 'a'.repeat(32), toast: '支付密码错误', sends: 1 },
    { name: 'an ad-subsidy way with no password', way: '广告补贴支付', password: '', toast: '支付密码错误', sends: 1 },
  ])('$name: "$toast"', async ({ way, password, toast, sends }) => {
    paymentsDb.payments[seededPayId(4)]!.ways = [15, 0, 1, 13]
    const sent = watchSent()
    await openCashier(4)
    if (way) await chooseRow(way)
    if (way) await typePassword(password)
    await submit()
    expect(seen()).toBe(toast)
    expect(sent.pays).toHaveLength(sends)
    expect(routes()).toEqual([CASHIER])
  })

  it('sends one payment for two quick taps, and takes a new one after a refusal', async () => {
    const sent = watchSent()
    await openCashier(4)
    await chooseRow('产品红包支付')
    await typePassword('000000')
    const button = document.querySelector<HTMLElement>('.cart-pay__submit button')!
    // Both clicks fall in the same tick, before any answer can arrive. Going through submit()
    // would let the first payment finish and prove nothing about double taps.
    button.click()
    button.click()
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.pays).toHaveLength(1)
    expect(seen()).toBe('支付密码错误')
    expect(loading()).toBeUndefined()
    await typePassword(PAY_PASSWORD)
    await submit()
    expect(sent.pays).toHaveLength(2)
    expect(seen()).toBe('支付成功')
  })

  it('leaves a paid member no live button: taps before the landing send nothing, and a hide does not stop it', async () => {
    const sent = watchSent()
    await openCashier(4)
    await chooseRow('产品红包支付')
    await typePassword(PAY_PASSWORD)
    await submit()
    expect(seen()).toBe('支付成功')
    // submit() throws when the button is missing, so these taps do reach it; it is the page that
    // must ignore them.
    await submit()
    await submit()
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    // About 150 ms have passed since the first tap, so the landing falls due within this second,
    // while the document counts as hidden. It must happen once all the same.
    await vi.advanceTimersByTimeAsync(1000)
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockRestore()
    await vi.advanceTimersByTimeAsync(50)
    expect(sent.pays).toHaveLength(1)
    expect(routes()).toEqual(['pagesC/order/order-presale'])
  })

  it('shows the loading indicator while the payment is sent, letting taps through', async () => {
    let release: () => void = () => undefined
    // The handler stores its resolver in `release`, which keeps the payment pending until the test
    // calls it. The request must have reached the handler first, which submit() allows for; until
    // then `release` does nothing.
    server.use(http.post(api('v2/shop/order/pay'), () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ code: 500, message: '系统繁忙', data: null }))))))
    await openCashier(4)
    await chooseRow('产品红包支付')
    await typePassword(PAY_PASSWORD)
    await submit()
    expect(loading()).toEqual({ text: '正在发起支付', blocksTaps: false })
    release()
    await vi.advanceTimersByTimeAsync(50)
    expect(seen()).toBe('系统繁忙')
  })

  it('pays an unpaid order of the order list again, which then waits for shipping', async () => {
    // This is the fake server's own order object, so the last assertion reads the status the
    // payment wrote to it: 0, unpaid, becomes 1, waiting for shipping.
    const order = ordersDb.orders.find((o) => o.kind === 4 && Number(o.status) === 0)!
    await mountScreen(CASHIER, { type: '4', pay_id: String(order.order_pay_id) })
    await vi.advanceTimersByTimeAsync(50)
    expect(amountShown()).toBe(`￥${order.total}`)
    await payWith('产品红包支付')
    expect(routes()).toEqual(['pagesC/order/order-presale'])
    expect(Number(order.status)).toBe(1)
  })

  it('hands nothing to the mini-program while a payment is being sent', async () => {
    let release: () => void = () => undefined
    server.use(http.post(api('v2/shop/order/pay'), () => new Promise((resolve) => (release = () => resolve(HttpResponse.json({ code: 500, message: '系统繁忙', data: null }))))))
    const sent = watchSent()
    await openCashier(4)
    await chooseRow('产品红包支付')
    await typePassword(PAY_PASSWORD)
    await submit()
    // Switching ways while a payment is pending must not get round the block: the second submit
    // opens no modal and asks for no result. Once the first payment has been refused, the same tap
    // goes through with way 8.
    await chooseRow('微信支付(HF)')
    await submit()
    expect(sent.asks).toEqual([])
    expect(modal()).toBeUndefined()
    release()
    await vi.advanceTimersByTimeAsync(50)
    await submit()
    expect(sent.asks).toEqual([{ way: '8', id: '7004' }])
  })

  it('answers a network failure with a message of its own', async () => {
    answerWith('pay', { kind: 'network' })
    await openCashier(4)
    await chooseRow('产品红包支付')
    await typePassword(PAY_PASSWORD)
    await submit()
    expect(seen()).toBe('网络异常，请稍后重试')
    expect(routes()).toEqual([CASHIER])
  })

  it.each([
    { name: 'without a deadline', expires: 0, toast: '订单已失效' },
    { name: 'past its deadline', expires: -5, toast: '订单已失效' },
  ])('refuses the mini-program ways $name', async ({ expires }) => {
    const payment = paymentsDb.payments[seededPayId(4)]!
    // 0 is stored as it is and means no deadline at all, while -5 is an offset from now, a
    // deadline five seconds ago. Both are refused before any result ask goes out.
    payment.expiration_at = expires === 0 ? 0 : Math.floor(Date.now() / 1000) + expires
    const sent = watchSent()
    await openCashier(4)
    await chooseRow('微信支付(HF)')
    await submit()
    expect(seen()).toBe('订单已失效')
    expect(sent.asks).toEqual([])
  })
})

describe('the bound-card payment', () => {
  // Tapping the row only opens the card sheet; the way counts as chosen once a card is picked, so
  // both steps are needed before submitting.
  async function chooseCard(card = '招商银行(1234)') {
    await chooseRow('快捷支付')
    await pickSheetItem(card)
  }

  it('lists the bound cards and binds a new one from the last row', async () => {
    await openCashier(4)
    await chooseRow('快捷支付')
    expect(sheetTitle()).toBe('请选择付款银行卡')
    expect(sheetItems()).toEqual(['招商银行(1234)', '中国建设银行(6789)', '其他银行卡、绑定新卡'])
    await pickSheetItem('其他银行卡、绑定新卡')
    // Only the binding screen is left on the stack, so it replaces the cashier rather than opening
    // on top of it.
    expect(routes()).toEqual(['pagesC/bank/bank-add/bank-add'])
  })

  it('changes nothing when the sheet is dismissed', async () => {
    await openCashier(4)
    await chooseRow('快捷支付')
    // Dismissing must leave the way unset: a row checked without a card would let the member
    // submit a card payment that names no card.
    await pickSheetItem('取消')
    expect(checkedRow()).toBeUndefined()
    expect(submitLabel()).toBe('请选择支付方式')
  })

  it('offers only the new card without bound cards', async () => {
    paymentsDb.boundCards = {}
    await openCashier(4)
    await chooseRow('快捷支付')
    expect(sheetItems()).toEqual(['其他银行卡、绑定新卡'])
  })

  it('sends the card, then the SMS code, then asks for the result and lands', async () => {
    const sent = watchSent()
    await openCashier(4)
    await chooseCard('中国建设银行(6789)')
    expect(checkedRow()).toBe('快捷支付')
    expect(submitLabel()).toBe('快捷支付￥68.00')
    await submit()
    // The first request carries the picked card and its holder's user id, with is_confirm 0 and no
    // pay_id; its answer is what opens the code dialog.
    expect(sent.pays[0]).toMatchObject({ way: 9, card_id: 302, card_no: '6217000010086789', user_id: 5522, is_confirm: 0, pay_id: '', sms_code: '' })
    expect(dialogShown()).toBe(true)
    expect(submitLabel()).toBeUndefined()
    expect(loading()).toBeUndefined()
    // A two-digit code is stopped on the page, so the count of payments stays at 1.
    await typeCode('12')
    await confirmCode()
    expect(seen()).toBe('请输入有效短信验证码')
    expect(sent.pays).toHaveLength(1)
    await typeCode(CARD_SMS_CODE)
    await confirmCode()
    const second = sent.pays[1]!
    // The second request repeats the card and adds the code, is_confirm 1 and the pay_id from the
    // first answer, which ties the two together. The result ask then uses another id, starting
    // with "7004-".
    expect(second).toMatchObject({ way: 9, card_id: 302, sms_code: CARD_SMS_CODE, is_confirm: 1 })
    expect(second.pay_id).toMatch(/^Q7004/)
    expect(sent.asks).toEqual([{ way: '9', id: expect.stringMatching(/^7004-/) }])
    // confirmCode waits only about 50 ms, so this way lands as soon as the result is in, without
    // the 1000 ms pause of the balance ways.
    expect(routes()).toEqual(['pagesC/order/order-presale'])
  })

  it('keeps the chosen card and its holder when the cashier shows again', async () => {
    const sent = watchSent()
    const { navigator } = await openCashier(4)
    await chooseCard('中国建设银行(6789)')
    await navigator.navigateTo({ url: '/pagesC/order/order_zvd' })
    await navigator.navigateBack()
    await vi.advanceTimersByTimeAsync(50)
    await submit()
    // The holder's id has to survive along with the card: losing it would send card 302 with a
    // user id other than its holder's 5522.
    expect(sent.pays[0]).toMatchObject({ way: 9, card_id: 302, user_id: 5522 })
  })

  it('lets the member enter a new code after a refused one', async () => {
    await openCashier(4)
    await chooseCard()
    await submit()
    // Unlike "12", this code is long enough to be sent, so the refusal comes from the server. The
    // dialog stays open, and the next code can be confirmed without starting the payment over.
    await typeCode('000000')
    await confirmCode()
    expect(seen()).toBe('短信验证码错误')
    expect(dialogShown()).toBe(true)
    await typeCode(CARD_SMS_CODE)
    await confirmCode()
    expect(routes()).toEqual(['pagesC/order/order-presale'])
  })

  it('shows the message of an answer that neither asks for a code nor accepts', async () => {
    // An is_confirm of 3 is neither a request for a code nor an acceptance. The pay_id alone must
    // not open the dialog; the member sees the server's message and the loading indicator ends.
    answerWith('pay', { kind: 'code', code: 200, message: '银行处理中，请稍后查看', data: { pay_id: 'Q1', info: { is_confirm: 3 } } })
    await openCashier(4)
    await chooseCard()
    await submit()
    expect(loading()).toBeUndefined()
    expect(seen()).toBe('银行处理中，请稍后查看')
    expect(dialogShown()).toBe(false)
  })
})
