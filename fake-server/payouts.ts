/*
 * Serves the payout side of the fake server: a member's payout cards, withdrawals with their
 * history, and the binding of quick-pay cards. Handlers that need a member run their work inside a
 * signedIn callback, which receives the member's row, and look up their data by its account name.
 * Cards, withdrawals and pending bindings live in payoutsDb, while pay passwords and bound
 * quick-pay cards are shared with the cashier through paymentsDb. A withdrawal lowers the balance
 * on the member row and adds the record that the history handlers later filter and page. A binding
 * takes two requests to one path, joined by an apply_id.
 */
import { http } from 'msw'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { signedIn, type MemberRow } from './members'
import { paymentsDb } from './payments'
import { fromCents, toCents } from './wallet'
import {
  QUICK_BIND_SMS_CODE,
  WITHDRAWAL_FEE_RATE,
  huaXiaBanks,
  payoutCardSeeds,
  withdrawalSeeds,
  type PayoutCard,
  type Withdrawal,
} from './payoutsSeed'

export { QUICK_BIND_SMS_CODE } from './payoutsSeed'

/** A first binding step waiting for its SMS code. */
interface PendingBinding {
  /**
   * Compared with the signed-in member in the second step, so an apply_id cannot be confirmed from
   * another account.
   */
  account: string
  card_number: string
  open_bank: string
  mobile: string
}

/**
 * One nextId counter numbers new cards, withdrawals, applications and bound cards. It is raised
 * before each use, so the first number handed out is 601, above the seeded card ids 501 to 504.
 */
export const payoutsDb = seeded(() => ({
  cards: payoutCardSeeds(),
  withdrawals: withdrawalSeeds(),
  /** apply_id -> the binding it confirms. */
  bindings: {} as Record<string, PendingBinding>,
  nextId: 600,
}))

/**
 * Whole seconds, the unit of created_at; history multiplies by 1000 to get back to a Date.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Lets ids and flags arrive as number or string: 501 and ' 501 ' both give '501'. Null, booleans
 * and objects give '', which the checks below treat as missing.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/**
 * Reads a clone, so the original request body stays unread. Broken JSON or a bare value becomes
 * {}, and the field checks then refuse it with their normal messages.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const data: unknown = await request.clone().json().catch(() => ({}))
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

/**
 * Creates the list on first use and returns the stored array itself, so a push, splice or field
 * change by the caller alters the database directly.
 */
function cardsOf(row: MemberRow): PayoutCard[] {
  payoutsDb.cards[row.account] ??= []
  return payoutsDb.cards[row.account]!
}

/** The pay list: the cards bound for quick pay, as the cashier also reads them. */
function payCardsOf(row: MemberRow) {
  // Builds new objects and leaves the cashier's rows unchanged; the agreement id comes from the
  // card id, so card 301 gets AG301.
  return (paymentsDb.boundCards[row.account] ?? []).map((c) => ({ ...c, cart_type: '0', agree_id: `AG${c.id}`, is_default: 0 }))
}

/**
 * Rounds to whole cents: 10000 cents cost 60, while 10 cents give 0.06 and so cost nothing.
 */
const feeOf = (cents: number) => Math.round(cents * WITHDRAWAL_FEE_RATE)

/**
 * The same names serve as balance keys on the member's account, which lets withdraw index it by
 * source.
 */
type Source = Withdrawal['source']

/** The balance a withdrawal of the older form draws: type 0 the J balance, else the main one. */
const olderSource = (type: unknown): Source => (text(type) === '' || text(type) === '0' ? 'user_money_j' : 'user_money')

/**
 * Every check comes before the first write, so a refused withdrawal leaves both the balance and
 * the list as they were.
 */
function withdraw(row: MemberRow, source: Source, body: Record<string, unknown>) {
  const cents = toCents(body.amount)
  if (cents === undefined || cents <= 0) return refuse('请输入正确的提现金额')
  // The body's bank_id holds the card number, not the row id. Only cart_type '0' qualifies, so the
  // seeded cards 503 and 504 cannot receive a withdrawal.
  const card = cardsOf(row).find((c) => c.card_number === text(body.bank_id) && c.cart_type === '0')
  if (!card) return refuse('请选择银行卡')
  const password = paymentsDb.payPasswords[row.account]
  // Code 466 lets the client tell a password that was never set from a wrong one.
  if (!password) return refuse('请先设置支付密码', 466)
  if (text(body.password) !== password) return refuse('支付密码错误')
  const account = row.user.account
  const balance = toCents(account?.[source] || '0') ?? 0
  // Withdrawing the exact balance is allowed and leaves zero.
  if (!account || cents > balance) return refuse('余额不足')
  // The whole amount leaves the balance; the fee only lowers what is paid out. For 100.00 the
  // balance drops by 100.00 and money is 99.40.
  account[source] = fromCents(balance - cents)
  const list = (payoutsDb.withdrawals[row.account] ??= [])
  payoutsDb.nextId += 1
  // Added at the front, so the newest withdrawal heads the history.
  list.unshift({ id: payoutsDb.nextId, source, state: 0, pay_status: 0, amount: fromCents(cents), money: fromCents(cents - feeOf(cents)), created_at: now(), bank_id: card.card_number })
  return ok(null, '提现申请已提交')
}

/**
 * Builds the GET handler for one path; sources keeps the withdrawals of other balances out of that
 * list.
 */
function history(path: string, sources: Source[]) {
  return http.get(api(path), ({ request }) =>
    signedIn(request, (row) => {
      const q = new URL(request.url).searchParams
      const day = q.get('day') ?? ''
      // An empty string turns this filter off, whereas '0' is a real state and does filter.
      const state = q.get('state') ?? ''
      const offset = Number(q.get('offset') ?? 0)
      const limit = Number(q.get('limit') ?? 20)
      // The day is compared in UTC, as YYYY-MM-DD. Paging comes after the filters, so offset
      // counts matching rows: offset 20 with limit 20 skips the first twenty matches.
      const list = (payoutsDb.withdrawals[row.account] ?? [])
        .filter((w) => sources.includes(w.source))
        .filter((w) => !day || new Date(w.created_at * 1000).toISOString().slice(0, 10) === day)
        .filter((w) => state === '' || String(w.state) === state)
        .slice(offset, offset + limit)
        .map(({ state, pay_status, amount, money, created_at }) => ({ state, pay_status, amount, money, created_at }))
      return ok({ list })
    }),
  )
}

/**
 * Returns the first failing check's message, or undefined when the data passes. Both binding steps
 * run it, so the confirming request must carry the full card data again.
 */
function bindingRefused(body: Record<string, unknown>): string | undefined {
  if (!text(body.open_bank) || !text(body.card_number) || !text(body.realname)) return '请完整填写银行卡信息'
  // Tests the shape only, 17 digits and then a digit or X; the check digit is not computed.
  if (!/^\d{17}[\dXx]$/.test(text(body.idno))) return '身份证号码有误'
  if (!/^1[3-9]\d{9}$/.test(text(body.mobile))) return '手机号码有误'
  // Expiry and cvv2 are required for cart_type '1' alone, as four and three digits.
  if (text(body.cart_type) === '1' && (!/^\d{4}$/.test(text(body.validdate)) || !/^\d{3}$/.test(text(body.cvv2)))) return '信用卡有效期或cvv2有误'
  return undefined
}

export const payoutsHandlers = [
  http.get(api('v2/member/bank-card/list'), ({ request }) =>
    signedIn(request, (row) => {
      const type = new URL(request.url).searchParams.get('type')
      // cardsOf returns the live array, so the reply gets a copy detached from the database.
      return ok({ list: structuredClone(type === '1' ? payCardsOf(row) : cardsOf(row)) })
    }),
  ),
  http.post(api('v2/member/bank-card/create-bank-card'), async ({ request }) => {
    // The body is awaited out here because the signedIn callback below is synchronous.
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const card_number = text(body.card_number)
      if (!card_number || !text(body.realname) || !text(body.open_bank)) return refuse('请完整填写银行卡信息')
      const cards = cardsOf(row)
      if (cards.some((c) => c.card_number === card_number)) return refuse('该银行卡已添加')
      const is_default = text(body.is_default) === '1' ? 1 : 0
      // Clearing the other flags before the push leaves the new default card as the only one.
      if (is_default) cards.forEach((c) => (c.is_default = 0))
      payoutsDb.nextId += 1
      cards.push({
        id: payoutsDb.nextId,
        card_number,
        open_bank: text(body.open_bank),
        open_address: text(body.open_address),
        realname: text(body.realname),
        mobile: text(body.mobile),
        bank_city: text(body.bank_city),
        is_default,
        cart_type: text(body.cart_type) || '0',
        agree_id: '',
      })
      return ok(null, '添加成功')
    })
  }),
  http.post(api('v2/member/bank-card/update-bank-card'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const card = cardsOf(row).find((c) => String(c.id) === text(body.id))
      if (!card) return refuse('银行卡不存在')
      // A non-empty agree_id marks a card under a quick-pay agreement, such as the seeded card
      // 502. It can be neither edited nor deleted, only released through relieve-bank-card.
      if (card.agree_id) return refuse('快捷支付卡不允许修改')
      if (!text(body.card_number) || !text(body.realname) || !text(body.open_bank)) return refuse('请完整填写银行卡信息')
      // Changes the stored card in place; id, mobile, cart_type and agree_id keep their values.
      Object.assign(card, {
        card_number: text(body.card_number),
        realname: text(body.realname),
        open_bank: text(body.open_bank),
        bank_city: text(body.bank_city),
        open_address: text(body.open_address),
        is_default: text(body.is_default) === '1' ? 1 : 0,
      })
      return ok(null, '修改成功')
    })
  }),
  http.get(api('v2/member/bank-card/delete-bank-card'), ({ request }) =>
    signedIn(request, (row) => {
      const id = new URL(request.url).searchParams.get('id') ?? ''
      const cards = cardsOf(row)
      const at = cards.findIndex((c) => String(c.id) === id)
      if (at < 0) return refuse('银行卡不存在')
      if (cards[at]!.agree_id) return refuse('快捷支付卡请先解绑')
      cards.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),
  http.get(api('v2/member/bank-card/relieve-bank-card'), ({ request }) =>
    signedIn(request, (row) => {
      const q = new URL(request.url).searchParams
      const cards = cardsOf(row)
      const at = cards.findIndex((c) => String(c.id) === q.get('id') && c.agree_id)
      if (at < 0) return refuse('该银行卡未绑定快捷支付')
      const [card] = cards.splice(at, 1)
      const bound = paymentsDb.boundCards[row.account]
      // The two stores number their cards separately, so the cashier's entry is matched by card
      // number rather than id.
      if (bound && card) paymentsDb.boundCards[row.account] = bound.filter((b) => b.card_number !== card.card_number)
      return ok(null, '解绑成功')
    }),
  ),
  http.get(api('v2/site/hx-bank-list'), () => ok(structuredClone(huaXiaBanks))),
  // quick pay is bound in two steps: the card data, then the SMS code the bank sent to its phone
  http.post(api('v2/member/bank-card/binding'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => {
      const refused = bindingRefused(body)
      if (refused) return refuse(refused)
      // Anything but '1' counts as the first step, which only records the application and binds
      // nothing yet.
      if (text(body.is_confirm) !== '1') {
        payoutsDb.nextId += 1
        const apply_id = `AP${payoutsDb.nextId}`
        payoutsDb.bindings[apply_id] = { account: row.account, card_number: text(body.card_number), open_bank: text(body.open_bank), mobile: text(body.mobile) }
        return ok({ is_confirm: 1, info: `QB${payoutsDb.nextId}`, apply_id }, '验证码已发送')
      }
      const pending = payoutsDb.bindings[text(body.apply_id)]
      if (!pending || pending.account !== row.account || !text(body.info)) return refuse('绑卡申请已失效，请重新提交')
      // A wrong code keeps the pending application, so the member can retry with the same
      // apply_id.
      if (text(body.smscode) !== QUICK_BIND_SMS_CODE) return refuse('短信验证码错误')
      const bound = (paymentsDb.boundCards[row.account] ??= [])
      // A card that is already bound still gets the success reply, but no second entry.
      if (!bound.some((c) => c.card_number === text(body.card_number))) {
        payoutsDb.nextId += 1
        bound.push({ id: payoutsDb.nextId, userId: Number(row.user.member?.id ?? 0), open_bank: text(body.open_bank), card_number: text(body.card_number) })
      }
      // Makes the apply_id single-use; sending it again is refused as expired.
      delete payoutsDb.bindings[text(body.apply_id)]
      return ok([1], '绑定成功')
    })
  }),
  http.get(api('v2/member/cash/get-fee'), ({ request }) => signedIn(request, () => ok({ fee: `${WITHDRAWAL_FEE_RATE * 100}%` }))),
  http.get(api('v2/member/ad-sub-cash/get-fee'), ({ request }) => signedIn(request, () => ok({ fee: `${WITHDRAWAL_FEE_RATE * 100}%` }))),
  http.post(api('v2/member/cash/cash-out'), async ({ request }) => {
    const body = await bodyOf(request)
    // The presence of the type key decides: without it the main balance is drawn, with 0 or an
    // empty value user_money_j, with any other value user_money.
    return signedIn(request, (row) => withdraw(row, 'type' in body ? olderSource(body.type) : 'user_money', body))
  }),
  http.post(api('v2/member/ad-sub-cash/cash-out'), async ({ request }) => {
    const body = await bodyOf(request)
    return signedIn(request, (row) => withdraw(row, 'ad_sub', body))
  }),
  history('v2/member/cash/list', ['user_money', 'user_money_j']),
  history('v2/member/ad-sub-cash/list', ['ad_sub']),
]
