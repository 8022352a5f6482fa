/*
 * Drives the member list screen against a mocked server and checks paging, search by ID, name
 * masking and the contact card. A test usually starts recording or replaces a handler, mounts the
 * screen through `open`, acts on it, lets pending work settle, and compares the rendered text with
 * the recorded requests. `listRequests` has to run before `open`, or the request for the first
 * page is missed. Tests that need particular rows replace the get-members handler; the others use
 * the fake server's own data, which holds 36 rows for kind 2.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { toastText } from '@test/screen'
import { reachBottom, settle, type } from '@test/walletFixture'
import { api } from '@fake/envelope'
import type { MountedScreen } from '@test/mountScreen'
import { startPullDownRefresh } from '@/platform/navigator'
import { fakeTimersPerTest } from '@test/fakeTimers'

const LIST = 'pagesC/memberManageList/memberManageList'

// every screen but the list is a stand-in, so a test sees which one a tap opened
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const { standInScreens } = await import('@test/standIns')
  // The route is spelled out because `vi.mock` is hoisted above the constants: `LIST` would not be
  // initialised yet if it were read while this factory runs.
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/memberManageList/memberManageList')
})

interface Sent {
  type: string | null
  offset: string | null
  limit: string | null
  show_id: string | null
}

/**
 * Returns a live array that keeps growing after the call. Requests are noted when they start, so a
 * refused page counts as well.
 */
function listRequests(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (!url.pathname.endsWith('get-members')) return
    const q = url.searchParams
    // `get` gives null for an absent parameter, so an expected `show_id: ''` means the parameter
    // was sent empty, not left out.
    sent.push({ type: q.get('type'), offset: q.get('offset'), limit: q.get('limit'), show_id: q.get('show_id') })
  })
  return sent
}

/**
 * Looks the rows up again on every call, so a count taken after a reload does not rest on old
 * elements.
 */
const rows = (m: MountedScreen) => m.screen.findAll('.team-row')
const footer = (m: MountedScreen) => m.screen.find('.load-more').text()

async function open(query: Record<string, string>) {
  const m = await mountSignedIn(LIST, query)
  await settle()
  return m
}

async function search(m: MountedScreen, text: string) {
  await type(m.screen, '请输入用户ID', text)
  await m.screen.find('form').trigger('submit')
  await settle()
}

fakeTimersPerTest()

describe('paging 30 rows at a time', () => {
  // With 36 rows, offset 0 brings a full 30 and offset 30 brings 6. Six is below the limit, so the
  // third reach of the bottom must add no request.
  it('loads the next page at the bottom and stops when a page is short', async () => {
    const sent = listRequests()
    const m = await open({ type: '2' })
    expect(rows(m)).toHaveLength(30)
    expect(footer(m)).toBe('上拉加载更多')
    reachBottom(m.screen)
    await settle()
    expect(rows(m)).toHaveLength(36)
    expect(footer(m)).toBe('没有更多了')
    reachBottom(m.screen)
    await settle()
    expect(sent).toEqual([
      { type: '2', offset: '0', limit: '30', show_id: '' },
      { type: '2', offset: '30', limit: '30', show_id: '' },
    ])
  })

  // A full page cannot be told from the last one, so exactly 30 rows cost a second request that
  // returns none. A page of 29 or 0 is already short and ends the paging after one.
  it.each([
    { name: 'exactly 30 then none', pages: [30, 0], rows: 30, asks: 2 },
    { name: '29 rows end at once', pages: [29], rows: 29, asks: 1 },
    { name: 'an empty first page', pages: [0], rows: 0, asks: 1 },
  ])('$name', async ({ pages, rows: seen, asks }) => {
    const sent = listRequests()
    server.use(
      http.get(api('v2/member/member/get-members'), ({ request }) => {
        const offset = Number(new URL(request.url).searchParams.get('offset'))
        // Offset 30 gives index 1, the second page size; an offset past the table counts as an
        // empty page.
        const n = pages[offset / 30] ?? 0
        // Ids continue from the offset, so rows of different pages never share one: a second page
        // would start at id 30 and show_id 1030.
        return HttpResponse.json({ code: 200, data: Array.from({ length: n }, (_, i) => ({ id: offset + i, realname: '王晓明', show_id: 1000 + offset + i })) })
      }),
    )
    const m = await open({ type: '1' })
    reachBottom(m.screen)
    await settle()
    expect(rows(m)).toHaveLength(seen)
    expect(footer(m)).toBe('没有更多了')
    expect(m.screen.text()).toContain('头像昵称用户ID身份个人认购详情')
    expect(sent).toHaveLength(asks)
  })

  it('a refused page shows the message, ends the paging and keeps the rows', async () => {
    const m = await open({ type: '2' })
    // Replaced only after `open`, so the first 30 rows load normally and just the next page is
    // refused.
    server.use(http.get(api('v2/member/member/get-members'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })))
    reachBottom(m.screen)
    await settle()
    expect(toastText()).toContain('系统繁忙')
    expect(rows(m)).toHaveLength(30)
    expect(footer(m)).toBe('没有更多了')
  })

  it('a page refused without a word still says something', async () => {
    const m = await open({ type: '2' })
    server.use(http.get(api('v2/member/member/get-members'), () => HttpResponse.json({ code: 500, data: null })))
    reachBottom(m.screen)
    await settle()
    expect(toastText()).toContain('网络异常，请稍后重试')
    expect(footer(m)).toBe('没有更多了')
  })
})

describe('search by member ID', () => {
  it('an empty box only says so', async () => {
    const sent = listRequests()
    const m = await open({ type: '1' })
    await search(m, '')
    expect(toastText()).toContain('请输入搜索ID')
    // The one request is the opening page; the empty search added none.
    expect(sent).toHaveLength(1)
  })

  it('sends kind 5 with the ID from offset 0 and shows the one member', async () => {
    const sent = listRequests()
    const m = await open({ type: '2' })
    await search(m, '900020')
    expect(sent.at(-1)).toEqual({ type: '5', offset: '0', limit: '30', show_id: '900020' })
    expect(rows(m)).toHaveLength(1)
    expect(rows(m)[0]!.text()).toContain('900020')
  })

  // Both ways out must drop the search completely: kind 5 and the ID may not leak into the reload
  // or into the page after it.
  it.each([
    { name: 'emptying the box', leave: (m: MountedScreen) => type(m.screen, '请输入用户ID', '') },
    { name: 'pulling down', leave: () => startPullDownRefresh() },
  ])('$name brings back the first page of the opening kind, without the searched ID', async ({ leave }) => {
    const sent = listRequests()
    const m = await open({ type: '2' })
    await search(m, '900020')
    // Empties the array in place, because the request listener keeps pushing into this same
    // object.
    sent.splice(0)
    await leave(m)
    await settle()
    expect(sent).toEqual([{ type: '2', offset: '0', limit: '30', show_id: '' }])
    expect(rows(m)).toHaveLength(30)
    reachBottom(m.screen)
    await settle()
    expect(sent.at(-1)).toEqual({ type: '2', offset: '30', limit: '30', show_id: '' })
  })
})

describe('the rows and the contact card', () => {
  // Answers every list query with the same single row, whatever kind or offset is asked. An
  // undefined `realname` is dropped by the JSON encoding, so that case covers a missing field and
  // not just an empty one.
  const one = (realname: string | undefined) =>
    server.use(
      http.get(api('v2/member/member/get-members'), () =>
        HttpResponse.json({ code: 200, data: [{ id: 7, realname, show_id: 900007, u_level_name: '团长', sub_total: '88.00', mobile: '13900000007' }] }),
      ),
    )

  // A one-character name shows nothing, while an empty or missing one shows the unverified label,
  // so the two cases must stay apart.
  it.each([
    { realname: '王晓明', sees: '王*明' },
    { realname: '王', sees: '' },
    { realname: '', sees: '未实名' },
    { realname: undefined, sees: '未实名' },
  ])('a real name "$realname" shows "$sees"', async ({ realname, sees }) => {
    one(realname)
    const m = await open({ type: '1' })
    expect(rows(m)[0]!.find('.team-row__name').text()).toBe(sees)
  })

  // Only kinds 1 and 3 add a word of their own to the title; kinds 2 and 4 share the plain one.
  it.each([
    { type: '1', title: '直属消费者：王晓明' },
    { type: '3', title: '直属团长：王晓明' },
    { type: '2', title: '直属：王晓明' },
    { type: '4', title: '直属：王晓明' },
  ])('a long press on a row of kind $type titles the card "$title" and copies the number', async ({ type: kind, title }) => {
    one('王晓明')
    const m = await open({ type: kind })
    await rows(m)[0]!.trigger('mousedown')
    // The button stays down for 400 ms of fake time, which the screen takes as a long press.
    await vi.advanceTimersByTimeAsync(400)
    await rows(m)[0]!.trigger('mouseup')
    expect(m.screen.find('.team-card__title').text()).toBe(title)
    expect(m.screen.find('.team-card__phone').text()).toBe('联系方式：13900000007')
    await m.screen.find('.team-card__copy').trigger('click')
    await settle()
    expect(toastText()).toContain('复制成功')
    // The clipboard holds the bare number, without the label shown on the card.
    expect(await navigator.clipboard.readText()).toBe('13900000007')
    await m.screen.find('.team-card__close').trigger('click')
    expect(m.screen.find('.team-card').exists()).toBe(false)
  })

  it('a search result titles the card without a kind word', async () => {
    const m = await open({ type: '1' })
    await search(m, '900005')
    await rows(m)[0]!.trigger('mousedown')
    await vi.advanceTimersByTimeAsync(400)
    // The list was opened as kind 1, whose title has a kind word, but the search has replaced that
    // kind. The card is read before any mouseup, so it opens while the press is still held.
    expect(m.screen.find('.team-card__title').text()).toMatch(/^直属：/)
  })

  it('a tap opens the detail of the row', async () => {
    one('王晓明')
    const m = await open({ type: '1' })
    await rows(m)[0]!.trigger('click')
    await settle()
    expect(m.navigator.top.value?.route).toBe('pagesC/memberManageDetail/memberManageDetail')
    // The detail gets the row's `id`, 7, and not its `show_id`, 900007; as a route option it
    // arrives as a string.
    expect(m.navigator.top.value?.options).toMatchObject({ uid: '7' })
  })
})
