/*
 * Answers the order-count request from a store keyed by class id, unless `switchedReply` supplies
 * the answer instead.
 */
import { http } from 'msw'
import { api, ok } from './envelope'
import { seeded } from './db'
import { switchedReply } from './switches'

/** The member's order-count notifications; `typeid` 1 counts the new ones. */
export const orderCounts = seeded(() => ({
  byClass: {
    0: [
      { typeid: 1, num: 3 },
      { typeid: 2, num: 1 },
      { typeid: 3, num: 0 },
    ],
  } as Record<string, { typeid: number; num: number }[]>,
}))

export const orderCountHandlers = [
  http.post(api('v2/shop/order/order-count'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as { class_id?: unknown }
    // A request without `class_id` counts as class 0; a class without rows gives an empty list.
    const list = () => orderCounts.byClass[String(body?.class_id ?? 0)] ?? []
    return switchedReply('orderCount', list) ?? ok(list())
  }),
]
