import type { BannerType } from '@/api/common'
import { listRg, listRg2 } from '@/api/goods'
import { addRgOrder, addRgOrder2 } from '@/api/order'
import type { ZoneRuleQuery } from '@/api/subscriptionRule'
import { REOPENED_NOTE_ONE } from './subStatus'

/** What sets the two subscription zones apart; everything else they share. */
export interface ZoneConfig {
  /** The goods kind of its orders, also its banner and category type. */
  kind: 8 | 12
  bannerType: BannerType
  ruleQuery: ZoneRuleQuery
  listRg: typeof listRg
  addRgOrder: typeof addRgOrder
  ordersUrl: string
  /** Zone one reloads its categories on every show; zone two loads once and keeps its list. */
  reloadOnShow: boolean
  /** Zone two reads the reopened-settlement note from its configuration. */
  reopenedNote: string | null
  /** Zone one draws captioned icons; zone two's pictures carry their captions. */
  captions: boolean
}

export const zoneOne: ZoneConfig = {
  kind: 8,
  bannerType: 8,
  ruleQuery: {},
  listRg,
  addRgOrder,
  ordersUrl: '/pagesC/rgOrder/rgOrder',
  reloadOnShow: true,
  reopenedNote: REOPENED_NOTE_ONE,
  captions: true,
}

export const zoneTwo: ZoneConfig = {
  kind: 12,
  bannerType: 12,
  ruleQuery: { type: 2 },
  listRg: listRg2,
  addRgOrder: addRgOrder2,
  ordersUrl: '/pagesC/rgOrder/rgOrder2',
  reloadOnShow: false,
  reopenedNote: null,
  captions: false,
}
