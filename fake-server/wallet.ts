/*
 * Answers the app's wallet requests in the fake server: ledgers, fees, gifts, conversions,
 * pre-purchases and the SMS code some of them need. A handler has signedIn supply the member's
 * row, and the function it calls either refuses or changes the shared state. Balances sit as text
 * on the member row while ledger lines sit in walletDb, so gift and convert update both. Amounts
 * are calculated in whole hundredths and turned back into text for storage. Gifts and conversions
 * need the member's mobile in codesSent, where the sms-code handler puts it, and a pay password in
 * paymentsDb.
 */
import { http } from 'msw'
import type { LedgerLine, LedgerReply } from '@/api/types'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { membersDb, signedIn, type MemberRow } from './members'
import { createPayment, paymentsDb } from './payments'
import { TRANSFER_SMS_CODE, fees, ledgerSeeds, prePurchaseItems, registered, type LedgerField } from './walletSeed'

export { TRANSFER_SMS_CODE } from './walletSeed'

/** A ledger line as the server keeps it. */
export type StoredLine = LedgerLine & { created_at: number; num: string }

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

function seedLedgers(): Record<string, Partial<Record<LedgerField, StoredLine[]>>> {
  // One clock reading dates every line. The 97 seconds per index keep lines of the same day apart
  // and newest first: the third ad-subsidy seed, one day old at index 2, lies 86400 + 194 = 86594
  // seconds back.
  const at = now()
  return Object.fromEntries(
    Object.entries(ledgerSeeds).map(([account, fields]) => [
      account,
      Object.fromEntries(
        Object.entries(fields).map(([field, lines]) => [
          field,
          lines.map(({ daysAgo, ...rest }, i): StoredLine => ({ ...rest, num: rest.num ?? '0.00', created_at: at - daysAgo * DAY - i * 97 })),
        ]),
      ),
    ]),
  )
}

export const walletDb = seeded(() => ({
  /** Account -> balance field -> lines, newest first. */
  ledgers: seedLedgers(),
  /** Mobile numbers a gift or conversion code was sent to. */
  codesSent: [] as string[],
  prePurchases: 0,
}))

/** Exact money: amounts kept as whole hundredths. */
export function toCents(text: unknown): number | undefined {
  // At most two decimals are accepted, so '1.234', '.5', '1e3' and empty text give undefined
  // rather than a rounded amount. Gift and convert refuse such input, while sums count it as zero.
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!match) return undefined
  // Padding on the right makes '12.5' 1200 + 50 = 1250; padding on the left would make it 1205.
  // The sign is applied last, so '-0.05' keeps it and gives -5.
  const value = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -value : value
}

export function fromCents(value: number): string {
  const sign = value < 0 ? '-' : ''
  // Splitting the absolute value keeps the floor from pushing negatives away from zero: -5250
  // gives 52 and 50, hence '-52.50', where flooring -52.5 would give -53.
  const abs = Math.abs(value)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Adds a line to the top of a member's ledger. */
export function addLedgerLine(row: MemberRow, field: LedgerField, line: Omit<StoredLine, 'created_at'>): void {
  // A recipient may have no lines yet, so the account's books and the field's list are created on
  // first use. The balance is not touched here; that is left to the caller.
  const books = (walletDb.ledgers[row.account] ??= {})
  const lines = (books[field] ??= [])
  // The defaults come first so that the caller's values override them. Adding at the front keeps
  // the list newest first, which ledgerReply relies on because it pages without sorting.
  lines.unshift({ remark: '', price: '0.00', amount: 0, ratio: '0.00', reffer_id: '', ...line, created_at: now() })
}

// The server's day and month are those of China (UTC+8).
const CHINA = 8 * 3600
/**
 * Day numbers change at midnight in China: 57600 seconds, 16:00 UTC, plus 28800 makes 86400,
 * already day 1. Neighbouring days differ by one, so yesterday is today - 1.
 */
const chinaDay = (seconds: number) => Math.floor((seconds + CHINA) / DAY)
/**
 * toISOString prints UTC, so the shift must come first for the leading seven characters to be the
 * Chinese year and month, as in '2026-12'.
 */
const chinaMonth = (seconds: number) => new Date((seconds + CHINA) * 1000).toISOString().slice(0, 7)

/** Which lines a filter code keeps: the ad subsidy has its own tabs, the others income and spending. */
function filterOf(field: LedgerField, type: number): (line: StoredLine) => boolean {
  const sign = (line: StoredLine) => Math.sign(toCents(line.num) ?? 0)
  // Here only the sign counts, and codes other than 1 and 2 keep everything. A line with a zero or
  // unreadable num has sign 0 and appears only unfiltered.
  if (field !== 'ad_sub') return type === 1 ? (l) => sign(l) > 0 : type === 2 ? (l) => sign(l) < 0 : () => true
  // These codes are left out of types 1 and 2 because types 3 to 5 show them: a received gift of
  // 30.00 is positive, yet belongs to type 4.
  const own = ['withdraw', 'send', 'receive', 'recharge']
  const code = (l: StoredLine) => String(l.credit_group_detail)
  switch (type) {
    case 1:
      return (l) => sign(l) > 0 && !own.includes(code(l))
    case 2:
      return (l) => sign(l) < 0 && !own.includes(code(l))
    case 3:
      return (l) => code(l) === 'withdraw'
    case 4:
      return (l) => code(l) === 'send' || code(l) === 'receive'
    case 5:
      return (l) => code(l) === 'recharge'
    default:
      return () => true
  }
}

const sum = (lines: StoredLine[]) => fromCents(lines.reduce((total, l) => total + (toCents(l.num) ?? 0), 0))

function ledgerReply(row: MemberRow, field: LedgerField, query: URLSearchParams): LedgerReply {
  const lines = walletDb.ledgers[row.account]?.[field] ?? []
  // A missing, unreadable or zero limit becomes 20, 500 is cut to 100, and a negative one becomes
  // 0, which gives an empty page.
  const limit = Math.max(0, Math.min(100, Number(query.get('limit')) || 20))
  const offset = Math.max(0, Number(query.get('offset')) || 0)
  // Holds a month such as '2026-12', not a day, since it is compared with chinaMonth. Empty means
  // no restriction.
  const day = query.get('day') ?? ''
  const keep = filterOf(field, Number(query.get('type')) || 0)
  const chosen = lines.filter((l) => keep(l) && (!day || chinaMonth(l.created_at) === day))
  const today = chinaDay(now())
  // The figures differ in scope: list is one page, income covers all lines chosen by type and
  // month, and today and yesterday ignore the filters. The balance is read from the member row,
  // not added up from the lines.
  return {
    list: chosen.slice(offset, offset + limit).map((l) => ({ ...l })),
    total: {
      balance: row.user.account?.[field] ?? '0.00',
      today: sum(lines.filter((l) => chinaDay(l.created_at) === today)),
      yesterday: sum(lines.filter((l) => chinaDay(l.created_at) === today - 1)),
      show_recharge: field === 'ad_sub' ? 1 : 0,
    },
    income: sum(chosen.filter((l) => (toCents(l.num) ?? 0) > 0)),
  }
}

interface GiftBody {
  num?: unknown
  IdNumber?: unknown
  paypwd?: unknown
  realname?: unknown
  sms_code?: unknown
  credit_type?: unknown
}

const body = async (request: Request): Promise<Record<string, unknown>> => {
  // Reading a clone leaves the request's own body unread for code that receives the same request
  // later. Malformed JSON becomes an empty object, so the field checks refuse it instead of the
  // handler throwing.
  const data: unknown = await request.clone().json().catch(() => ({}))
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
}

/** What the server checks of every gift and conversion: the code sent to the member and the pay password. */
function credentialsRefused(row: MemberRow, fields: { paypwd?: unknown; sms_code?: unknown }): string | undefined {
  const mobile = row.user.member?.mobile ?? ''
  if (!fields.sms_code || !walletDb.codesSent.includes(mobile) || String(fields.sms_code) !== TRANSFER_SMS_CODE) return '短信验证码错误'
  const password = paymentsDb.payPasswords[row.account]
  if (!password) return '请先设置支付密码'
  if (String(fields.paypwd ?? '') !== password) return '支付密码错误'
  return undefined
}

/** The member a gift goes to, by the account ID the giver typed. */
function recipientOf(id: unknown): MemberRow | undefined {
  const text = String(id ?? '').trim()
  return text ? membersDb.members.find((m) => String(m.user.member?.show_id) === text) : undefined
}

/** Moves `num` of a balance from the giver to the recipient, the fee on top, with a ledger line on each side. */
function gift(row: MemberRow, field: LedgerField, fee: string, data: GiftBody) {
  // All checks come before the first write, so a refused gift leaves balances and ledgers as they
  // were.
  const recipient = recipientOf(data.IdNumber)
  if (!recipient) return refuse('受赠账户不存在')
  if (recipient === row) return refuse('不能赠送给自己')
  // An account without a registered name yields undefined, which no string equals, so the gift is
  // refused even when realname is missing too.
  if (String(data.realname ?? '') !== registered[recipient.account]?.realname) return refuse('受赠人姓名不符')
  const refused = credentialsRefused(row, data)
  if (refused) return refuse(refused)
  const amount = toCents(data.num)
  if (amount === undefined || amount <= 0) return refuse('请输入正确的赠送数量')
  if (field === 'medal' && amount % 100 !== 0) return refuse('优先勋章只能整个赠送')
  // The giver pays the fee on top: 50.00 at 5 per cent is 5000 + 250 = 5250, so 52.50 leaves the
  // giver and 50.00 arrives.
  const charge = amount + Math.round((amount * Number(fee)) / 100)
  const from = row.user.account ?? (row.user.account = {})
  const to = recipient.user.account ?? (recipient.user.account = {})
  const held = toCents(from[field] || '0') ?? 0
  if (held < charge) return refuse('可用余额不足')
  // Medal balances are written without decimals, 300 hundredths as '3'. That relies on the
  // whole-medal check above and on a medal fee that leaves the charge whole.
  const whole = field === 'medal'
  const show = (cents: number) => (whole ? String(cents / 100) : fromCents(cents))
  from[field] = show(held - charge)
  to[field] = show((toCents(to[field] || '0') ?? 0) + amount)
  addLedgerLine(row, field, { credit_group_detail: 'send', credit_group_detail_name: '赠送', num: show(-charge), reffer_id: recipient.user.member?.show_id ?? '' })
  addLedgerLine(recipient, field, { credit_group_detail: 'receive', credit_group_detail_name: '获赠', num: show(amount), reffer_id: row.user.member?.show_id ?? '' })
  return ok(null, '赠送成功')
}

const giftOf = (path: string, field: LedgerField) =>
  http.post(api(path), async ({ request }) => {
    // The body is awaited before gift starts. Gift itself has no await, so no other request can
    // change a balance between its check and its writes.
    const data = await body(request)
    return signedIn(request, (row) => gift(row, field, fees[field], data))
  })

/** Sales subsidy into ad subsidy, less the conversion fee. */
function convert(row: MemberRow, data: Record<string, unknown>) {
  const refused = credentialsRefused(row, data)
  if (refused) return refuse(refused)
  const amount = toCents(data.num)
  if (amount === undefined || amount <= 0) return refuse('请输入正确的划转数量')
  const account = row.user.account ?? (row.user.account = {})
  const held = toCents(account.frozen_ad_sub || '0') ?? 0
  if (held < amount) return refuse('销售补贴余额不足')
  // Unlike in a gift, the fee comes out of the amount: 100.00 at 3 per cent takes 10000 from
  // frozen_ad_sub and adds 9700 to ad_sub.
  const net = amount - Math.round((amount * Number(fees.convert)) / 100)
  account.frozen_ad_sub = fromCents(held - amount)
  account.ad_sub = fromCents((toCents(account.ad_sub || '0') ?? 0) + net)
  // Only the receiving side gets a line, with the net amount, as frozen_ad_sub is not a ledger
  // field.
  addLedgerLine(row, 'ad_sub', { credit_group_detail: 'convert', credit_group_detail_name: '销售补贴转入', num: fromCents(net) })
  return ok(null, '划转成功')
}

/** A pre-purchase with the ad subsidy: an order of goods kind 111, paid through the cashier. */
function prePurchase(row: MemberRow, data: Record<string, unknown>) {
  const item = prePurchaseItems.find((i) => String(i.id) === String(data.product_id ?? ''))
  if (!item) return refuse('预购金额不存在')
  walletDb.prePurchases += 1
  // The running count keeps two orders placed within the same second apart.
  const orderId = `GG${String(now())}${String(walletDb.prePurchases).padStart(3, '0')}`
  const payId = createPayment({
    kind: 111,
    price: item.price,
    order_id: orderId,
    // the cashier's ad-subsidy way takes the balance; the ledger shows what it was for
    onPaid: () => addLedgerLine(row, 'ad_sub', { credit_group_detail: 'recharge', credit_group_detail_name: '预购', remark: `广告补贴预购 ${item.price}`, num: `-${item.price}` }),
  })
  return ok({ pay_id: payId }, '下单成功')
}

/**
 * Maps the credit_type of a request to its ledger; the shared fee and transfer handlers refuse a
 * value that finds no field.
 */
const creditTypes: Record<string, LedgerField> = { housing_fund: 'housing_fund', ach_score: 'ach_score' }

const ledger = (path: string, field: LedgerField) =>
  http.get(api(path), ({ request }) => signedIn(request, (row) => ok(ledgerReply(row, field, new URL(request.url).searchParams))))

const performancePurpose =
  '<p>绩效分可用于：</p><ol><li>兑换消费认购专区商品；</li><li>抵扣体验馆服务费；</li><li>参与福利区认购。</li></ol><img src="web/fun/score_use.png">'

export const walletHandlers = [
  // the zone-two configuration; the performance-score ledger reads its usage text
  http.get(api('v2/shop/order-fun-buy2/config'), () =>
    ok({ give_coupons_multiple: 2, performance_sub_purpose: performancePurpose, new_fun_buy_switch: 1, reward_description: '' }),
  ),
  ledger('v2/member/member/ad-sub-detail', 'ad_sub'),
  ledger('v2/member/member/shopping-coupon-log', 'shopping_coupon'),
  ledger('v2/member/member/housing-fund-log', 'housing_fund'),
  ledger('v2/member/member/ach-score-log', 'ach_score'),
  ledger('v2/member/member/medal-log', 'medal'),
  http.get(api('v2/member/ad-sub-transfer/transfer-fee'), ({ request }) => signedIn(request, () => ok({ rate: fees.ad_sub }))),
  http.get(api('v2/member/shopping-coupon/fee'), ({ request }) => signedIn(request, () => ok({ fee: fees.shopping_coupon }))),
  http.get(api('v2/member/medal/fee'), ({ request }) => signedIn(request, () => ok({ fee: fees.medal }))),
  http.get(api('v2/member/transfer/fee'), ({ request }) => {
    const field = creditTypes[new URL(request.url).searchParams.get('credit_type') ?? '']
    return signedIn(request, () => (field ? ok({ fee: fees[field] }) : refuse('参数错误')))
  }),
  giftOf('v2/member/ad-sub-transfer/transfer', 'ad_sub'),
  giftOf('v2/member/shopping-coupon/transfer', 'shopping_coupon'),
  giftOf('v2/member/medal/transfer', 'medal'),
  http.post(api('v2/member/transfer/transfer'), async ({ request }) => {
    const data = await body(request)
    const field = creditTypes[String(data.credit_type ?? '')]
    return signedIn(request, (row) => (field ? gift(row, field, fees[field], data) : refuse('参数错误')))
  }),
  http.post(api('v2/shop/order-retail/recharge-list'), async ({ request }) => {
    const data = await body(request)
    return signedIn(request, () => ok(Number(data.type) === 2 ? prePurchaseItems.map((i) => ({ ...i })) : []))
  }),
  // the retail order endpoint also takes the ad-subsidy pre-purchase (type 2); other orders are answered elsewhere
  http.post(api('v2/shop/order/add-retail-order'), async ({ request }) => {
    const data = await body(request)
    // Returning undefined lets msw try the next matching handler. A missing address_id becomes NaN
    // and also falls through, while 0 or '0' is taken here.
    if (Number(data.type) !== 2 || Number(data.address_id) !== 0) return undefined
    return signedIn(request, (row) => prePurchase(row, data))
  }),
  http.get(api('v2/member/convert/fee'), ({ request }) => signedIn(request, () => ok({ fee: fees.convert }))),
  http.post(api('v2/member/convert/exchange'), async ({ request }) => {
    const data = await body(request)
    return signedIn(request, (row) => convert(row, data))
  }),
  http.post(api('v2/member/member/user-info'), async ({ request }) => {
    const data = await body(request)
    return signedIn(request, () => {
      const recipient = recipientOf(data.uid)
      return recipient ? ok({ realname: registered[recipient.account]?.realname ?? '' }) : refuse('该账户不存在')
    })
  }),
  // the codes of gifts and conversions; the account screens' own purposes are answered elsewhere
  http.post(api('v2/site/sms-code'), async ({ request }) => {
    const data = await body(request)
    if (data.usage !== 'transfer') return undefined
    return signedIn(request, (row) => {
      const mobile = row.user.member?.mobile ?? ''
      if (String(data.mobile ?? '') !== mobile) return refuse('手机号码不正确')
      // The length check is needed because endsWith accepts an empty or shorter ending.
      if (!String(registered[row.account]?.id_card ?? '').endsWith(String(data.id_card ?? '')) || String(data.id_card ?? '').length !== 6) {
        return refuse('身份证后6位不正确')
      }
      if (!walletDb.codesSent.includes(mobile)) walletDb.codesSent.push(mobile)
      return ok(null, '验证码已发送')
    })
  }),
]
