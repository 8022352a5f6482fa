import { apiOrderListRg, apiOrderListRg2 } from '@/api/order'
import { REOPENED_NOTE_ONE } from '@/pagesB/rgIndex/subStatus'
import { maskRealName } from '@/common/maskName'

/** What sets the two subscription order lists apart. */
export interface OrderZone {
  /** The `category_type` of the list's categories. */
  kind: number
  list: typeof apiOrderListRg
  /** Zone one's fixed note of a reopened settlement; zone two asks its configuration on every show. */
  reopenedNote: string | null
  /** Where the back key leads: pushed on top, or in place of the list when `backRedirects`. */
  zoneUrl: string
  backRedirects?: boolean
}

export const orderZoneOne: OrderZone = {
  kind: 8,
  list: apiOrderListRg,
  reopenedNote: REOPENED_NOTE_ONE,
  zoneUrl: '/pagesB/rgIndex/rgIndex',
}

export const orderZoneTwo: OrderZone = {
  kind: 12,
  list: apiOrderListRg2,
  reopenedNote: null,
  zoneUrl: '/pagesB/rgIndex2/rgIndex2',
}

/** The state tabs, each with the filter it sends. */
export const orderTabs = [
  { id: 0, label: '已认购', status: '0' },
  { id: 1, label: '待赠送', status: '1' },
  { id: 2, label: '已赠送', status: '2' },
  { id: 3, label: '认购失败', status: '3' },
  { id: 4, label: '重开结算', status: '4' },
] as const

/** The member's name as the list shows it: one star in place of the middle, or of the first of two. */
export function maskedName(realname: string | null | undefined): string {
  const masked = maskRealName(realname)
  return masked ? `昵称:${masked}` : ''
}
