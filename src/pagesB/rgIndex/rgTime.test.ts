/*
 * Checks the pure time and progress functions of rgTime against tables of inputs and expected
 * results. Nothing is mounted and no timer runs: the clock is the plain number NOW, handed to the
 * functions as an argument, so results do not depend on when the suite runs. Window rows state
 * their start and end as offsets from NOW, which puts the edges of the strict comparisons, one
 * second before and the exact second, in plain view. The later groups cover the scroll offset of
 * the strip, the 36-hour countdown, the progress figure and the quota line.
 */
import { describe, expect, it } from 'vitest'
import type { SubscriptionProduct } from '@/api/types'
import { roundProgress, selectItem, showsQuota, timeCount, yyTimeComputeCount, yyTimeComputeGetBg, yyTimeComputeLable } from './rgTime'

const NOW = 1_800_000_000
/**
 * Offsets are in seconds: a negative one lies in the past, so at(-60, 60) opened a minute ago and
 * closes in a minute.
 */
const at = (from: number, to: number) => ({ s_time_s: NOW + from, e_time_s: NOW + to })

describe('a sales window against the clock', () => {
  // the first row that matches decides, as the card reads it
  it.each([
    { name: 'before its start', window: at(100 * 3600 + 5 * 60 + 9, 101 * 3600), rest: 500, status: '距开始:100:05:09', open: false },
    { name: 'one second before its start', window: at(1, 3600), rest: 500, status: '距开始:00:00:01', open: false },
    { name: 'in the very second of its start', window: at(0, 3600), rest: 500, status: '', open: false },
    { name: 'open', window: at(-1, 3600), rest: 500, status: '认购中...', open: true },
    { name: 'open but sold out', window: at(-60, 60), rest: 0, status: '已结束', open: true },
    { name: 'open with the quota as text "0"', window: at(-60, 60), rest: '0', status: '已结束', open: true },
    { name: 'in the very second of its end', window: at(-3600, 0), rest: 500, status: '', open: false },
    { name: 'ended', window: at(-3600, -1), rest: 500, status: '已结束', open: false },
    { name: 'start and end given as text', window: { s_time_s: String(NOW - 5), e_time_s: String(NOW + 5) }, rest: 10, status: '认购中...', open: true },
  ])('$name: "$status"', ({ window, rest, status, open }) => {
    // The quota goes in raw, so the row with the text "0" proves that it is compared as a number.
    expect(yyTimeComputeCount(window, NOW, rest)).toBe(status)
    // In the exact second of a start or an end both comparisons are strict, so the window counts
    // as closed while its status text is empty.
    expect(yyTimeComputeGetBg(window, NOW)).toBe(open)
  })

  // The label is cut from the text by position, characters 5 to 9 and 11 to 15, so no date is
  // parsed and the time zone of the machine has no influence.
  it.each([
    { s_time: '2026-06-01 10:00:00', label: '06-01日 10:00' },
    { s_time: '2026-12-28 09:05:00', label: '12-28日 09:05' },
  ])('labels a window that starts $s_time as $label', ({ s_time, label }) => {
    expect(yyTimeComputeLable({ s_time })).toBe(label)
  })
})

describe('the strip of more than three windows', () => {
  // Windows other than the chosen one ended about an hour ago. An index of -1 matches none of
  // them, which gives a strip with nothing open.
  const four = (open: number) => [0, 1, 2, 3].map((i) => (i === open ? at(-10, 10) : at(-7200 + i, -3600 + i)))

  // For the fourth window at 375 px a step is 100, so 3 × 100 − 66.67 = 233.33. At 390 px a step
  // is 104, so 312 − 69.33 = 242.67. A width of 0 falls back to 375.
  it.each([
    { name: 'the fourth open on a 375 px window', windows: four(3), width: 375, offset: 233.33 },
    { name: 'the second open', windows: four(1), width: 375, offset: 33.33 },
    { name: 'the first open (a negative offset is 0)', windows: four(0), width: 375, offset: 0 },
    { name: 'none open', windows: four(-1), width: 375, offset: 0 },
    { name: 'the fourth open on a 390 px window', windows: four(3), width: 390, offset: 242.67 },
    { name: 'no width reported yet', windows: four(3), width: 0, offset: 233.33 },
  ])('$name stands at $offset px', ({ windows, width, offset }) => {
    expect(selectItem(windows, NOW, width)).toBeCloseTo(offset, 2)
  })

  it('follows the last open window when two are open', () => {
    const windows = [at(-10, 10), at(-100, -50), at(-5, 50), at(100, 200)]
    // Windows 0 and 2 are both open; the later index wins, giving 2 × 100 − 66.67 = 133.33.
    expect(selectItem(windows, NOW, 375)).toBeCloseTo(200 - 200 / 3, 2)
  })
})

describe('the 36-hour round', () => {
  it.each([
    { name: 'a day and a half left', left: 36 * 3600, text: '距36小时结束：36:00:00' },
    { name: 'nine seconds left', left: 9, text: '距36小时结束：00:00:09' },
    { name: 'ending now', left: 0, text: '距36小时结束：00:00:00' },
    { name: 'past its end', left: -500, text: '距36小时结束：00:00:00' },
  ])('$name reads "$text"', ({ left, text }) => {
    expect(timeCount(NOW + left, NOW)).toBe(text)
  })

  // 2469 of 20000 is 1234.5 hundredths of a percent, which rounds to 1235 and reads 12.35%, while
  // the fill keeps the unrounded 12.345. A total of 0 or a missing one fails the "less than" test
  // and so counts as full.
  it.each([
    { name: '1 of 3', item: { already_buy: 1, buy_total: 3 }, text: '33.33%', fill: 100 / 3 },
    { name: '2 of 3 rounds up', item: { already_buy: 2, buy_total: 3 }, text: '66.67%', fill: 200 / 3 },
    { name: 'a half of a hundredth rounds up', item: { already_buy: 2469, buy_total: 20000 }, text: '12.35%', fill: 12.345 },
    { name: 'texts read as numbers', item: { already_buy: '50', buy_total: '200' }, text: '25.00%', fill: 25 },
    { name: 'all sold', item: { already_buy: 3, buy_total: 3 }, text: '100%', fill: 100 },
    { name: 'a total of 0', item: { already_buy: 0, buy_total: 0 }, text: '100%', fill: 100 },
    { name: 'no total', item: { already_buy: 5 }, text: '100%', fill: 100 },
    { name: "the server's ratio", item: { show_switch: 1, show_ratio: '87.5', already_buy: 1, buy_total: 3 }, text: '87.5%', fill: 87.5 },
  ])('progress $name: $text', ({ item, text, fill }) => {
    const progress = roundProgress(item as SubscriptionProduct)
    expect(progress.text).toBe(text)
    expect(progress.fill).toBeCloseTo(fill, 5)
  })
})

// The limit of 2000 is inclusive, and a status other than 0 hides the line however little is left.
it.each([
  { name: '2000 left', item: { sub_status: 0, restof_buy_total: 2000 }, shown: true },
  { name: '2001 left', item: { sub_status: 0, restof_buy_total: 2001 }, shown: false },
  { name: 'a product awaiting its gift', item: { sub_status: 1, restof_buy_total: 5 }, shown: false },
])('the quota line with $name: $shown', ({ item, shown }) => {
  expect(showsQuota(item)).toBe(shown)
})
