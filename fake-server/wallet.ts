import { http } from 'msw'
import type { LedgerLine, LedgerReply } from '@/api/types'
import { api, ok } from './envelope'
import { seeded } from './db'
import { signedIn, type MemberRow } from './members'
import { ledgerSeeds, type LedgerField } from './walletSeed'

export { TRANSFER_SMS_CODE } from './walletSeed'

/** A ledger line as the server keeps it. */
export type StoredLine = LedgerLine & { created_at: number; num: string }

const DAY = 86400
const now = () => Math.floor(Date.now() / 1000)

function seedLedgers(): Record<string, Partial<Record<LedgerField, StoredLine[]>>> {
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
}))

/** Exact money: amounts kept as whole hundredths. */
export function toCents(text: unknown): number | undefined {
  const match = /^(-?)(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim())
  if (!match) return undefined
  const value = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  return match[1] ? -value : value
}

export function fromCents(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Adds a line to the top of a member's ledger. */
export function addLedgerLine(row: MemberRow, field: LedgerField, line: Omit<StoredLine, 'created_at'>): void {
  const books = (walletDb.ledgers[row.account] ??= {})
  const lines = (books[field] ??= [])
  lines.unshift({ remark: '', price: '0.00', amount: 0, ratio: '0.00', reffer_id: '', ...line, created_at: now() })
}

// The server's day and month are those of China (UTC+8).
const CHINA = 8 * 3600
const chinaDay = (seconds: number) => Math.floor((seconds + CHINA) / DAY)
const chinaMonth = (seconds: number) => new Date((seconds + CHINA) * 1000).toISOString().slice(0, 7)

/** Which lines a filter code keeps: the ad subsidy has its own tabs, the others income and spending. */
function filterOf(field: LedgerField, type: number): (line: StoredLine) => boolean {
  const sign = (line: StoredLine) => Math.sign(toCents(line.num) ?? 0)
  if (field !== 'ad_sub') return type === 1 ? (l) => sign(l) > 0 : type === 2 ? (l) => sign(l) < 0 : () => true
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
  const limit = Math.max(0, Math.min(100, Number(query.get('limit')) || 20))
  const offset = Math.max(0, Number(query.get('offset')) || 0)
  const day = query.get('day') ?? ''
  const keep = filterOf(field, Number(query.get('type')) || 0)
  const chosen = lines.filter((l) => keep(l) && (!day || chinaMonth(l.created_at) === day))
  const today = chinaDay(now())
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
]
