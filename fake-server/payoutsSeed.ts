// Seed data of the payout cards and withdrawals. Plain data without imports, so that browser
// tests can read it too.

/** The SMS code the fake bank sends for every quick-pay binding. */
export const QUICK_BIND_SMS_CODE = '135790'

/** A payout card or Alipay account as the server keeps it. */
export interface PayoutCard {
  id: number
  card_number: string
  open_bank: string
  open_address: string
  realname: string
  mobile: string
  bank_city: string
  is_default: number
  cart_type: string
  agree_id: string
}

/** A withdrawal as the server keeps it; `source` is the balance it came from. */
export interface Withdrawal {
  id: number
  source: 'user_money' | 'ad_sub' | 'user_money_j'
  state: number
  pay_status: number
  amount: string
  money: string
  created_at: number
  bank_id: string
}

const card = (id: number, open_bank: string, card_number: string, cart_type: string, agree_id = ''): PayoutCard => ({
  id,
  card_number,
  open_bank,
  open_address: cart_type === '2' ? '支付宝' : '西湖区支行',
  realname: '林晓雯',
  mobile: '13812345678',
  bank_city: cart_type === '2' ? '' : '浙江省,杭州市',
  is_default: id === 501 ? 1 : 0,
  cart_type,
  agree_id,
})

/** The payout lists of the seeded accounts, in the server's order. */
export function payoutCardSeeds(): Record<string, PayoutCard[]> {
  return {
    velmira01: [
      card(501, '中国工商银行', '6222021202041234', '0'),
      card(502, '中国建设银行', '6217000010085678', '0', 'AG20261201'),
      card(503, '支付宝', 'linxw@example.com', '2'),
      card(504, '招商银行', '6225880137659012', '1'),
    ],
  }
}

const day = (n: number) => Math.floor(Date.UTC(2026, 11, n, 2, 30) / 1000)

/** Earlier withdrawals of the seeded member. */
export function withdrawalSeeds(): Record<string, Withdrawal[]> {
  return {
    velmira01: [
      { id: 9001, source: 'user_money', state: 1, pay_status: 1, amount: '100.00', money: '99.40', created_at: day(20), bank_id: '6222021202041234' },
      { id: 9002, source: 'user_money', state: 1, pay_status: 0, amount: '50.00', money: '49.70', created_at: day(22), bank_id: '6222021202041234' },
      { id: 9003, source: 'user_money', state: -1, pay_status: 0, amount: '30.00', money: '29.82', created_at: day(24), bank_id: '6217000010085678' },
      { id: 9004, source: 'ad_sub', state: 0, pay_status: 0, amount: '200.00', money: '198.80', created_at: day(25), bank_id: '6222021202041234' },
      { id: 9005, source: 'ad_sub', state: 2, pay_status: 0, amount: '80.00', money: '79.52', created_at: day(26), bank_id: '6217000010085678' },
    ],
  }
}

/** The Huaxia bank list of the bank-name suggestions. */
export const huaXiaBanks = [
  { bank_name: '中国工商银行', bank_id: '102' },
  { bank_name: '中国农业银行', bank_id: '103' },
  { bank_name: '中国银行', bank_id: '104' },
  { bank_name: '中国建设银行', bank_id: '105' },
  { bank_name: '交通银行', bank_id: '301' },
  { bank_name: '招商银行', bank_id: '308' },
  { bank_name: '华夏银行', bank_id: '304' },
  { bank_name: '中国邮政储蓄银行', bank_id: '403' },
]

/** The fee rate of every withdrawal, per balance. */
export const WITHDRAWAL_FEE_RATE = 0.006
