import type { BankCard, NumText } from '@/api/types'

/** A row of the bound-card sheet; id 0 is the row that binds a new card. */
export interface CardRow {
  id: NumText
  name: string
  card_number: string
  userId: NumText
}

/** The sheet rows: each card as its bank and last four digits, then the row for a new card. */
export function cardRowsOf(list: BankCard[]): CardRow[] {
  const rows = list.map((card) => ({
    id: card.id ?? '',
    name: `${card.open_bank ?? ''}(${String(card.card_number ?? '').slice(-4)})`,
    card_number: card.card_number ?? '',
    userId: card.userId ?? 0,
  }))
  return [...rows, { id: 0, name: '其他银行卡、绑定新卡', card_number: '', userId: 0 }]
}
