import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { db } from '@fake/db'
import { pingURL } from '@/common/maintenance'
import { getCurrentPages, navigateBack, navigateTo, pressBackKey, reLaunch } from '@/platform/navigator'
import { restart } from '@/platform/runtime'

vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  restart: vi.fn(),
}))

/** 2026-03-01 12:00:00.600 in Shanghai: the clock stands between two whole seconds. */
const NOW = Date.UTC(2026, 2, 1, 4, 0, 0, 600)
const NOW_S = Math.floor(NOW / 1000)

const text = (selector: string) => document.querySelector(`.ping ${selector}`)?.textContent?.replace(/\s+/g, '') ?? ''
const countdown = () => text('.ping__countdown')
const title = () => text('.ping__title')

/** The screen's own polls: the maintenance address without the cache-busting suffix of other checks. */
function countPolls(): { count: number } {
  const polls = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (request.url === pingURL) polls.count++
  })
  return polls
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  // this phone is an Android one, and the server lists only the other system
  db.maintain = [{ name: 'ios', status: 1, title: '系统升级维护中', endtime: NOW_S + 3600 }]
})

afterEach(() => {
  server.events.removeAllListeners()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('title and countdown', () => {
  it('opened without a query (code 599): the default text and 00:00:00', async () => {
    await mountScreen('pages/index/ping')
    expect(title()).toBe('系统维护中...')
    expect(countdown()).toBe('00:00:00')
    expect(text('.ping__version')).toBe('1.7.0')
  })

  it('shows the title as rich text, decoded once', async () => {
    await mountScreen('pages/index/ping', { title: '完成 100% & <b>21:00</b> 恢复 #2' })
    expect(title()).toBe('完成100%&21:00恢复#2')
    expect(document.querySelector('.ping__title b')?.textContent).toBe('21:00')
  })

  it.each([
    { name: 'an end 26 hours ahead drops the day', time: String(NOW_S + 26 * 3600), first: '02:00:00', next: '01:59:59' },
    { name: 'hours, minutes and seconds two digits each', time: String(NOW_S + 3661), first: '01:01:01', next: '01:01:00' },
    { name: 'the clock is taken to whole seconds', time: String(NOW_S + 10), first: '00:00:10', next: '00:00:09' },
    { name: 'one second left ends on 00:00:00', time: String(NOW_S + 1), first: '00:00:01', next: '00:00:00' },
    { name: 'an end already past', time: String(NOW_S - 5), first: '00:00:00', next: '00:00:00' },
    { name: '9 digits start no countdown', time: '176722560', first: '00:00:00', next: '00:00:00' },
    { name: '11 digits start no countdown', time: '17672256000', first: '00:00:00', next: '00:00:00' },
    { name: 'a time with a letter starts no countdown', time: `${String(NOW_S + 60).slice(0, 9)}x`, first: '00:00:00', next: '00:00:00' },
  ])('$name', async ({ time, first, next }) => {
    await mountScreen('pages/index/ping', { title: '系统升级维护中', time })
    expect(countdown()).toBe(first)
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown()).toBe(next)
  })

  it('stops at 00:00:00 and stays there', async () => {
    await mountScreen('pages/index/ping', { time: String(NOW_S + 2) })
    await vi.advanceTimersByTimeAsync(2000)
    expect(countdown()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(countdown()).toBe('00:00:00')
  })
})

describe('polling', () => {
  it('asks every 5000 ms while shown, stops on hide and starts again on show', async () => {
    const polls = countPolls()
    await mountScreen('pages/index/ping', { time: String(NOW_S + 600) })
    await vi.advanceTimersByTimeAsync(4999)
    expect(polls.count).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(polls.count).toBe(1))
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls.count).toBe(2)

    await navigateTo({ url: '/pages/login-register/login/login' })
    await vi.advanceTimersByTimeAsync(20000)
    expect(polls.count).toBe(2)

    await navigateBack({ delta: 1 })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/index/ping')
    // the countdown went on from the clock, not from where it stood
    expect(countdown()).toBe('00:09:30')
    await vi.advanceTimersByTimeAsync(5000)
    expect(polls.count).toBe(3)
  })

  it('stops polling and counting once the screen is closed', async () => {
    const polls = countPolls()
    await mountScreen('pages/index/ping', { time: String(NOW_S + 600) })
    await reLaunch({ url: '/pages/login-register/login/login' })
    await vi.advanceTimersByTimeAsync(30000)
    expect(polls.count).toBe(0)
    expect(vi.getTimerCount()).toBeLessThan(20)
  })

  it('restarts the app 2000 ms after this system’s entry reports status 0', async () => {
    await mountScreen('pages/index/ping', { time: String(NOW_S + 600) })
    db.maintain = [
      { name: 'ios', status: 1, title: '', endtime: 0 },
      { name: 'android', status: 0, title: '', endtime: 0 },
    ]
    // the answer takes real time: the two moments are taken from the fake clock as they happen
    let doneAt = 0
    let restartedAt = 0
    const observer = new MutationObserver(() => {
      if (!doneAt && title() === '升级完成，即将重启...') doneAt = Date.now()
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true })
    vi.mocked(restart).mockImplementation(() => void (restartedAt = Date.now()))
    for (let step = 0; step < 1000 && !restartedAt; step++) await vi.advanceTimersByTimeAsync(10)
    observer.disconnect()
    const stoppedAt = countdown()
    expect(doneAt).toBeGreaterThanOrEqual(NOW + 5000)
    expect(restartedAt - doneAt).toBe(2000)
    expect(restart).toHaveBeenCalledTimes(1)
    // countdown and polling are over
    await vi.advanceTimersByTimeAsync(10000)
    expect(countdown()).toBe(stoppedAt)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'the other system is over, this one is not', list: [{ name: 'ios', status: 0 }, { name: 'android', status: 1 }] },
    { name: 'no entry for this system', list: [{ name: 'ios', status: 0 }] },
    { name: 'the system name in capitals', list: [{ name: 'Android', status: 0 }] },
    { name: 'a status that is not 0', list: [{ name: 'android', status: '' }, { name: 'android', status: null }] },
  ])('$name: nothing happens', async ({ list }) => {
    await mountScreen('pages/index/ping')
    db.maintain = list as typeof db.maintain
    await vi.advanceTimersByTimeAsync(12000)
    expect(title()).toBe('系统维护中...')
    expect(restart).not.toHaveBeenCalled()
  })

  it('keeps the back key', async () => {
    // over another screen, so that a back key let through would visibly go back
    await mountScreen('pages/index/index')
    await navigateTo({ url: '/pages/index/ping' })
    await vi.advanceTimersByTimeAsync(0)
    pressBackKey()
    await vi.advanceTimersByTimeAsync(0)
    expect(getCurrentPages().map((page) => page.route)).toEqual(['pages/index/index', 'pages/index/ping'])
  })
})
