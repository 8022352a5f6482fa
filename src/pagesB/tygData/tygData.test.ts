/*
 * Checks the hall data screen: its figures for last month and this month, the note for each
 * settlement state, and the way out for members without a hall. Tests change the fake record or
 * the reply before mounting, because the screen is built from what it then loads.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { preloadScreens, routes, toastText } from '@test/screen'
import { api, ok } from '@fake/envelope'
import { hallsDb } from '@fake/halls'
import { hideToast } from '@/platform/feedback'

const ROUTE = 'pagesB/tygData/tygData'

beforeAll(() => preloadScreens('pages/tygMap/tygMap'))
afterEach(() => hideToast())

/**
 * Renders a cell as `figure|label`, so one comparison covers value, caption and order.
 */
const cells = (box: string) =>
  [...document.querySelectorAll(`${box} .tyg-data__cell`)].map((c) => `${c.querySelector('.tyg-data__figure')!.textContent}|${c.querySelector('.tyg-data__label')!.textContent}`)

describe('hall data centre', () => {
  it('shows the hall and the figures of both months', async () => {
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(document.querySelector('.tyg-data__title')?.textContent).toBe('杭州西湖体验馆 (TYG-00031)'))
    expect(document.querySelector('.tyg-data__type')!.textContent).toBe('社区体验馆')
    expect(cells('.tyg-data__last')).toEqual(['50000.00|考核业绩', '43215.50|达成业绩', '86%|达成百分比', '43215.50|结算业绩', '2.5%|补贴比例', '1080.39(已发放)|体验馆补贴'])
    expect(cells('.tyg-data__this')).toEqual(['50000.00|考核业绩', '12680.00|达成业绩', '25.36%|达成百分比', '0.00|结算业绩'])
  })

  // An unlisted status such as 5 leaves the amount without a note, and `'1'` as a string works
  // like a number.
  it.each([
    { status: 0, note: '(未结算)' },
    { status: '1', note: '(未发放)' },
    { status: 3, note: '(已取消)' },
    { status: 5, note: '' },
  ])('settlement status $status: "$note" after the subsidy', async ({ status, note }) => {
    hallsDb.centre.last_month.settlement_status = status as never
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(cells('.tyg-data__last')[5]).toBe(`1080.39${note}|体验馆补贴`))
  })

  it('the same ratio loses its fraction last month and keeps it this month', async () => {
    // Last month's ratio is cut, not rounded: 99.99 gives 99%, where rounding would give 100%.
    hallsDb.centre.last_month.complete_ratio = '99.99'
    hallsDb.centre.this_month.complete_ratio = '99.99'
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(cells('.tyg-data__last')[2]).toBe('99%|达成百分比'))
    expect(cells('.tyg-data__this')[2]).toBe('99.99%|达成百分比')
  })

  // Zero, an empty string and a missing `is_exp` all count as no hall. The title in the reply
  // would show up in the page if it were drawn.
  it.each([{ is_exp: 0 }, { is_exp: '' }, {}])('a record with %o: "您不是体验馆" and the map tab, nothing drawn', async (record) => {
    server.use(http.get(api('v2/member/experience/experience-center'), () => ok({ ...record, title: '不该出现' })))
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(routes()).toEqual(['pages/tygMap/tygMap']))
    expect(toastText()).toBe('您不是体验馆')
    expect(document.body.textContent).not.toContain('不该出现')
  })

  it('shows no box before the answer, nor after a failed request', async () => {
    let open = () => {}
    // Holding the reply back lets the test look at the page while the request is still open.
    const held = new Promise<void>((resolve) => (open = resolve))
    server.use(http.get(api('v2/member/experience/experience-center'), () => held.then(() => ok(null))))
    await mountSignedIn(ROUTE)
    expect(document.querySelector('.tyg-data__box')).toBeNull()
    open()
    await held
    expect(document.querySelector('.tyg-data__box')).toBeNull()
    expect(routes()).toEqual([ROUTE])
  })
})
