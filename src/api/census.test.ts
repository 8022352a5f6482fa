/*
 * Calls every request wrapper of the ten endpoint modules once, with the request and upload
 * clients mocked, and records the method and path each one sends. The tests then only read that
 * shared record: they check the number of wrappers, the form of the paths, the paths and names
 * used twice, and the match with the fake server's list. A wrapper added, removed or moved to
 * another path therefore has to be reflected in the expectations here and in the fake catalogue.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { apiRequest, type RequestRecord } from '@/common/request'
import { apiUpload, type UploadRecord } from '@/common/upload'
import { kefuUrl } from '@/settings'
import { cataloguePaths } from '@fake/catalogue'
import * as order from './order'
import * as goods from './goods'
import * as subscriptionRule from './subscriptionRule'
import * as partner from './partner'
import * as account from './account'
import * as content from './content'
import * as money from './money'
import * as bankCard from './bankCard'
import * as experienceHall from './experienceHall'
import * as common from './common'

vi.mock('@/common/request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/common/upload', () => ({ apiUpload: vi.fn() }))

const modules = { order, goods, subscriptionRule, partner, account, content, money, bankCard, experienceHall, common }

/** Exported functions that build no request. */
const helpers = new Set(['luckyPoolPaging'])

interface Sent {
  module: string
  wrapper: string
  method: string
  url: string
  calls: number
}

/**
 * Filled once before the tests and not changed by them, so they do not depend on their order.
 */
const sent: Sent[] = []

beforeAll(() => {
  for (const [module, exports] of Object.entries(modules)) {
    for (const [wrapper, fn] of Object.entries(exports)) {
      // Exported constants are skipped, and so are helpers: `luckyPoolPaging` would otherwise be
      // counted as a wrapper that sends nothing.
      if (typeof fn !== 'function' || helpers.has(wrapper)) continue
      // Both mocks are cleared before each wrapper runs, so the calls read below belong to that
      // wrapper alone.
      vi.mocked(apiRequest).mockClear()
      vi.mocked(apiUpload).mockClear()
      ;(fn as (arg: object) => unknown)({})
      // A record without a method counts as GET.
      const requested = vi.mocked(apiRequest).mock.calls.map(([r]: [RequestRecord]) => ({ method: r.method ?? 'GET', url: r.url ?? '' }))
      // An upload record is read for its URL only; it is entered as POST so that it can be
      // compared with the fake server's list.
      const uploaded = vi.mocked(apiUpload).mock.calls.map(([r]: [UploadRecord]) => ({ method: 'POST', url: r.url }))
      const all = [...requested, ...uploaded]
      // A wrapper that sends nothing is still recorded, with 0 calls and empty texts, and so fails
      // the checks below by name.
      sent.push({ module, wrapper, calls: all.length, method: all[0]?.method ?? '', url: all[0]?.url ?? '' })
    }
  }
})

describe('endpoint catalogue census', () => {
  it('holds every wrapper of the ten modules, each sending exactly one request', () => {
    const perModule = Object.fromEntries(Object.keys(modules).map((m) => [m, sent.filter((s) => s.module === m).length]))
    expect(perModule).toEqual({
      order: 36,
      goods: 17,
      subscriptionRule: 15,
      partner: 7,
      account: 35,
      content: 11,
      money: 23,
      bankCard: 10,
      experienceHall: 14,
      common: 10,
    })
    expect(sent).toHaveLength(178)
    expect(sent.filter((s) => s.calls !== 1).map((s) => s.wrapper)).toEqual([])
  })

  it('writes every path as v2, an area, a controller where there is one and an action, in kebab-case', () => {
    // Two or three segments may follow v2: `v2/site/agreement` has two,
    // `v2/shop/goods-retail/list` three. A leading slash or an absolute address does not match.
    const form = /^v2(\/[a-z0-9]+(-[a-z0-9]+)*){2,3}$/
    const odd = sent.filter((s) => !form.test(s.url)).map((s) => [s.wrapper, s.url])
    expect(odd).toEqual([
      ['bindGpAccount', '/v2/member/member/bind-exchange-account'],
      ['getOnlineServiceUrl', kefuUrl],
    ])
    expect(kefuUrl.startsWith('http')).toBe(true)
    expect(sent.every((s) => s.method === 'GET' || s.method === 'POST')).toBe(true)
  })

  it('lets wrappers share a path only where the catalogue says so', () => {
    const byPath = new Map<string, string[]>()
    // Method and path form the key together, so a GET and a POST to one path would not count as
    // shared.
    for (const s of sent) byPath.set(`${s.method} ${s.url}`, [...(byPath.get(`${s.method} ${s.url}`) ?? []), `${s.module}.${s.wrapper}`])
    const shared = [...byPath.entries()].filter(([, names]) => names.length > 1)
    expect(Object.fromEntries(shared)).toEqual({
      'POST v2/shop/order/add-retail-order': ['order.addLingshouOrder', 'order.rechargeGgbt', 'order.apiOrderAddLingshou'],
      'POST v2/site/quick-login': ['account.apiWxLogin', 'account.apiAppleLogin'],
      'POST v2/member/realname-log/create-log': ['account.apiNameRenzhang', 'account.bindIdCard'],
      'POST v2/shop/order-retail/recharge-list': ['account.rechargeList', 'money.rechargeList'],
    })
  })

  it('keeps one name in two modules only for rechargeList', () => {
    const names = sent.map((s) => s.wrapper)
    // Keeps a name at its second and later positions, and the set folds repeats: a, b, a gives
    // just a.
    expect([...new Set(names.filter((n, i) => names.indexOf(n) !== i))]).toEqual(['rechargeList'])
  })

  it('gives the fake server exactly the paths the wrappers reach', () => {
    const listed = cataloguePaths.map((p) => `${p.method} ${p.path}`)
    // Duplicates in the fake list are caught here, since the set comparison that follows would
    // hide them.
    expect(new Set(listed).size).toBe(listed.length)
    expect(new Set(listed)).toEqual(new Set(sent.map((s) => `${s.method} ${s.url}`)))
  })
})
