/*
 * Tests the category strip on fake replies and a fake clock, and the centringOffset calculation on
 * its own. replyCategories sets the list to return and records each query, mountLoaded waits until
 * items are shown, and reports reads what a strip emitted. A tap highlights at once but is
 * reported after 400 ms, and strips share that wait, so the tests move the clock themselves and
 * unmount their strips at the end.
 */
import { http } from 'msw'
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { api, ok } from '@fake/envelope'
import Category from './category.vue'
import { centringOffset } from './strip'

const AB = [
  { id: 7, title: '美妆个护', num: 3 },
  { id: 8, title: '数码家电', num: 2 },
]

/**
 * The returned array keeps filling as requests come in, so a test can wait on its length.
 */
function replyCategories(list: unknown, sent: URLSearchParams[] = []) {
  server.use(
    http.get(api('v2/shop/category/top'), ({ request }) => {
      sent.push(new URL(request.url).searchParams)
      return ok(list)
    }),
  )
  return sent
}

/**
 * The strips that afterEach unmounts; a test that unmounts one itself has to take it out of here.
 */
const mounted: VueWrapper[] = []

function mountStrip(props: Record<string, unknown> = { category_type: 4 }) {
  const wrapper = mount(Category, { props })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Only for replies with categories: an empty list renders no item and the wait would fail, so
 * those tests use mountStrip.
 */
async function mountLoaded(props?: Record<string, unknown>) {
  const wrapper = mountStrip(props)
  // With fake timers on, waitFor moves the clock forward at each check, so loading ends without a
  // manual advance.
  await vi.waitFor(() => expect(wrapper.findAll('.category__item').length).toBeGreaterThan(0))
  return wrapper
}

const items = (w: VueWrapper) => w.findAll('.category__item')
const texts = (w: VueWrapper) => items(w).map((i) => i.text())
const active = (w: VueWrapper) => w.find('.category__item--active').text()
/**
 * Each emission is a list of arguments; the chosen item is the first.
 */
const reports = (w: VueWrapper) => (w.emitted('changeCate') ?? []).map(([item]) => item)

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a report still waiting is dropped while the
  // clock it was set on is in place.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('loading', () => {
  it.each([
    { name: 'the home strip sends the family and section only', props: { category_type: 4 }, query: 'category_type=4&section=1' },
    { name: 'the voucher-zone strip adds type 2', props: { category_type: 5 }, query: 'category_type=5&section=1&type=2' },
    { name: 'a given section is sent', props: { category_type: 1, section: 2 }, query: 'category_type=1&section=2' },
  ])('$name', async ({ props, query }) => {
    const sent = replyCategories(AB)
    await mountLoaded(props)
    // Compares the whole query text, so an extra parameter or another order fails too.
    expect(sent.map(String)).toEqual([query])
  })

  it('puts "全部" before the categories in the order received', async () => {
    replyCategories(AB)
    const strip = await mountLoaded()
    expect(texts(strip)).toEqual(['全部', '美妆个护', '数码家电'])
    expect(active(strip)).toBe('全部')
  })

  it.each([
    { name: 'no categories', reply: [] },
    { name: 'no list at all', reply: null },
  ])('shows nothing, not even "全部", for $name', async ({ reply }) => {
    const sent = replyCategories(reply)
    const strip = mountStrip()
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // A request seen by the server is not yet a reply handled by the strip. Without these 10 ms
    // the strip could be empty just because nothing had arrived.
    await vi.advanceTimersByTimeAsync(10)
    expect(strip.text()).toBe('')
    expect(strip.find('.category').exists()).toBe(false)
  })

  it('reloads on a change of family or of isRefresh and keeps the active item', async () => {
    const sent = replyCategories(AB)
    const strip = await mountLoaded({ category_type: 4, isRefresh: true })
    await items(strip)[2]!.trigger('click')
    await strip.setProps({ isRefresh: false })
    await strip.setProps({ category_type: 5 })
    // The first load, isRefresh going from true to false and the family going from 4 to 5 make
    // three requests; the direction of the isRefresh change does not matter.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent[2]!.get('type')).toBe('2')
    expect(active(strip)).toBe('数码家电')
  })
})

describe('reporting the choice', () => {
  it('reports a tapped category 400 ms later, and "全部" when it is tapped again', async () => {
    replyCategories(AB)
    const strip = await mountLoaded()
    await items(strip)[1]!.trigger('click')
    expect(active(strip)).toBe('美妆个护')
    // 399 ms and then 1 more pin the delay to exactly 400 ms.
    await vi.advanceTimersByTimeAsync(399)
    expect(reports(strip)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(reports(strip)).toEqual([{ id: 7, className: '美妆个护' }])

    await items(strip)[1]!.trigger('click')
    expect(active(strip)).toBe('全部')
    await vi.advanceTimersByTimeAsync(400)
    expect(reports(strip)).toEqual([{ id: 7, className: '美妆个护' }, { id: '', className: '全部' }])
  })

  it('reports nothing for a tap on "全部" while it is active', async () => {
    replyCategories(AB)
    const strip = await mountLoaded()
    await items(strip)[0]!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports(strip)).toEqual([])
  })

  it('A then B within 400 ms highlights B and reports B once, 400 ms after the tap on A', async () => {
    replyCategories(AB)
    const strip = await mountLoaded()
    await items(strip)[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(250)
    await items(strip)[2]!.trigger('click')
    expect(active(strip)).toBe('数码家电')
    // 250 + 150 = 400 ms since the tap on A: the second tap did not restart the wait, and the item
    // active when it ends is the one reported.
    await vi.advanceTimersByTimeAsync(150)
    expect(reports(strip)).toEqual([{ id: 8, className: '数码家电' }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports(strip)).toHaveLength(1)
  })

  it('one wait is shared by every strip of the app', async () => {
    replyCategories(AB)
    const first = await mountLoaded()
    const second = await mountLoaded({ category_type: 5 })
    await items(first)[1]!.trigger('click')
    // This tap falls into the wait begun by the first strip and starts none of its own, so it goes
    // unreported.
    await items(second)[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(reports(first)).toEqual([{ id: 7, className: '美妆个护' }])
    expect(reports(second)).toEqual([])
  })

  it('a strip that goes away while its report waits frees the wait for the others', async () => {
    replyCategories(AB)
    const leaving = await mountLoaded()
    const staying = await mountLoaded()
    await items(leaving)[1]!.trigger('click')
    leaving.unmount()
    mounted.splice(mounted.indexOf(leaving), 1)
    // No time has passed since the first tap, so this one would be swallowed if the departed strip
    // still held the wait.
    await items(staying)[2]!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(reports(leaving)).toEqual([])
    expect(reports(staying)).toEqual([{ id: 8, className: '数码家电' }])
  })
})

// The offset is the widths before the item plus half its own, less half the window, and never
// below 0. Index 2 gives 200 + 50 - 187.5 = 62.5; index 1 gives 100 + 50 - 187.5 = -37.5, so 0.
// There is no upper limit: index 4 gives 262.5, although 500 of items in a 375 window leave only
// 125 to scroll.
describe('centringOffset', () => {
  const widths = [100, 100, 100, 100, 100]
  it.each([
    { name: 'the third item of 100-wide items in a 375 window comes to the middle', index: 2, offset: 62.5 },
    { name: 'the second item keeps the strip at its start', index: 1, offset: 0 },
    { name: '"全部" keeps the strip at its start', index: 0, offset: 0 },
    { name: 'the fifth item', index: 4, offset: 262.5 },
  ])('$name', ({ index, offset }) => {
    expect(centringOffset(widths, index, 375)).toBe(offset)
  })

  it('measures the items before the new one by their own widths', () => {
    expect(centringOffset([60, 90, 120, 80], 3, 375)).toBe(60 + 90 + 120 + 40 - 187.5)
  })
})
