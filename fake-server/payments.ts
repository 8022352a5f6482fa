import { http } from 'msw'
import type { Account } from '@/api/types'
import { imgHost } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { signedIn, type MemberRow } from './members'
import { ordersDb, payMallOrders } from './orders'
import { switchedReply } from './switches'
import { CARD_SMS_CODE, SEEDED_PAY_PASSWORDS, boundCardSeeds, paymentSeeds, quickBanksHtml, seededPayId } from './paymentsSeed'

export { CARD_SMS_CODE, seededPayId } from './paymentsSeed'

type Status = 'unpaid' | 'pending' | 'paid' | 'ended'

/** A payment as the server keeps it, created together with its order. */
export interface Payment {
  pay_id: string
  kind: number
  price: string
  order_id: string
  ways: (number | string)[]
  /** Unix seconds; 0 keeps no deadline in the record. */
  expiration_at: number
  status: Status
  /** What the server says when it ends the payment itself. */
  message: string
  /** Told once when the payment is complete, so the order it belongs to changes status. */
  onPaid?: () => void
}

/** A channel attempt of a payment: the id the app polls. */
interface Attempt {
  pay_id: string
  way: number
}

const now = () => Math.floor(Date.now() / 1000)
const cents = (text: unknown) => Math.round(Number(text ?? 0) * 100)
const money = (c: number) => (c / 100).toFixed(2)

export const paymentsDb = seeded(() => ({
  payments: Object.fromEntries(
    paymentSeeds.map((seed): [string, Payment] => [
      seededPayId(seed.kind),
      { ...seed, ways: [...seed.ways], pay_id: seededPayId(seed.kind), expiration_at: now() + 1800, status: 'unpaid', message: '' },
    ]),
  ) as Record<string, Payment>,
  attempts: {} as Record<string, Attempt>,
  /** Second-step id of a bound-card payment -> the payment and the card. */
  confirmations: {} as Record<string, { pay_id: string; card_id: string }>,
  payPasswords: { ...SEEDED_PAY_PASSWORDS } as Record<string, string>,
  boundCards: structuredClone(boundCardSeeds),
  issued: 0,
}))

export interface NewPayment {
  kind: number
  price: string
  order_id: string
  /** The ways the server allows; the seeded payment of the kind gives them when absent. */
  ways?: (number | string)[]
  /** Seconds the member has to pay; 1800 when absent. */
  expiresIn?: number
  onPaid?: () => void
}

/** Creates the payment of a new order and gives its pay id, as an order-create call answers it. */
export function createPayment(order: NewPayment): string {
  paymentsDb.issued += 1
  const pay_id = String(8000 + paymentsDb.issued)
  const ways = order.ways ?? paymentSeeds.find((s) => s.kind === order.kind)?.ways ?? [0]
  paymentsDb.payments[pay_id] = {
    pay_id,
    kind: order.kind,
    price: order.price,
    order_id: order.order_id,
    ways: [...ways],
    expiration_at: now() + (order.expiresIn ?? 1800),
    status: 'unpaid',
    message: '',
    onPaid: order.onPaid,
  }
  return pay_id
}

/** The payment of the unpaid mall orders that share this pay id, made when first asked for. */
function orderPayment(payId: string): Payment | undefined {
  const orders = ordersDb.orders.filter((o) => String(o.order_pay_id) === payId && Number(o.status) === 0)
  const first = orders[0]
  if (!first) return undefined
  const total = orders.reduce((sum, o) => sum + cents(o.total ?? o.price), 0)
  const payment: Payment = {
    pay_id: payId,
    kind: first.kind,
    price: money(total),
    order_id: String(first.order_no ?? ''),
    ways: [...(paymentSeeds.find((s) => s.kind === first.kind)?.ways ?? [0])],
    expiration_at: Number(first.created_at ?? now()) + 1800,
    status: 'unpaid',
    message: '',
  }
  paymentsDb.payments[payId] = payment
  return payment
}

/** The payment a pay id or a channel attempt's id names. */
export function paymentOf(id: unknown): Payment | undefined {
  const key = String(id ?? '')
  return paymentsDb.payments[key] ?? paymentsDb.payments[paymentsDb.attempts[key]?.pay_id ?? ''] ?? orderPayment(key)
}

// a complete payment moves the orders it pays on to waiting for shipping
function complete(payment: Payment): void {
  if (payment.status === 'paid') return
  payment.status = 'paid'
  payMallOrders(payment.pay_id)
  payment.onPaid?.()
}

/** The outside channel reports the payment complete (a test plays the payment app). */
export function markPaid(id: string): void {
  const payment = paymentOf(id)
  if (payment) complete(payment)
}

/** The server ends the payment with a message of its own. */
export function endPayment(id: string, message: string): void {
  const payment = paymentOf(id)
  if (!payment) return
  payment.status = 'ended'
  payment.message = message
}

/** The balance each balance way spends: the account field and the record's name for it. */
const balanceOf: Record<number, { account: keyof Account; record: string }> = {
  0: { account: 'user_money', record: 'user_money' },
  1: { account: 'user_integral', record: 'user_integral' },
  7: { account: 'user_fun_bean', record: 'user_fun_bean' },
  13: { account: 'shopping_coupon', record: 'user_shopping_coupon' },
  15: { account: 'ad_sub', record: 'ad_sub' },
}

function recordOf(payment: Payment, row: MemberRow) {
  const account = row.user.account ?? {}
  const balances = Object.fromEntries(Object.values(balanceOf).map(({ account: field, record }) => [record, account[field] ?? '0.00']))
  return {
    info: { price: payment.price, expiration_at: payment.expiration_at, order_id: payment.order_id },
    ways: [...payment.ways],
    ...balances,
  }
}

interface PayBody {
  id?: unknown
  way?: unknown
  card_id?: unknown
  card_no?: unknown
  user_id?: unknown
  password?: unknown
  sms_code?: unknown
  pay_id?: unknown
  is_confirm?: unknown
}

function newAttempt(payment: Payment, way: number): string {
  paymentsDb.issued += 1
  const id = `${payment.pay_id}-${paymentsDb.issued}`
  paymentsDb.attempts[id] = { pay_id: payment.pay_id, way }
  payment.status = 'pending'
  return id
}

/** What each outside channel is handed: the page, the app orders, the plugin orders. */
function channelInfo(way: number, id: string, payment: Payment): unknown {
  const stamp = String(now())
  if (way === 2 || way === 12 || way === 16) return `https://cashier.velmira.example/h5/pay?id=${id}&way=${way}`
  if (way === 3) {
    return { appid: 'wx8f2a7c1d3e5b6a90', noncestr: `n${id}`, package: 'Sign=WXPay', partnerid: '1650012345', prepayid: `wx${stamp}${id}`, timestamp: stamp, sign: `S${id}` }
  }
  if (way === 4) return { config: `app_id=2021003100000000&biz_content=%7B%22out_trade_no%22%3A%22${id}%22%2C%22total_amount%22%3A%22${payment.price}%22%7D&sign=A${id}` }
  if (way === 6) return { tn: `YP${stamp}${id}`, mode: '00' }
  return { tokenId: `SD${stamp}${id}`, mer_no: '6888800012345', total_amount: payment.price }
}

function payByBalance(row: MemberRow, payment: Payment, way: number, password: string) {
  const expected = paymentsDb.payPasswords[row.account]
  if (expected === undefined) return refuse('请先设置支付密码', 466)
  if (password !== expected) return refuse('支付密码错误')
  const account = row.user.account ?? (row.user.account = {})
  const field = balanceOf[way]!.account
  const left = cents(account[field]) - cents(payment.price)
  if (left < 0) return refuse('余额不足')
  account[field] = money(left)
  complete(payment)
  return ok({ pay_id: payment.pay_id, info: '' }, '支付成功')
}

function payByCard(row: MemberRow, payment: Payment, body: PayBody) {
  if (Number(body.is_confirm) === 1) {
    const step = paymentsDb.confirmations[String(body.pay_id ?? '')]
    if (!step || step.pay_id !== payment.pay_id) return refuse('支付信息已失效，请重新发起')
    if (String(body.sms_code ?? '') !== CARD_SMS_CODE) return refuse('短信验证码错误')
    delete paymentsDb.confirmations[String(body.pay_id)]
    const id = newAttempt(payment, 9)
    // the bank answers a confirmed quick pay at once
    complete(payment)
    return ok({ pay_id: id, info: { is_confirm: 2 } }, '支付成功')
  }
  const cards = paymentsDb.boundCards[row.account] ?? []
  const card = cards.find((c) => String(c.id) === String(body.card_id ?? ''))
  if (!card) return refuse('请选择付款银行卡')
  paymentsDb.issued += 1
  const second = `Q${payment.pay_id}${paymentsDb.issued}`
  paymentsDb.confirmations[second] = { pay_id: payment.pay_id, card_id: String(card.id) }
  return ok({ pay_id: second, info: { is_confirm: 1 } }, '验证码已发送')
}

function pay(row: MemberRow, body: PayBody) {
  const payment = paymentOf(body.id)
  if (!payment || paymentsDb.attempts[String(body.id)]) return refuse('支付订单不存在')
  const way = Number(body.way)
  if (!payment.ways.some((w) => Number(w) === way)) return refuse('暂不支持该支付方式')
  if (payment.status === 'paid') return refuse('该订单已支付，请勿重复支付')
  if (payment.status === 'ended') return refuse(payment.message || '订单已关闭')
  if (payment.expiration_at > 0 && now() > payment.expiration_at) return refuse('订单已失效')
  if (balanceOf[way]) return payByBalance(row, payment, way, String(body.password ?? ''))
  if (way === 9) return payByCard(row, payment, body)
  // the mini-program ways pay inside WeChat and are never posted here
  if (way === 8 || way === 11) return refuse('请在微信小程序中完成支付')
  const id = newAttempt(payment, way)
  return ok({ pay_id: id, info: channelInfo(way, id, payment) }, '下单成功')
}

export const paymentsHandlers = [
  http.get(api('v2/shop/order/pay-info'), ({ request }) =>
    signedIn(request, (row) => {
      const id = new URL(request.url).searchParams.get('id') ?? ''
      const payment = paymentsDb.attempts[id] ? undefined : paymentOf(id)
      if (!payment) return refuse('支付订单不存在')
      return switchedReply('payInfo', () => recordOf(payment, row)) ?? ok(recordOf(payment, row))
    }),
  ),
  http.post(api('v2/shop/order/pay'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as PayBody
    return switchedReply('pay', () => null) ?? signedIn(request, (row) => pay(row, body))
  }),
  http.get(api('v2/shop/order/check-status'), ({ request }) =>
    signedIn(request, () => {
      const payment = paymentOf(new URL(request.url).searchParams.get('id'))
      if (!payment) return refuse('支付订单不存在')
      const suc = payment.status === 'paid' ? 1 : payment.status === 'ended' ? 2 : 0
      return switchedReply('payStatus', () => ({ suc })) ?? ok({ suc }, suc === 2 ? payment.message : suc === 1 ? '支付成功' : '支付中')
    }),
  ),
  http.post(api('v2/shop/order/cancel-wx-pay'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { id?: unknown }
    return signedIn(request, () => {
      const payment = paymentOf(body.id)
      if (!payment) return refuse('支付订单不存在')
      if (payment.status === 'pending') payment.status = 'unpaid'
      return ok(null, '已取消')
    })
  }),
  // the mini-program pays inside WeChat: the payment waits for WeChat's word
  http.post(api('v2/mini-program/create-payment'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { code?: unknown; pay_id?: unknown; way?: unknown }
    if (!body.code) return refuse('微信授权失败，请重试')
    const payment = paymentOf(body.pay_id)
    if (!payment || paymentsDb.attempts[String(body.pay_id)]) return refuse('支付订单不存在')
    if (payment.status === 'paid') return refuse('该订单已支付，请勿重复支付')
    if (payment.expiration_at > 0 && now() > payment.expiration_at) return refuse('订单已失效')
    payment.status = 'pending'
    const stamp = String(now())
    return ok({ timeStamp: stamp, nonceStr: `m${payment.pay_id}${stamp}`, package: `prepay_id=wx${stamp}${payment.pay_id}`, paySign: `RSA${payment.pay_id}` })
  }),
  http.get(api('v2/member/bank-card/binding-list'), ({ request }) =>
    signedIn(request, (row) => ok({ list: structuredClone(paymentsDb.boundCards[row.account] ?? []) })),
  ),
  http.get(api('v2/site/bank-example'), () => ok([quickBanksHtml.replace('src="web/', `src="${imgHost}web/`)])),
]
