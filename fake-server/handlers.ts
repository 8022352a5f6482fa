import { http, HttpResponse } from 'msw'
import { apiBaseUrl } from '@/settings'
import { siteHandlers } from './site'
import { goodsHandlers } from './goods'
import { catalogueHandlers } from './catalogue'
import { platformHandlers, secondHostUnknown } from './platform'
import { imageHandlers } from './images'
import { membersHandlers } from './members'
import { orderCountHandlers } from './orderCount'
import { regionsHandlers } from './regions'
import { inviteHandlers } from './invite'
import { packagesHandlers } from './packages'
import { legacyHandlers } from './legacy'
import { contentHandlers } from './content'
import { partnerHandlers } from './partner'
import { ordersHandlers } from './orders'
import { walletHandlers } from './wallet'
import { paymentsHandlers } from './payments'
import { subscriptionHandlers } from './subscription'
import { mallHandlers } from './mall'
import { mallOrderHandlers } from './mallOrders'
import { payoutsHandlers } from './payouts'
import { accounts2Handlers } from './accounts2'
import { accounts1Handlers } from './accounts1'
import { teamHandlers } from './team'
import { hallsHandlers } from './halls'

// Anything the fake server does not know still answers, so the app never hangs on it.
const unknownPath = http.all(`${apiBaseUrl}*`, ({ request }) => {
  const path = new URL(request.url).pathname.replace(/^\//, '')
  return HttpResponse.json({ code: 404, data: null, message: `${path} 暂未开放` })
})

// Real handlers first; the catalogue's "not open yet" answers only catch what none of them serves.
// One area a line, so that areas added side by side never touch the same line.
export const handlers = [
  ...siteHandlers,
  ...subscriptionHandlers,
  ...goodsHandlers,
  ...imageHandlers,
  ...orderCountHandlers,
  ...membersHandlers,
  ...regionsHandlers,
  ...inviteHandlers,
  ...packagesHandlers,
  ...ordersHandlers,
  ...walletHandlers,
  ...paymentsHandlers,
  ...platformHandlers,
  ...legacyHandlers,
  ...contentHandlers,
  ...mallHandlers,
  ...mallOrderHandlers,
  ...payoutsHandlers,
  ...partnerHandlers,
  ...accounts2Handlers,
  ...accounts1Handlers,
  ...teamHandlers,
  ...hallsHandlers,
  ...catalogueHandlers,
  unknownPath,
  secondHostUnknown,
]
