import type { NumText } from '@/api/types'
import type { PaymentRecord } from '@/api/order'
import { unitOf, yuanSign } from '@/common/goodsKinds'

/** The balances a balance way shows beside its label. */
export type BalanceField = 'ad_sub' | 'user_fun_bean' | 'user_money' | 'user_integral' | 'user_shopping_coupon'

/** One row of the cashier: the way, its label, balance, password rule, button and amount. */
export interface PayWayRow {
  way: number
  label: string
  icon: string
  balance?: BalanceField
  /** Whether the row is shown for this kind at all. */
  shownFor?: (kind: number) => boolean
  /** 'checked': 6 to 32 characters; 'unchecked': sent as typed; absent: no field. */
  password?: 'checked' | 'unchecked'
  button: string
  /** The amount text after the button label. */
  amount: (price: string) => string
}

const yuan = (price: string) => `￥${price}`
const after = (unit: string) => (price: string) => `${price}${unit}`

/** Every pay way in the order the cashier shows them, whatever order the server lists them in. */
export const payWayRows: readonly PayWayRow[] = [
  { way: 15, label: '广告补贴支付', icon: 'web/pay/adsub.png', balance: 'ad_sub', password: 'unchecked', button: '广告补贴支付', amount: after('广告补贴') },
  { way: 7, label: '可用Borvik支付', icon: 'web/pay/borvik.png', balance: 'user_fun_bean', shownFor: (kind) => kind === 6, password: 'unchecked', button: 'Borvik支付', amount: after('Borvik') },
  { way: 0, label: '产品红包支付', icon: 'web/pay/redpacket.png', balance: 'user_money', shownFor: (kind) => kind !== 110, password: 'checked', button: '产品红包支付', amount: yuan },
  { way: 1, label: '换货券支付', icon: 'web/pay/exchange.png', balance: 'user_integral', password: 'checked', button: '换货券支付', amount: after('换货券') },
  { way: 13, label: '购物券支付', icon: 'web/pay/coupon.png', balance: 'user_shopping_coupon', password: 'checked', button: '购物券支付', amount: after('购物券') },
  { way: 2, label: '快捷支付(SD)', icon: 'web/pay/quick.png', button: '快捷支付', amount: yuan },
  { way: 9, label: '快捷支付', icon: 'web/pay/card.png', button: '快捷支付', amount: yuan },
  { way: 3, label: '微信支付', icon: 'web/pay/wechat.png', button: '微信支付', amount: yuan },
  { way: 4, label: '支付宝支付', icon: 'web/pay/alipay.png', button: '支付宝支付', amount: yuan },
  { way: 6, label: '云闪付支付', icon: 'web/pay/unionpay.png', button: '云闪付支付', amount: yuan },
  { way: 11, label: '微信支付(SD)', icon: 'web/pay/wechat.png', button: '微信支付(SD)', amount: yuan },
  { way: 8, label: '微信支付(HF)', icon: 'web/pay/wechat.png', button: '微信支付(HF)', amount: yuan },
  // the row's own label stands on the button too
  { way: 12, label: '微信支付(H5-SD)', icon: 'web/pay/wechat.png', button: '微信支付(H5-SD)', amount: yuan },
  { way: 16, label: '支付宝支付(H5-SD)', icon: 'web/pay/alipay.png', button: '支付宝支付(H5-SD)', amount: yuan },
  { way: 17, label: '支付宝支付(SD)', icon: 'web/pay/alipay.png', button: '支付宝支付(SD)', amount: yuan },
]

/** The rows the server allows for this payment and kind, in the cashier's own order. */
export function shownRows(ways: readonly NumText[], kind: number): PayWayRow[] {
  const allowed = new Set(ways.map((w) => Number(w)))
  return payWayRows.filter((row) => allowed.has(row.way) && (row.shownFor?.(kind) ?? true))
}

export function rowOf(way: number): PayWayRow | undefined {
  return payWayRows.find((row) => row.way === way)
}

/** The way a kind starts with, chosen or not by the server: -1 for none. */
export function defaultWay(kind: number): number {
  if (kind === 2) return 7
  if (kind === 1) return 1
  if (kind === 5) return 13
  return -1
}

/** The amount line at the top: the sign, the price when above 0, and the kind's unit. */
export function amountLine(kind: number, price: string | undefined): string {
  const shown = Number(price) > 0 ? String(price) : ''
  return `${yuanSign(kind, 'cashier')}${shown}${unitOf(kind)}`
}

/** The submit button's text: the chosen way's label and amount, or the call to choose one. */
export function buttonText(way: number, price: string | undefined): string {
  const row = rowOf(way)
  if (!row) return '请选择支付方式'
  return `${row.button}${row.amount(price ?? '')}`
}

/** The ways that take the payment password, and those of them whose length is checked. */
export function passwordRule(way: number): PayWayRow['password'] {
  return rowOf(way)?.password
}

/** The balance shown beside a row, "0.00" when the record has none. */
export function balanceText(record: PaymentRecord, field: BalanceField): string {
  const value = record[field]
  return value === undefined || value === null || value === '' ? '0.00' : String(value)
}
