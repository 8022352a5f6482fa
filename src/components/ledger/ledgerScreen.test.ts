/*
 * Mounts the ledger screens and checks paging, tabs, month filter, header and leaving. The shared
 * suite runs once per row of `ledgers`, since the screens differ in path, captions and tabs but
 * must behave alike. Most tests first script the endpoint with `answer`, then open the screen, act
 * on it, and compare the recorded queries with the drawn lines and footer. Time is faked, so waits
 * are stepped by hand and `settle` follows each action. The last suite scripts nothing and reads
 * the seeded data of the fake server.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { routes } from '@test/screen'
import { reachBottom, settle, signIn, tap } from '@test/walletFixture'
import { api, variantReply } from '@fake/envelope'
import type { LedgerLine, LedgerReply } from '@/api/types'
import { pressBackKey, startPullDownRefresh } from '@/platform/navigator'
import { todayText } from '@/components/datePicker/datePicker.vue'

// only the ledgers are real screens; the mine tab is a stand-in
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  // Imported inside the factory because `vi.mock` is hoisted above the static imports, whose
  // bindings are not ready when it runs.
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => !route.startsWith('pages/user/'))
})

/**
 * The order of `tabs` matters: a tab's index is the `type` code its request must carry, so the
 * last tab of the first ledger asks type 5 and that of the others type 2.
 */
const ledgers = [
  { route: 'pagesC/adverSubsidy/adverSubsidy', path: 'v2/member/member/ad-sub-detail', title: '广告补贴明细', caption: '广告补贴:', tabs: ['全部', '广告补贴', '使用记录', '提现记录', '赠送记录', '预购记录'] },
  { route: 'pagesC/zvdInfo/zvdInfo', path: 'v2/member/member/shopping-coupon-log', title: '购物券明细', caption: '当前购物券:', tabs: ['全部', '收入', '支出'] },
  { route: 'pagesB/hotelCostData/hotelCostData', path: 'v2/member/member/housing-fund-log', title: '酒店房费明细', caption: '当前房费:', tabs: ['全部', '收入', '支出'] },
  { route: 'pagesB/achScoreData/achScoreData', path: 'v2/member/member/ach-score-log', title: '绩效分明细', caption: '当前绩效分:', tabs: ['全部', '收入', '支出'] },
]

type Ledger = (typeof ledgers)[number]

/**
 * The index goes into the name and the time, so a test can tell which reply a line came from:
 * `page(2, 5)` draws 获赠5 and 获赠6.
 */
const lineOf = (i: number): LedgerLine => ({
  credit_group_detail: 'receive',
  credit_group_detail_name: `获赠${i}`,
  created_at: 1798416000 + i,
  reffer_id: 880187,
  num: '1.00',
})
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => lineOf(from + i))

/** The ledger answers with `replies` in turn (the last one again), and every query is kept. */
function answer(ledger: Ledger, ...replies: (Partial<LedgerReply> | 'fail' | 'login')[]): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  server.use(
    http.get(api(ledger.path), ({ request }) => {
      sent.push(new URL(request.url).searchParams)
      // The query is already recorded here, so the first request reads index 0. Past the end the
      // index stays on the last reply: with two replies, a third request gets the second again.
      const reply = replies[Math.min(sent.length - 1, replies.length - 1)]!
      if (reply === 'fail') return variantReply({ kind: 'code', code: 500, message: '系统繁忙' })
      if (reply === 'login') return variantReply({ kind: 'code', code: 401, message: '请先登录' })
      // `reply` is spread last so that it overrides the defaults. A `total` of undefined replaces
      // the default one and is then dropped by the JSON encoding, which gives a reply without that
      // key.
      return HttpResponse.json({ code: 200, message: 'ok', data: { total: { balance: '88.00', today: '3.00', yesterday: '1.50' }, income: '9.00', ...reply } })
    }),
  )
  return sent
}

/**
 * Written as offset/limit/type/day. A missing parameter would print as "null", so "0/20/0/" also
 * proves that `day` was sent, and sent empty.
 */
const asked = (sent: URLSearchParams[]) => sent.map((q) => `${q.get('offset')}/${q.get('limit')}/${q.get('type')}/${q.get('day')}`)
const names = (m: MountedScreen) => m.screen.findAll('.ledger-line__name').map((n) => n.text())
const footer = (m: MountedScreen) => m.screen.find('.load-more').text()
const activeTab = (m: MountedScreen) => m.screen.find('.change-tab__item--active').text()
const income = (m: MountedScreen) => m.screen.find('.ledger__income').text()

async function open(ledger: Ledger, query: Record<string, string> = {}) {
  const mounted = await mountScreen(ledger.route, query)
  await settle()
  return mounted
}

/**
 * Confirms without turning the wheels, so the picker's initial month is taken. The button is
 * looked up in the whole document, not within the screen.
 */
async function chooseThisMonth(m: MountedScreen) {
  await m.screen.find('.date-picker__field').trigger('click')
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

// The clock is faked before a screen mounts, so the timers it starts can be stepped by the tests.
beforeEach(() => {
  vi.useFakeTimers()
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

describe.each(ledgers)('the ledger $route', (ledger) => {
  it('loads the first page once, for the first tab and all months, and shows the header', async () => {
    const sent = answer(ledger, { list: page(3) })
    const m = await open(ledger)
    expect(asked(sent)).toEqual(['0/20/0/'])
    const text = m.screen.text()
    expect(text).toContain(ledger.title)
    expect(text).toContain(`${ledger.caption}88.00`)
    expect(text).toContain('3.00今日累计')
    expect(text).toContain('1.50昨日累计')
    expect(income(m)).toBe('共计收入：9.00')
    expect(m.screen.findAll('.change-tab__item').map((t) => t.text())).toEqual(ledger.tabs)
    expect(m.screen.find('.date-picker__field').text()).toBe('点击选择日期')
    expect(names(m)).toEqual(['获赠0', '获赠1', '获赠2'])
    expect(footer(m)).toBe('没有更多了')
  })

  // The second reach comes at 300 ms and restarts the wait: at 799 ms, well past 500 ms from the
  // first, there is still one request, and the next millisecond sends the other.
  it('a full page offers more; the bottom asks offset 20 after 500 ms, once; an empty page ends it', async () => {
    const sent = answer(ledger, { list: page(20) }, { list: [] })
    const m = await open(ledger)
    expect(footer(m)).toBe('上拉加载更多')
    reachBottom(m.screen)
    await vi.advanceTimersByTimeAsync(300)
    reachBottom(m.screen)
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(asked(sent)).toEqual(['0/20/0/', '20/20/0/'])
    expect(names(m)).toHaveLength(20)
    expect(footer(m)).toBe('没有更多了')
  })

  it('a tab reloads from the start with its code and empties the month; the current tab again reloads too', async () => {
    const sent = answer(ledger, { list: page(20) })
    const m = await open(ledger)
    await chooseThisMonth(m)
    // The first seven characters leave out the day; the same text must show in the field and go
    // out as `day`.
    const month = todayText().slice(0, 7)
    expect(m.screen.find('.date-picker__field').text()).toBe(month)
    const last = ledger.tabs.at(-1)!
    await tap(m.screen, '.change-tab__item', last)
    expect(activeTab(m)).toBe(last)
    expect(m.screen.find('.date-picker__field').text()).toBe('点击选择日期')
    await tap(m.screen, '.change-tab__item', last)
    const code = ledger.tabs.length - 1
    expect(asked(sent)).toEqual(['0/20/0/', `0/20/0/${month}`, `0/20/${code}/`, `0/20/${code}/`])
    // Each of the four loads returned 20 lines, so 20 names mean that a reload replaces the list
    // and does not append to it.
    expect(names(m)).toHaveLength(20)
  })

  it.each(['fail', 'login'] as const)('a reload answered with %s leaves the footer at "more", and the bottom asks the first page again', async (reply) => {
    const sent = answer(ledger, { list: page(2) }, reply, { list: page(2, 5) })
    const m = await open(ledger)
    startPullDownRefresh()
    await settle()
    // Closes a dialog if the reply opened one; the optional call lets the same steps serve both
    // replies.
    document.querySelector<HTMLElement>('.van-dialog__cancel')?.click()
    expect(names(m)).toEqual([])
    expect(footer(m)).toBe('上拉加载更多')
    reachBottom(m.screen)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // A failed reload must not advance the paging: the third query still has offset 0, since
    // asking for 20 would skip the first page.
    expect(asked(sent)).toEqual(['0/20/0/', '0/20/0/', '0/20/0/'])
    expect(names(m)).toEqual(['获赠5', '获赠6'])
  })

  it('pull down reloads from the start and stops its animation 500 ms later', async () => {
    const sent = answer(ledger, { list: page(20) })
    const m = await open(ledger)
    reachBottom(m.screen)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    startPullDownRefresh()
    await settle()
    expect(asked(sent)).toEqual(['0/20/0/', '20/20/0/', '0/20/0/'])
    // The list held 40 lines after the second page; 20 now shows that the reload cleared them.
    expect(names(m)).toHaveLength(20)
    const spinner = () => m.screen.find('.van-pull-refresh__head').text()
    expect(spinner()).not.toBe('')
    await vi.advanceTimersByTimeAsync(480)
    expect(spinner()).toBe('')
  })

  it.each([
    { name: 'the arrow of the bar', leave: (m: MountedScreen) => m.screen.find('.normal-nav-bar__back').trigger('click') },
    { name: 'the back key', leave: () => pressBackKey() },
  ])('$name switches to the mine tab', async ({ leave }) => {
    answer(ledger, { list: [] })
    const m = await open(ledger)
    await leave(m)
    await vi.advanceTimersByTimeAsync(400)
    // A single route means that the ledger is gone, not left underneath the tab.
    expect(routes()).toEqual(['pages/user/user'])
  })

  // The second reply still brings its list, but its unusable total must leave the figures of the
  // first load in place.
  it.each([
    { name: 'no total', reply: { total: undefined } },
    { name: 'a total that is no record', reply: { total: '88.00' as never } },
  ])('a reply with $name keeps the header shown', async ({ reply }) => {
    answer(ledger, { list: page(1) }, { list: page(1), ...reply })
    const m = await open(ledger)
    await tap(m.screen, '.change-tab__item', ledger.tabs[1]!)
    expect(names(m)).toEqual(['获赠0'])
    expect(m.screen.text()).toContain(`${ledger.caption}88.00`)
    expect(m.screen.text()).toContain('3.00今日累计')
  })

  it('drops a reply that arrives after another tab was chosen', async () => {
    let release = () => undefined as void
    // The executor runs at once, so `release` is the real resolver before any request can wait on
    // it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api(ledger.path), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        // Holds back the first tab's reply alone. The second tab is answered first, and the older
        // reply then lands on a newer list, which must keep its own line.
        if (type === '0') await held
        return HttpResponse.json({ code: 200, data: { list: [{ ...lineOf(0), credit_group_detail_name: `第${type}类` }] } })
      }),
    )
    const m = await open(ledger)
    await tap(m.screen, '.change-tab__item', ledger.tabs[1]!)
    release()
    await settle()
    expect(names(m)).toEqual(['第1类'])
  })
})

// The ad subsidy ledger resets its income to 0 when a reload starts, while the coupon ledger keeps
// the last 9.00 until a reply comes.
describe('the income line while a reload is on its way', () => {
  it.each([
    { ledger: ledgers[0]!, shows: '共计收入：0' },
    { ledger: ledgers[1]!, shows: '共计收入：9.00' },
  ])('$ledger.route shows "$shows"', async ({ ledger, shows }) => {
    answer(ledger, { list: [] })
    const m = await open(ledger)
    // Added after the first load, this handler takes precedence over the one from `answer`, and
    // its promise stays pending, which freezes the screen in mid-reload.
    server.use(http.get(api(ledger.path), () => new Promise<never>(() => undefined)))
    await tap(m.screen, '.change-tab__item', ledger.tabs[1]!)
    expect(income(m)).toBe(shows)
    expect(footer(m)).toBe('加载中...')
  })
})

describe('the ledger with the fake server', () => {
  it('starts on the queried tab and shows the seeded lines with their texts', async () => {
    const m = await open(ledgers[0]!, { tabIndex: '4' })
    expect(activeTab(m)).toBe('赠送记录')
    const rows = m.screen.findAll('.ledger-line').map((r) => r.text())
    expect(rows).toHaveLength(2)
    // The texts of a row are joined without spaces, so the day runs straight into the hour. An
    // outgoing gift names its receiver and an incoming one its sender.
    expect(rows[0]).toMatch(/^赠送\d\d-\d\d\d\d:\d\d:\d\d接收人ID:880187-52\.50$/)
    expect(rows[1]).toMatch(/^获赠.*赠送人ID:880187\+30\.00$/)
    expect(m.screen.find('.ledger-line__num--down').text()).toBe('-52.50')
    expect(m.screen.find('.ledger-line__num--up').text()).toBe('+30.00')
  })

  it('pages through the seeded ad subsidy: 20 lines, then the rest', async () => {
    const m = await open(ledgers[0]!)
    expect(names(m)).toHaveLength(20)
    reachBottom(m.screen)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The second page brings 8 lines, fewer than the limit of 20, and that ends the list without a
    // further request.
    expect(names(m)).toHaveLength(28)
    expect(footer(m)).toBe('没有更多了')
  })
})
