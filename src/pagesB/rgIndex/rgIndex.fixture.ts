import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { CategoryItem, SubscriptionProduct } from '@/api/types'
import { setAudioFactory, type InnerAudio } from '@/platform/audio'
import { server } from '@test/server'
import { api } from '@fake/envelope'

// Shared by the zone screen tests: a fixed clock, fixture replies, the member's taps.

/** 2026-12-28 12:00:00 in Shanghai. */
export const NOW = 1_798_430_400

/** A product of the window kind, subscribing, with the given windows (offsets in seconds from NOW). */
export function windowProduct(id: number, windows: [number, number][], more: Partial<SubscriptionProduct> = {}): SubscriptionProduct {
  return {
    id,
    goods_thumb: `web/rg/goods/p${id}.png`,
    round_name: '臻选轮',
    issue: 12,
    goods_name: `商品${id}`,
    buy_min: 10,
    buy_max: 5000,
    restof_buy_total: 900,
    already_buy: 100,
    buy_total: 1000,
    show_switch: 0,
    show_ratio: '',
    expiration_at: NOW + 3600,
    sub_status: 0,
    switch: 2,
    shop_time: windows.map(([from, to]) => ({ s_time: '2026-12-28 12:00:00', s_time_s: NOW + from, e_time_s: NOW + to })),
    ...more,
  }
}

/** A product of the 36-hour kind. */
export function roundProduct(id: number, more: Partial<SubscriptionProduct> = {}): SubscriptionProduct {
  return windowProduct(id, [], { switch: 1, shop_time: undefined, ...more })
}

export interface Sent {
  lists: URLSearchParams[]
  orders: unknown[]
  categories: URLSearchParams[]
}

export interface ZoneReplies {
  categories?: CategoryItem[]
  /** Products by category id; a function sees the query. */
  products?: Record<string, SubscriptionProduct[]> | ((q: URLSearchParams) => SubscriptionProduct[])
  /** The order reply; a pay id by default. */
  order?: () => Response
}

/** Answers a zone's categories, products and orders from fixtures, and records what was sent. */
export function zoneReplies(zone: 8 | 12, replies: ZoneReplies): Sent {
  const sent: Sent = { lists: [], orders: [], categories: [] }
  const listPath = zone === 8 ? 'v2/shop/goods-fun-buy/list' : 'v2/shop/goods-fun-buy2/list'
  const orderPath = zone === 8 ? 'v2/shop/order/add-fun-buy-order' : 'v2/shop/order/add-fun-buy2-order'
  server.use(
    http.get(api('v2/shop/category/top'), ({ request }) => {
      const q = new URL(request.url).searchParams
      if (q.get('category_type') !== String(zone)) return undefined
      sent.categories.push(q)
      return HttpResponse.json({ code: 200, data: replies.categories ?? [], message: 'ok' })
    }),
    http.get(api(listPath), ({ request }) => {
      const q = new URL(request.url).searchParams
      sent.lists.push(q)
      const { products = {} } = replies
      const list = typeof products === 'function' ? products(q) : (products[q.get('category_id') ?? ''] ?? [])
      return HttpResponse.json({ code: 200, data: { list }, message: 'ok' })
    }),
    http.post(api(orderPath), async ({ request }) => {
      sent.orders.push(await request.json())
      return replies.order ? replies.order() : HttpResponse.json({ code: 200, data: { pay_id: '8801' }, message: 'ok' })
    }),
  )
  return sent
}

/** A sound player that only remembers what it was told to play. */
export function fakeAudio(): { played: string[]; destroyed: number; restore: () => void } {
  const record = { played: [] as string[], destroyed: 0, restore: () => undefined as void }
  record.restore = setAudioFactory(() => {
    const player: InnerAudio = {
      src: '',
      play: () => void record.played.push(player.src.split('/').pop() ?? ''),
      stop: () => undefined,
      destroy: () => void (record.destroyed += 1),
      onError: () => undefined,
    }
    return player
  })
  return record
}

export async function settle(ms = 20): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

export const cardTexts = (screen: DOMWrapper<Element>) => screen.findAll('.rg-card').map((c) => c.text().replace(/\s+/g, ' '))

export function byText(screen: DOMWrapper<Element>, selector: string, text: string): DOMWrapper<Element> {
  const found = screen.findAll(selector).find((el) => el.text().trim() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}

/** The screen clocks now running: intervals of 1000 ms started and not yet cleared. */
export function watchClocks(): () => number {
  const live = new Set<unknown>()
  const realSet = globalThis.setInterval
  const realClear = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms)
    if (ms === 1000) live.add(id)
    return id
  }) as typeof setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: Parameters<typeof clearInterval>[0]) => {
    live.delete(id)
    realClear(id)
  }) as typeof clearInterval)
  return () => live.size
}

/** The buy dialog is open. */
export function dialogOpen(): boolean {
  const el = document.querySelector<HTMLElement>('.rg-buy')
  return !!el && el.style.display !== 'none'
}

/** Every request sent to the API host, as "path?query"; the app's own maintenance and version checks left out. */
export function watchAsks(): string[] {
  const asks: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.href.startsWith(api('')) && !/v2\/site\/(maintain|new-version)/.test(url.pathname)) asks.push(`${url.pathname.slice(1)}${url.search}`)
  })
  return asks
}
