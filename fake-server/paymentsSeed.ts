// Seed data of the payments: one open payment per goods kind, the member's pay password and the
// bound quick-pay cards. Plain data without imports, so that browser tests can read it too.

/** The pay password of each seeded account that has one. */
export const SEEDED_PAY_PASSWORDS: Record<string, string> = { velmira01: '135790', velmira03: '246813' }

/** The SMS code the fake bank sends for every bound-card payment. */
export const CARD_SMS_CODE = '246810'

/** The open payment of a goods kind, as the seed creates it. */
export interface PaymentSeed {
  kind: number
  price: string
  order_id: string
  ways: (number | string)[]
}

/** One open payment per kind, with the ways the server allows for it. */
export const paymentSeeds: PaymentSeed[] = [
  { kind: 0, price: '39.90', order_id: 'LS202612280001', ways: [0, 3, 4] },
  { kind: 1, price: '20.00', order_id: 'YH202612280001', ways: [1] },
  { kind: 2, price: '12.00', order_id: 'BV202612280001', ways: [0, 13] },
  { kind: 3, price: '199.00', order_id: 'ZV202612280001', ways: [0, 2, 9, 3, 4] },
  { kind: 4, price: '68.00', order_id: 'XP202612280001', ways: [0, 2, 9, 3, 4, 6, 11, 8, 17] },
  { kind: 5, price: '30.00', order_id: 'ZD202612280001', ways: [13, 0] },
  { kind: 6, price: '8.00', order_id: 'ZH202612280001', ways: [7, 0] },
  { kind: 7, price: '15.00', order_id: 'HY202612280001', ways: [1] },
  { kind: 8, price: '300', order_id: 'RG202612280001', ways: ['0', '9', '16', '12', '17'] },
  { kind: 9, price: '25.00', order_id: 'XZ202612280001', ways: [0, 13] },
  { kind: 10, price: '128.00', order_id: 'TY202612280001', ways: [0, 3, 4] },
  { kind: 11, price: '299.00', order_id: 'HH202612280001', ways: [0, 11, 3] },
  { kind: 12, price: '500', order_id: 'RF202612280001', ways: [0, 9, 16] },
  { kind: 110, price: '50.00', order_id: 'FW202612280001', ways: [0, 15] },
  { kind: 111, price: '100.00', order_id: 'GG202612280001', ways: [15] },
]

/** The pay id of the seeded payment of a kind. */
export function seededPayId(kind: number): string {
  return String(7000 + kind)
}

/** A quick-pay card bound by a member. */
export interface BoundCardSeed {
  id: number
  userId: number
  open_bank: string
  card_number: string
}

/** The bound quick-pay cards of each seeded account. */
export const boundCardSeeds: Record<string, BoundCardSeed[]> = {
  velmira01: [
    { id: 301, userId: 5521, open_bank: '招商银行', card_number: '6225880137651234' },
    { id: 302, userId: 5522, open_bank: '中国建设银行', card_number: '6217000010086789' },
  ],
}

/** The quick-pay bank list the server sends as HTML. */
export const quickBanksHtml =
  '<p>支持以下银行快捷支付：</p><ul><li>招商银行</li><li>中国建设银行</li><li>中国工商银行</li><li>中国农业银行</li></ul><img src="web/pay/banks.png">'
