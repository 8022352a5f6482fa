import type { SubscriptionProduct } from '@/api/types'

// The zone the clock benches tick over, in Vitest and in Chromium: a tenth of the products has
// ended its round, half sells in windows (half of those still waits for one), half in a round.

/** Product `i` of the bench zone, its times around `now` (Unix seconds). */
export function tickProduct(i: number, now: number): SubscriptionProduct {
  const windows = i % 2 === 0
  return {
    id: i + 1,
    goods_thumb: `web/rg/goods/p${(i % 6) + 1}.png`,
    round_name: '臻选轮',
    issue: i,
    goods_name: `商品${i}`,
    buy_min: 10,
    buy_max: 5000,
    restof_buy_total: 900,
    already_buy: i,
    buy_total: 1000,
    expiration_at: now + 36 * 3600 - i,
    sub_status: i % 10 === 9 ? 2 : 0,
    switch: windows ? 2 : 1,
    shop_time: windows
      ? (i % 4 === 0 ? [-7200, -60, 3600, 7200] : [-9000, -60]).map((from) => ({ s_time: '2026-12-28 12:00:00', s_time_s: now + from, e_time_s: now + from + 1800 }))
      : undefined,
  }
}

export function tickProducts(count: number, now: number): SubscriptionProduct[] {
  return Array.from({ length: count }, (_, i) => tickProduct(i, now))
}
