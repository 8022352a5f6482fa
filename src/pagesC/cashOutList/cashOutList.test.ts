/*
 * Checks the withdrawal records screen: the text for each state, the time, the day filter and
 * loading by pages of 20. `answer` queues the pages the server will give and `listQueries` notes
 * what was asked, so both come before `open`, which sends the first request. From there the cases
 * scroll or pick a day, move the fake clock and compare the queries, rows and footer.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { scrollToBottom } from '@test/screen'
import { settle } from '@test/walletFixture'
import type { MountedScreen } from '@test/mountScreen'
import { api } from '@fake/envelope'
import type { WithdrawalRecord } from '@/api/money'
import { stateText } from './cashOutList.vue'

const RECORDS = 'pagesC/cashOutList/cashOutList'

/** The queries of the record requests, by endpoint. */
function listQueries() {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    // Both endpoints end in `cash/list`, so the segment before `list` tells them apart. An entry
    // reads source, day, offset, limit; `cash |0|20` also proves that `day` is sent empty, since a
    // missing parameter would print as `null`.
    if (url.pathname.endsWith('cash/list')) sent.push(`${url.pathname.split('/').slice(-2)[0]} ${url.searchParams.get('day')}|${url.searchParams.get('offset')}|${url.searchParams.get('limit')}`)
  })
  return sent
}

/**
 * Amounts count up from 1.00, so the rows of one page differ, but two pages start with the same
 * values.
 */
const pageOf = (n: number): WithdrawalRecord[] => Array.from({ length: n }, (_, i) => ({ state: 0, pay_status: 0, amount: `${i + 1}.00`, money: `${i}.94`, created_at: 1798000000 + i }))

function answer(...pages: WithdrawalRecord[][]) {
  // Each request takes the next page off the queue, and once it is used up the list is empty. Only
  // the red-packet endpoint is covered; the subsidy still gets its seeded records.
  server.use(http.get(api('v2/member/cash/list'), () => HttpResponse.json({ code: 200, data: { list: pages.shift() ?? [] } })))
}

const footer = (m: MountedScreen) => m.screen.find('.load-more__text').text()
const blocks = (m: MountedScreen) => m.screen.findAll('.cash-out-list__record')

async function open(query: Record<string, string> = {}) {
  const m = await mountSignedIn(RECORDS, query)
  await settle()
  return m
}

beforeEach(() => vi.useFakeTimers())

afterEach(() => {
  // Every `listQueries` call adds a listener to the shared server, which would go on recording
  // into old arrays during later tests.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the state text of a record', () => {
  // State 1 has two texts: a `pay_status` of '0' means approved but not yet paid, while 1 or a
  // missing value reads as paid. Numbers and their text forms give the same result, and an unknown
  // state gives an empty text.
  it.each([
    { state: 1, pay_status: 1, text: '已发放' },
    { state: '1', pay_status: '0', text: '已审核' },
    { state: 1, pay_status: undefined, text: '已发放' },
    { state: -1, pay_status: 0, text: '已打回' },
    { state: '0', pay_status: 0, text: '待审核' },
    { state: 2, pay_status: 1, text: '退回' },
    { state: 5, pay_status: 0, text: '' },
  ])('state $state, pay_status $pay_status: "$text"', ({ state, pay_status, text }) => {
    expect(stateText({ state, pay_status })).toBe(text)
  })

  it('shows each seeded record of its source with amounts and time', async () => {
    const sent = listQueries()
    const m = await open({ type: 'adverSubsidy' })
    expect(sent).toEqual(['ad-sub-cash |0|20'])
    // Only the first three paragraphs are compared; the time is matched separately below by a
    // pattern that leaves the hour open.
    expect(blocks(m).map((b) => b.findAll('p').map((p) => p.text()).slice(0, 3))).toEqual([
      ['状态：待审核', '提现金额：200.00', '到账金额：198.80'],
      ['状态：退回', '提现金额：80.00', '到账金额：79.52'],
    ])
    expect(m.screen.find('.cash-out-list__time').text()).toMatch(/^2026-12-25 \d\d:30:00$/)
    expect(footer(m)).toBe('没有更多了')
  })

  it.each([
    { name: 'no created_at', created_at: undefined },
    { name: 'an empty created_at', created_at: '' },
    { name: 'a created_at that is no number', created_at: 'abc' },
    { name: 'a created_at of 0', created_at: 0 },
  ])('a record with $name shows no time', async ({ created_at }) => {
    // The cast lets values through that the record type forbids. The row must still be listed,
    // just with an empty time.
    answer([{ ...pageOf(1)[0]!, created_at: created_at as number }])
    const m = await open()
    expect(blocks(m)).toHaveLength(1)
    expect(m.screen.find('.cash-out-list__time').text()).toBe('')
  })

  it('the red-packet link (empty type) lists red-packet withdrawals', async () => {
    const sent = listQueries()
    const m = await open({ type: '' })
    expect(sent).toEqual(['cash |0|20'])
    expect(blocks(m).map((b) => b.find('p').text())).toEqual(['状态：已发放', '状态：已审核', '状态：已打回'])
  })
})

describe('paging and the day filter', () => {
  it('20 rows offer more; the bottom waits 500 ms, restarted by a further bottom, then asks offset 20', async () => {
    answer(pageOf(20), pageOf(3))
    const sent = listQueries()
    const m = await open()
    // A full page of 20 is the only sign that more may follow, as the answer carries no total.
    expect(footer(m)).toBe('上拉加载更多')
    scrollToBottom(m.screen)
    await vi.advanceTimersByTimeAsync(300)
    expect(footer(m)).toBe('加载中...')
    // The second scroll comes at 300 ms and restarts the wait, so the request is due at 800 ms. At
    // 600 ms the first wait would already have ended, yet nothing has been sent; at 850 ms offset
    // 20 has been asked.
    scrollToBottom(m.screen)
    await vi.advanceTimersByTimeAsync(300)
    expect(sent).toEqual(['cash |0|20'])
    await vi.advanceTimersByTimeAsync(250)
    expect(sent).toEqual(['cash |0|20', 'cash |20|20'])
    expect(blocks(m)).toHaveLength(23)
    expect(footer(m)).toBe('没有更多了')
  })

  // 19 is the largest page that still counts as the last one, and 0 is the empty list.
  it.each([19, 0])('%i rows: "noMore", and the bottom asks nothing', async (n) => {
    answer(pageOf(n))
    const sent = listQueries()
    const m = await open()
    expect(footer(m)).toBe('没有更多了')
    scrollToBottom(m.screen)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(1)
  })

  it('a picked day is sent and the list starts again at offset 0', async () => {
    answer(pageOf(20), pageOf(1))
    const sent = listQueries()
    const m = await open()
    expect(m.screen.find('.cash-out-list__picker').text()).toBe('选择日期')
    await m.screen.find('.cash-out-list__picker').trigger('click')
    await settle()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
    const today = new Date()
    // Built from local date parts, because an ISO string is in UTC and can name a neighbouring
    // day. `getMonth` starts at 0, hence the + 1. The picker was confirmed without being moved, so
    // it yields today.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(sent).toEqual(['cash |0|20', `cash ${day}|0|20`])
    expect(m.screen.find('.cash-out-list__picker').text()).toBe(day)
    // One row, not 21: the rows of the new day replace the old ones instead of being appended.
    expect(blocks(m)).toHaveLength(1)
  })

  it('a failed page leaves the rows in place', async () => {
    answer(pageOf(20))
    const m = await open()
    // A handler added later is matched first, so the failure overrides the queued pages from here
    // on.
    server.use(http.get(api('v2/member/cash/list'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })))
    scrollToBottom(m.screen)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(blocks(m)).toHaveLength(20)
    // The footer offers more again, so a failure is not mistaken for the end of the list.
    expect(footer(m)).toBe('上拉加载更多')
  })
})
