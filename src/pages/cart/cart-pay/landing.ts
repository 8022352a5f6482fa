import type { NumText } from '@/api/types'
import { redirectTo, screenUrl, switchTab } from '@/platform/navigator'
import { MINE_TAB } from '@/common/member'

/** Where a paid member lands: a screen that replaces the cashier, or a tab. */
export interface Landing {
  kind: 'redirectTo' | 'switchTab'
  url: string
}

/** What the landing depends on, read from the cashier. */
export interface LandingQuery {
  type: NumText
  buyWay: NumText
  rgCataIndex: NumText
}

// the mine tab holds the member's order entries for the kinds that have no list screen of their own
const MINE_TAB_LANDING: Landing = { kind: 'switchTab', url: MINE_TAB }

const redirect = (url: string): Landing => ({ kind: 'redirectTo', url })

const withCategory = (route: string, rgCataIndex: NumText) => redirect(screenUrl(route, { rgCataIndex }))

/** The landing screen of a kind; undefined keeps the member on the cashier. */
export function landingOf({ type, rgCataIndex }: LandingQuery): Landing | undefined {
  switch (Number(type)) {
    case 0:
    case 1:
    case 3:
    case 6:
    case 7:
    case 110:
      return MINE_TAB_LANDING
    case 2:
      return redirect('/pagesC/order/order_vn')
    case 4:
      return redirect('/pagesC/order/order-presale')
    case 5:
      return redirect('/pagesC/order/order_zvd')
    case 8:
      return withCategory('/pagesC/rgOrder/rgOrder', rgCataIndex)
    case 9:
      return redirect('/pagesB/rgVipBuyData/rgVipBuyData')
    case 10:
      return redirect('/pagesC/order/order_ty_rl')
    case 11:
      return redirect('/pagesC/rgOrder/order-partner')
    case 12:
      return withCategory('/pagesC/rgOrder/rgOrder2', rgCataIndex)
    case 111:
      return redirect('/pagesC/adverSubsidy/adverSubsidy')
    default:
      return undefined
  }
}

/** The group-buy purchase: kind 3 bought as a group. */
export function isGroupPurchase({ type, buyWay }: LandingQuery): boolean {
  return Number(type) === 3 && Number(buyWay) === 2
}

/** Where the group-buy purchase goes after an ended payment or a spent budget: its order list. */
export const GROUP_ORDERS: Landing = MINE_TAB_LANDING

/** The tab the back key of kind 6 leaves for: the voucher zone. */
export const KIND6_BACK_TAB = '/pages/zvTeam/zvTeam'

/** Leaves the cashier for a landing. */
export function goTo(landing: Landing): void {
  void (landing.kind === 'switchTab' ? switchTab({ url: landing.url }) : redirectTo({ url: landing.url }))
}
