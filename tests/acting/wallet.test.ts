/*
 * Describes the wallet's money and card forms as entries for describeActingScreens: gifts,
 * conversion, withdrawals, top-ups and payout cards. Each open() waits for the data its form needs
 * and fills in what survives a refusal; fields that a refusal clears are typed again inside tap().
 * Taps go through tapIfShown, which does nothing once the button is gone, or through
 * tapAfterQuiet, which first moves the clock past a debounce. That moved clock is shared by the
 * whole test, so afterEach puts the real one back.
 */
import { afterEach, expect, vi } from 'vitest'
import { describeActingScreens, tapOn, typeIn, type ActingScreen } from '@test/acting'
import { mountSignedIn } from '@test/member'
import { payoutsDb } from '@fake/payouts'

const CARD = '6230615710001235'

// the screens the wallet's actions lead to (the cashier, the ledgers, the records) are stand-ins
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  // Loaded inside the factory because vi.mock is hoisted above the imports of the file.
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) =>
    ['accountGive', 'toNowAccount', 'cashOut/', 'ti-xian', 'balanceRecharge', 'doPayd', 'bank/'].some((part) => route.includes(part)),
  )
})

/** Taps what `selector` finds on the screen in front while it is offered; a hidden button takes no tap. */
function tapIfShown(selector: string): void {
  if (document.querySelector(selector)) tapOn(selector)
}

/** A tap on a debounced button, after the member has waited out its quiet time. */
function tapAfterQuiet(selector: string): void {
  // Without fake timers setSystemTime replaces only Date, so real timeouts and waitFor keep
  // running. Date then stands still between calls: two taps in a row read times exactly 600 ms
  // apart, however quickly they follow each other.
  vi.setSystemTime(Date.now() + 600)
  tapIfShown(selector)
}

/** The form clears what was typed in its first second. */
const clearedOnLoad = () => new Promise((done) => setTimeout(done, 1100))

/** Types into the card form's rows by their captions. */
function fillRows(values: Record<string, string>): void {
  for (const row of document.querySelectorAll('.card-form__row')) {
    // Captions are compared untrimmed, so a key must equal the label's text exactly. A row without
    // a caption looks up the empty key.
    const value = values[row.querySelector('.card-form__label')?.textContent ?? '']
    const input = row.querySelector('input')
    // Only undefined skips a row; an empty string counts as a value and would be typed.
    if (value === undefined || !input) continue
    input.value = value
    // Setting value from script fires no event, so the input event is sent by hand for the form to
    // take up the text.
    input.dispatchEvent(new Event('input'))
  }
}

async function pickCity(): Promise<void> {
  tapOn('.picker-address')
  // The picker is drawn some time after the tap, and its confirm button has to exist before it can
  // be tapped.
  await vi.waitFor(() => expect(document.querySelector('.van-area .van-picker__confirm')).not.toBeNull())
  // Confirms whatever area the picker opens on; the entries need some city, not a particular one.
  tapOn('.van-area .van-picker__confirm')
}

/** A withdrawal form with its first card chosen and an amount typed. */
function withdrawal(name: string, route: string, query: Record<string, string>, path: string): ActingScreen {
  return {
    name,
    async open() {
      const opened = await mountSignedIn(route, query)
      // Waits for at least two rows, so a list that has drawn just one does not count as loaded.
      await vi.waitFor(() => expect(document.querySelectorAll('.withdrawal-cards__row').length).toBeGreaterThan(1))
      document.querySelector<HTMLElement>('.withdrawal-cards__row span')!.click()
      typeIn('input[placeholder="请输入提现金额"]', '10')
      return opened
    },
    // The amount stays from open(), while the password is typed anew before each submit, so a
    // second tap after a refusal sends a complete form.
    tap() {
      // a refusal clears the password
      typeIn('input[placeholder="请输入支付密码"]', '135790')
      tapIfShown('.withdrawal__submit')
    },
    sends: { method: 'post', path },
  }
}

afterEach(() => {
  // Undoes the Date that tapAfterQuiet replaced; otherwise the next test would start on a stopped
  // clock.
  vi.useRealTimers()
})

describeActingScreens([
  {
    name: 'gift: the recipient lookup of "确认提交"',
    async open() {
      const opened = await mountSignedIn('pagesC/accountGive/accountGive', { type: 'adverSubsidy' })
      // Typing has to wait for this, or the form's own clearing would wipe the fields. It takes
      // 1100 ms of real time, as no fake timers are on here.
      await clearedOnLoad()
      return opened
    },
    tap() {
      // a refusal empties the recipient and the password: the member types them again
      if (!document.querySelector('.give__submit')) return
      typeIn('input[placeholder="请填写手机验证码"]', '246810')
      typeIn('input[placeholder="请填写接收账号ID号"]', '880187')
      typeIn('input[placeholder="请填写帐号支付密码"]', '135790')
      // Comes last, since the submit needs all three fields filled.
      tapAfterQuiet('.give__submit')
    },
    sends: { method: 'post', path: '*/v2/member/member/user-info' },
    accepted: { code: 200, data: { realname: '周子墨' } },
  },
  {
    name: 'gift: the SMS code',
    async open() {
      const opened = await mountSignedIn('pagesC/accountGive/accountGive', { type: 'adverSubsidy' })
      // the code goes to the mobile number of the reloaded member record
      await vi.waitFor(() => expect(document.querySelector('.give__amount')).not.toBeNull())
      typeIn('input[placeholder="请填写身份证后6位"]', '180427')
      return opened
    },
    tap: () => tapIfShown('.sms-code-field__send'),
    sends: { method: 'post', path: '*/v2/site/sms-code' },
  },
  {
    name: 'conversion',
    async open() {
      const opened = await mountSignedIn('pagesC/toNowAccount/toNowAccount')
      typeIn('input[placeholder="请填写转到余额数量"]', '100')
      return opened
    },
    tap() {
      // Typed on each tap, unlike the quantity, which open() enters once.
      typeIn('input[placeholder="请填写帐号支付密码"]', '135790')
      tapAfterQuiet('.convert__submit')
    },
    sends: { method: 'post', path: '*/v2/member/convert/exchange' },
  },
  withdrawal('withdrawal', 'pagesC/cashOut/cashOut', { type: 'adverSubsidy' }, '*/v2/member/ad-sub-cash/cash-out'),
  withdrawal('older withdrawal', 'pagesC/money/ti-xian/ti-xian', { type: '1' }, '*/v2/member/cash/cash-out'),
  {
    name: 'pre-purchase',
    async open() {
      const opened = await mountSignedIn('pagesC/balanceRecharge/balanceRecharge', { type: 'ggbt' })
      // A tile marked as on shows that the amounts have loaded and one is chosen, so the button
      // has something to order.
      await vi.waitFor(() => expect(document.querySelector('.recharge__tile--on')).not.toBeNull())
      return opened
    },
    tap: () => tapIfShown('.recharge__button'),
    sends: { method: 'post', path: '*/v2/shop/order/add-retail-order' },
    accepted: { code: 200, data: { pay_id: 'P9001' } },
  },
  {
    name: 'top-up',
    async open() {
      const opened = await mountSignedIn('pagesC/money/doPayd')
      await vi.waitFor(() => expect(document.querySelector('.do-payd__entry')).not.toBeNull())
      // An entry has to be picked here, whereas the pre-purchase screen above only waits for a
      // chosen tile.
      tapOn('.do-payd__entry')
      return opened
    },
    tap: () => tapIfShown('.do-payd__submit'),
    sends: { method: 'post', path: '*/v2/shop/order/add-retail-order' },
    accepted: { code: 200, data: { pay_id: 'P9002' } },
  },
  {
    name: 'payout card',
    async open() {
      const opened = await mountSignedIn('pagesC/bank/bank-addtx/bank-addtx')
      // Rows are found by caption, so the order of the keys does not matter; the city is no text
      // row and is picked separately.
      fillRows({ 银行名称: '华夏银行', 银行卡号: CARD, 开户姓名: '林晓雯', 开户支行: '西湖区支行' })
      await pickCity()
      return opened
    },
    tap: () => tapIfShown('.card-form__submit'),
    sends: { method: 'post', path: '*/v2/member/bank-card/create-bank-card' },
  },
  {
    name: 'Alipay account',
    async open() {
      const opened = await mountSignedIn('pagesC/bank/bank-addtx/alipay-addtx')
      fillRows({ 支付宝号: 'linxw@example.cn', 真实姓名: '林晓雯', 手机号码: '13812345678' })
      return opened
    },
    tap: () => tapIfShown('.card-form__submit'),
    sends: { method: 'post', path: '*/v2/member/bank-card/create-bank-card' },
  },
  {
    name: 'card edit',
    // The edit screen receives its card as JSON in the arr query. The first seeded card is copied
    // and card_number, placed after the spread, overrides the seeded number, leaving the database
    // record unchanged.
    open: () => mountSignedIn('pagesC/bank/bank-edit/bank-edit', { arr: JSON.stringify({ ...payoutsDb.cards.velmira01![0], card_number: CARD }) }),
    tap: () => tapIfShown('.card-form__submit'),
    sends: { method: 'post', path: '*/v2/member/bank-card/update-bank-card' },
  },
  {
    name: 'quick-pay binding',
    async open() {
      const opened = await mountSignedIn('pagesC/bank/bank-add/bank-add')
      // Takes the same four rows as the payout card plus an identity number and a mobile number.
      fillRows({ 银行名称: '中国邮政储蓄银行', 银行卡号: CARD, 开户姓名: '林晓雯', 开户支行: '西湖区支行', 身份证号: '11010519491231002X', 手机号码: '13812345678' })
      await pickCity()
      return opened
    },
    tap: () => tapIfShown('.card-form__submit'),
    sends: { method: 'post', path: '*/v2/member/bank-card/binding' },
    accepted: { code: 200, data: [1], message: '绑定成功' },
  },
])
