import { markRaw } from 'vue'
import type { RequestChain } from './request'

/** Footer state of a paged list. */
export type ListStatus = 'more' | 'loading' | 'noMore'

/** A page of exactly the page size may have a next one; anything shorter was the last. */
export function footerStatus(rows: number, size: number): ListStatus {
  return rows === size ? 'more' : 'noMore'
}

/** The fields a paged screen keeps beside its list: next page to ask for, page size, footer. */
export interface PageFields {
  page: number
  size: number
  status: ListStatus
}

/** One page on its way. */
export interface PageAsk<T> {
  /** The page number asked for. */
  readonly page: number
  /** False once a reload (or a newer request) has made this answer stale. */
  current(): boolean
  /** Appends the rows and moves page and footer on. A stale answer changes nothing; returns whether it was taken. */
  done(rows: readonly T[] | null | undefined): boolean
  /**
   * The request failed: the footer goes to `status` so that the member can try again. A stale
   * failure, or one after `done`, changes nothing.
   */
  fail(status?: ListStatus): boolean
}

/**
 * The paging of one list of a screen. The screen keeps `page`, `size`, `status` and the list
 * itself under its own names; this keeps what must not be reactive: which request is current and
 * the bottom timer.
 */
export class PagedList<K extends string> {
  private ticket = 0
  private inFlight = false
  private bottomTimer: ReturnType<typeof setTimeout> | undefined

  /** `key` names the screen field that holds the rows; `first` is the number of the first page. */
  constructor(
    readonly key: K,
    readonly first = 1,
  ) {
    // kept in a screen's data, but its bookkeeping must never become reactive
    markRaw(this)
  }

  /**
   * Starts asking for a page: the first one (emptying the list) when `reset`, else `host.page`.
   * A reset makes every answer still on its way stale. Without a reset, nothing is asked while
   * a page is on its way, so the same page is never asked twice; null is returned then.
   */
  begin<T>(host: PageFields & Record<K, T[]>, reset = false): PageAsk<T> | null {
    if (reset) {
      this.cancelBottom()
      host[this.key].splice(0)
      host.page = this.first
    } else if (this.inFlight) {
      return null
    }
    const ticket = ++this.ticket
    this.inFlight = true
    host.status = 'loading'
    const page = host.page
    const current = () => ticket === this.ticket
    // an ask ends once: a fail after done (a request's complete) changes nothing
    let ended = false
    const open = () => current() && !ended
    return {
      page,
      current,
      done: (rows) => {
        if (!open()) return false
        ended = true
        this.inFlight = false
        const list = Array.isArray(rows) ? rows : []
        host[this.key].push(...list)
        host.status = footerStatus(list.length, host.size)
        if (host.status === 'more') host.page = page + 1
        return true
      },
      fail: (status = 'more') => {
        if (!open()) return false
        ended = true
        this.inFlight = false
        host.status = status
        return true
      },
    }
  }

  /**
   * Asks for a page with `send` and takes the rows of its answer's `data.list`; a failure, or an
   * answer the request client took over, leaves the footer on "more" for the member to ask again.
   */
  load<T>(host: PageFields & Record<K, T[]>, reset: boolean, send: (page: number) => RequestChain<{ data?: { list?: readonly T[] | null } | null }, unknown>): void {
    const ask = this.begin<T>(host, reset)
    if (!ask) return
    send(ask.page)
      .success(({ data }) => ask.done(data?.list))
      .complete(() => ask.fail())
  }

  /**
   * The member reached the bottom: a pending next-page timer starts over, and when the footer
   * says `more`, `load` runs after `delay` ms. Several arrivals within the delay load one page.
   */
  reachBottom(host: Pick<PageFields, 'status'>, delay: number, load: () => void): void {
    this.cancelBottom()
    if (host.status !== 'more') return
    this.bottomTimer = setTimeout(() => {
      this.bottomTimer = undefined
      load()
    }, delay)
  }

  /** Empties the list with nothing to ask: answers still on their way are stale, the footer rests. */
  clear(host: PageFields & Record<K, unknown[]>): void {
    this.cancelBottom()
    this.ticket += 1
    this.inFlight = false
    host[this.key].splice(0)
    host.page = this.first
    host.status = 'noMore'
  }

  /** Drops a pending next-page timer (screen hidden or closed). */
  cancelBottom(): void {
    clearTimeout(this.bottomTimer)
    this.bottomTimer = undefined
  }
}
