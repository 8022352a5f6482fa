/*
 * Tests the ledger screen's buttons, tabs and balance by mounting it against a fake server and
 * reading toasts, dialogs and the route stack. The member is signed in before each test, and a
 * test's own server answers and request recorders have to be in place before `open()`, since the
 * screen sends its requests while it opens. Timers are faked, so a test that expects a screen
 * change moves the clock by hand before it reads the routes.
 */
import { http, HttpResponse } from 'msw'

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen, type MountedScreen } from '@test/mountScreen'
import { routes, toastText } from '@test/screen'
import { settle, signIn, tap } from '@test/walletFixture'
import { api } from '@fake/envelope'
import type { TeamRgData } from '@/api/types'
import { fakeTimersPerTest } from '@test/fakeTimers'

const LEDGER = 'pagesC/adverSubsidy/adverSubsidy'

// every screen but the ledger is a stand-in, so a test sees which one a tap opened
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  // `vi.mock` is hoisted above the static imports, so the helper is fetched by a dynamic import
  // inside the factory instead of through a top-level binding.
  const { standInScreens } = await import('@test/standIns')
  return standInScreens(await importOriginal(), (route) => route === 'pagesC/adverSubsidy/adverSubsidy')
})

const buttons = (m: MountedScreen) => m.screen.findAll('.ledger__buttons button').map((b) => b.text())
/**
 * A closed dialog can stay in the document with `display: none`; without the filter it would still
 * be counted as open.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')
/**
 * Has to be called before `open()`, or the request of the first load is missed. The returned array
 * goes on filling as requests start, and a request without a type is recorded as an empty text.
 */
const typesSent = () => {
  const sent: string[] = []
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('ad-sub-detail')) sent.push(url.searchParams.get('type') ?? '')
  })
  return sent
}

/** The quota the server answers; `hold` keeps the answer back. */
function quota(data: TeamRgData | 'hold') {
  // "hold" returns a promise that never settles, so the request stays pending and the screen has
  // to act without a quota.
  server.use(http.get(api('v2/member/member/is-standard'), () => (data === 'hold' ? new Promise<never>(() => undefined) : HttpResponse.json({ code: 200, data }))))
}

async function open() {
  const m = await mountScreen(LEDGER)
  await settle()
  return m
}

fakeTimersPerTest()

beforeEach(() => {
  signIn()
})

describe('the daily-quota gate of "赠送" and "提现"', () => {
  // Refusal needs both status 0 and a limit above zero: 0 with 500 is refused, while 0 with 0, or
  // no answer at all, lets the gift screen open.
  it.each([
    { name: 'quota not met with a limit', data: { status: 0, limit: 500 } as TeamRgData | 'hold', refused: true },
    { name: 'status 0 with limit 0', data: { status: 0, limit: 0 }, refused: false },
    { name: 'quota met', data: { status: 1, limit: 500 }, refused: false },
    { name: 'no quota answer yet', data: 'hold' as const, refused: false },
  ])('$name: refused $refused', async ({ data, refused }) => {
    quota(data)
    const m = await open()
    await tap(m.screen, '.ledger__buttons button', '赠送')
    await vi.advanceTimersByTimeAsync(400)
    if (refused) {
      expect(toastText()).toBe('您今日认购数额未达标')
      expect(routes()).toEqual([LEDGER])
    } else {
      expect(routes()).toEqual([LEDGER, 'pagesC/accountGive/accountGive'])
    }
  })

  it('asks the quota again on every show, so a quota met in between lets the gift through', async () => {
    quota({ status: 0, limit: 500 })
    const m = await open()
    await tap(m.screen, '.ledger__buttons button', '提现')
    expect(toastText()).toBe('您今日认购数额未达标')
    // The refusal comes before the withdrawal warning, so no dialog may be open here.
    expect(dialogs()).toHaveLength(0)
    await tap(m.screen, '.ledger__buttons button', '预购')
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([LEDGER, 'pagesC/balanceRecharge/balanceRecharge'])
    // A handler added later takes precedence over the earlier one, but it matters only once the
    // screen asks again, which happens when going back shows the ledger.
    quota({ status: 1, limit: 500 })
    m.navigator.navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(400)
    await tap(m.screen, '.ledger__buttons button', '提现')
    expect(dialogs()[0]?.textContent).toContain('提现之前请确定账户安全！')
  })

  it.each([
    { choice: '确定', lands: [LEDGER, 'pagesC/cashOut/cashOut'] },
    { choice: '取消', lands: [LEDGER] },
  ])('the withdrawal warning, answered "$choice"', async ({ choice, lands }) => {
    quota({ status: 1, limit: 500 })
    const m = await open()
    await tap(m.screen, '.ledger__buttons button', '提现')
    const dialog = dialogs()[0]!
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    ;[...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === choice)!.click()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual(lands)
    // Confirming puts the withdrawal screen on top with its type in the query; cancelling leaves
    // the ledger, which was opened without a query.
    expect(m.navigator.getCurrentPages().at(-1)?.options).toEqual(choice === '确定' ? { type: 'adverSubsidy' } : {})
  })
})

describe('the buttons and tabs', () => {
  it.each([
    { show_recharge: 1, sees: ['预购', '赠送', '提现'] },
    { show_recharge: 0, sees: ['赠送', '提现'] },
    { show_recharge: '2', sees: ['赠送', '提现'] },
  ])('show_recharge $show_recharge offers $sees', async ({ show_recharge }) => {
    // The number 1 brings the "预购" button; 0 and the text "2" both leave it out.
    server.use(http.get(api('v2/member/member/ad-sub-detail'), () => HttpResponse.json({ code: 200, data: { list: [], total: { balance: '1.00', show_recharge } } })))
    const m = await open()
    expect(buttons(m)).toEqual(show_recharge === 1 ? ['预购', '赠送', '提现'] : ['赠送', '提现'])
  })

  it('"使用记录" sends type 2 and "预购记录" type 5, each highlighted', async () => {
    const sent = typesSent()
    const m = await open()
    await tap(m.screen, '.change-tab__item', '使用记录')
    expect(m.screen.find('.change-tab__item--active').text()).toBe('使用记录')
    await tap(m.screen, '.change-tab__item', '预购记录')
    expect(m.screen.find('.change-tab__item--active').text()).toBe('预购记录')
    // The leading "0" is the request of the opening itself; the two taps add "2" and "5".
    expect(sent).toEqual(['0', '2', '5'])
    expect(m.screen.findAll('.ledger-line__name').map((n) => n.text())).toEqual(['预购', '预购'])
  })

  it('shows "0.00" for an absent balance', async () => {
    server.use(http.get(api('v2/member/member/ad-sub-detail'), () => HttpResponse.json({ code: 200, data: { list: [], total: { balance: '' } } })))
    const m = await open()
    expect(m.screen.find('.ledger__balance').text()).toBe('广告补贴:0.00')
  })
})
