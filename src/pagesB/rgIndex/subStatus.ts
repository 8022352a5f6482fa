import type { SubStatus } from '@/api/types'

/** The red note of a failed subscription, on product cards and order rows alike. */
export const FAILED_NOTE = '全额退回+幸运金红包'
/** Zone one's red note of a reopened settlement; zone two's comes from its configuration. */
export const REOPENED_NOTE_ONE = '100%购物劵+获得70%广告补贴'

/** The status tabs of a zone: `id` and `type` equal, `type` the filter sent. */
export const zoneTabs = [
  { id: 0, type: 0, label: '消费认购' },
  { id: 1, type: 1, label: '待赠送' },
  { id: 2, type: 2, label: '已赠送' },
  { id: 3, type: 3, label: '认购失败' },
  { id: 4, type: 4, label: '重开结算' },
] as const

/** The badge of a product card in a zone; "认购中" only for a 36-hour round. */
export function cardBadge(status: SubStatus | undefined, windowKind: boolean): string {
  switch (Number(status)) {
    case 0:
      return windowKind ? '' : '认购中'
    case 1:
      return '待赠送'
    case 2:
      return '已赠送'
    case 3:
      return '认购失败'
    case 4:
      return '重开结算'
    default:
      return ''
  }
}

/** The badge of a subscription order row. */
export function orderBadge(status: SubStatus | undefined, windowKind: boolean): string {
  if (Number(status) === 0) return windowKind ? '已认购成功' : '已认购'
  return cardBadge(status, windowKind)
}

/** The red note of a state; `reopened` is the zone's note of state 4. */
export function failNote(status: SubStatus | undefined, reopened: string): string {
  if (Number(status) === 3) return FAILED_NOTE
  if (Number(status) === 4) return reopened
  return ''
}

const partnerBadges: Record<number, string> = { 1: '待发放', 2: '已完成', 3: '认购失败', 4: '重开结算' }

/** The badge of a partner order row; a timed offer (`switch` 2) reads "已认购成功" while subscribing. */
export function partnerBadge(status: SubStatus | undefined, windowKind: boolean): string {
  if (Number(status) === 0) return windowKind ? '已认购成功' : '已认购'
  return partnerBadges[Number(status)] ?? ''
}
