/*
 * Drives `PagedList` against a small reactive host, with each test playing the server by calling
 * `done` or `fail` on the asks that `begin` returned, in whatever order it wants to check. Rows
 * are told apart by their ids, so a test can see which answer filled the list. The host carries
 * page, footer and rows, while the pager alone knows which ask is current; most tests therefore
 * check both the host's fields and the boolean an ask returns. The bottom-timer tests run on fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { PagedList, footerStatus, type ListStatus } from './pagedList'

interface Row {
  id: number
}

/**
 * `from` is the first id, so `rows(3, 11)` gives ids 11 to 13 and continues a first page of ten.
 */
const rows = (n: number, from = 1): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * The footer starts at rest on "noMore"; `begin` does not look at it, so a first ask goes out all
 * the same.
 */
function screen() {
  return reactive({ rows: [] as Row[], page: 1, size: 10, status: 'noMore' as ListStatus })
}

describe('footerStatus', () => {
  it.each([
    { got: 10, size: 10, status: 'more' },
    { got: 9, size: 10, status: 'noMore' },
    { got: 0, size: 10, status: 'noMore' },
    { got: 20, size: 20, status: 'more' },
  ])('$got rows of a page of $size give $status', ({ got, size, status }) => {
    expect(footerStatus(got, size)).toBe(status)
  })
})

describe('PagedList', () => {
  it('a clear empties the list, rests the footer and drops the answer still on its way', () => {
    const host = screen()
    const pager = new PagedList('rows')
    pager.begin(host, true)!.done(rows(10))
    const late = pager.begin(host)!
    pager.clear(host)
    expect(host).toMatchObject({ rows: [], page: 1, status: 'noMore' })
    // `clear` raised the ticket, so this ask no longer matches it and its ten rows are refused.
    expect(late.done(rows(10, 11))).toBe(false)
    expect(late.fail()).toBe(false)
    expect(host).toMatchObject({ rows: [], status: 'noMore' })
    // nothing is on its way any more: the next page may be asked
    expect(pager.begin(host)).not.toBeNull()
  })

  it('a full page moves on to the next page; a short one ends the list', () => {
    const host = screen()
    const pager = new PagedList('rows')
    const first = pager.begin(host, true)!
    expect(host.status).toBe('loading')
    first.done(rows(10))
    expect(host).toMatchObject({ page: 2, status: 'more' })

    const second = pager.begin(host)!
    expect(second.page).toBe(2)
    second.done(rows(3, 11))
    // Three rows of a page of ten end the list, and the page number stays at 2 because only a full
    // page moves it.
    expect(host).toMatchObject({ page: 2, status: 'noMore' })
    expect(host.rows.map((r) => r.id)).toEqual(rows(13).map((r) => r.id))
  })

  it('an answer without a list counts as an empty page', () => {
    const host = screen()
    const pager = new PagedList('rows')
    // An undefined list is read as zero rows, which is fewer than the page size, so the footer
    // closes.
    pager.begin(host, true)!.done(undefined)
    expect(host).toMatchObject({ rows: [], page: 1, status: 'noMore' })
  })

  it('a reload empties the list and asks page 1 again', () => {
    const host = screen()
    const pager = new PagedList('rows')
    pager.begin(host, true)!.done(rows(10))
    pager.begin(host)!.done(rows(10, 11))
    expect(host.page).toBe(3)
    const again = pager.begin(host, true)!
    expect(again.page).toBe(1)
    expect(host.rows).toEqual([])
  })

  it('a list that counts its pages from 0 starts a reload at 0 and moves on from there', () => {
    const host = screen()
    const pager = new PagedList('rows', 0)
    const first = pager.begin(host, true)!
    expect(first.page).toBe(0)
    first.done(rows(10))
    expect(host.page).toBe(1)
    expect(pager.begin(host)!.page).toBe(1)
  })

  it('drops the late answer of a page asked before a reload', () => {
    const host = screen()
    const pager = new PagedList('rows')
    pager.begin(host, true)!.done(rows(10))
    // This ask holds ticket 2 and the reload below takes ticket 3; without that comparison its
    // rows, ids 100 to 109, would land in the emptied list.
    const oldPage2 = pager.begin(host)!
    const fresh = pager.begin(host, true)!
    expect(oldPage2.done(rows(10, 100))).toBe(false)
    expect(host).toMatchObject({ rows: [], page: 1, status: 'loading' })
    expect(fresh.done(rows(4, 500))).toBe(true)
    expect(host.rows.map((r) => r.id)).toEqual([500, 501, 502, 503])
    expect(host.status).toBe('noMore')
  })

  it('drops the late answer of an earlier reload, whichever arrives first', () => {
    const host = screen()
    const pager = new PagedList('rows')
    const a = pager.begin(host, true)!
    // A reset goes ahead even while another ask is on its way, whereas a plain `begin` would
    // return null here.
    const b = pager.begin(host, true)!
    b.done(rows(2, 20))
    a.done(rows(10, 1))
    expect(host.rows.map((r) => r.id)).toEqual([20, 21])
    expect(host.status).toBe('noMore')
  })

  it('never asks a next page while one is on its way', () => {
    const host = screen()
    const pager = new PagedList('rows')
    pager.begin(host, true)!.done(rows(10))
    const page2 = pager.begin(host)
    expect(page2?.page).toBe(2)
    expect(pager.begin(host)).toBeNull()
    page2!.done(rows(10, 11))
    expect(pager.begin(host)?.page).toBe(3)
  })

  it('a failed page lets the member try again; a stale failure changes nothing', () => {
    const host = screen()
    const pager = new PagedList('rows')
    const first = pager.begin(host, true)!
    first.fail()
    expect(host.status).toBe('more')
    // The failure left `page` at 1 and freed the pager, so the same page can be asked again.
    expect(pager.begin(host)?.page).toBe(1)

    const stale = pager.begin(host, true)!
    pager.begin(host, true)
    expect(stale.fail()).toBe(false)
    // The footer still belongs to the newer reload; a stale failure setting it to "more" would
    // announce a next page while that reload is running.
    expect(host.status).toBe('loading')
  })

  it('an ask ends once: a failure after its rows changes nothing', () => {
    const host = screen()
    const pager = new PagedList('rows')
    const ask = pager.begin(host, true)!
    expect(ask.done(rows(10))).toBe(true)
    // `load` calls `fail` from the request's `complete`, which can follow a success, so a finished
    // ask must ignore it or the footer would be overwritten.
    expect(ask.fail('noMore')).toBe(false)
    expect(host).toMatchObject({ status: 'more', page: 2 })
    expect(host.rows).toHaveLength(10)
  })

  describe('reaching the bottom', () => {
    beforeEach(() => {
      vi.useFakeTimers()
    })
    afterEach(() => {
      vi.useRealTimers()
    })

    it('loads one page for several arrivals within the delay', () => {
      const host = reactive({ status: 'more' as ListStatus })
      const pager = new PagedList('rows')
      const load = vi.fn()
      pager.reachBottom(host, 500, load)
      vi.advanceTimersByTime(300)
      pager.reachBottom(host, 500, load)
      // The second arrival at 300 ms restarted the 500 ms wait, so the load is due at 800; this
      // step stops at 799.
      vi.advanceTimersByTime(499)
      expect(load).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(load).toHaveBeenCalledTimes(1)
    })

    it.each(['loading', 'noMore'] as const)('asks nothing while the footer says %s', (status) => {
      const pager = new PagedList('rows')
      const load = vi.fn()
      pager.reachBottom({ status }, 500, load)
      vi.advanceTimersByTime(1000)
      expect(load).not.toHaveBeenCalled()
    })

    // The timer does not look at the footer again when it fires, so the reload itself has to
    // cancel it; otherwise `load` would run 500 ms later, during the reload.
    it('a reload drops the pending next page', () => {
      const host = screen()
      const pager = new PagedList('rows')
      pager.begin(host, true)!.done(rows(10))
      const load = vi.fn()
      pager.reachBottom(host, 500, load)
      pager.begin(host, true)
      vi.advanceTimersByTime(1000)
      expect(load).not.toHaveBeenCalled()
    })
  })
})
