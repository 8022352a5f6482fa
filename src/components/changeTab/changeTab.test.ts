/*
 * Mounts the tab strip in a 375 px window and checks what a tap or the creation does: which tab is
 * highlighted, which `changeTab` events go out and how far the strip scrolls. Stubs on
 * `HTMLElement.prototype` supply the item widths and catch the scroll calls, which gather in
 * `scrolledTo`. That array starts empty for each test, and the stubs are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'

// the strip reads the window width once, when its code loads: a 375 px phone
vi.hoisted(() => {
  ;(window as unknown as { happyDOM: { setWindowSize(size: { width: number; height: number }): void } }).happyDOM.setWindowSize({
    width: 375,
    height: 812,
  })
})

/**
 * A dynamic import keeps this load behind the resize above; half of the 375 px, 187.5, is the
 * threshold and the middle for the offsets below.
 */
const { default: ChangeTab } = await import('./changeTab.vue')

/**
 * The id equals the position, so `tabs[3]` is both the fourth item drawn and the record it emits.
 */
const tabs = ['全部', '待付款', '待发货', '待收货', '已完成', '已取消'].map((label, id) => ({ id, label }))

let scrolledTo: number[] = []

beforeEach(() => {
  scrolledTo = []
  // every tab item is 100 layout pixels wide
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('change-tab__item') ? 100 : 0
    return { width, height: 44, top: 0, left: 0, right: width, bottom: 44, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, arg?: ScrollToOptions | number) {
    // Only object-form calls on the strip itself are kept; one without `left` becomes NaN and
    // fails the comparisons.
    if (typeof arg === 'object' && this.classList.contains('change-tab')) scrolledTo.push(arg.left ?? NaN)
  })
})

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

function mountStrip(props: Record<string, unknown> = {}) {
  return mount(ChangeTab, { props: { tabList: tabs, ...props }, attachTo: document.body })
}

const highlighted = (w: ReturnType<typeof mountStrip>) => w.find('.change-tab__item--active').text()

describe('changeTab', () => {
  it('centres a far tab and brings a near one back to the start', async () => {
    const w = mountStrip({ frm: 'rg' })
    await w.findAll('.change-tab__item')[3]!.trigger('click')
    await flushPromises()
    // Three tabs before it make 300 px, more than 187.5, so 300 + 50 - 187.5 = 162.5.
    expect(scrolledTo.at(-1)).toBe(162.5)
    expect(highlighted(w)).toBe('待收货')

    await w.findAll('.change-tab__item')[1]!.trigger('click')
    await flushPromises()
    // Only 100 px lie before the second tab, not more than 187.5, so the offset is 0.
    expect(scrolledTo.at(-1)).toBe(0)
    expect(w.emitted('changeTab')).toEqual([[tabs[3]], [tabs[1]]])
  })

  it('tapping the highlighted tab announces it again and scrolls back to the start', async () => {
    const w = mountStrip({ frm: 'rg' })
    await w.findAll('.change-tab__item')[4]!.trigger('click')
    await flushPromises()
    expect(scrolledTo.at(-1)).toBe(400 + 50 - 187.5)
    await w.findAll('.change-tab__item')[4]!.trigger('click')
    await flushPromises()
    expect(scrolledTo.at(-1)).toBe(0)
    expect(highlighted(w)).toBe('已完成')
    expect(w.emitted('changeTab')).toEqual([[tabs[4]], [tabs[4]]])
  })

  it('"default" announces the initial tab on creation and leaves the strip at its start', async () => {
    const w = mountStrip({ tabIndex: '4' })
    await flushPromises()
    expect(w.emitted('changeTab')).toEqual([[tabs[4]]])
    expect(highlighted(w)).toBe('已完成')
    // Passes with no scroll at all as well as with scrolls to 0.
    expect(scrolledTo.filter((left) => left !== 0)).toEqual([])
  })

  it('another frm stays silent on creation with the first tab highlighted; the first tap emits', async () => {
    const w = mountStrip({ tabIndex: 2, frm: 'rg' })
    await flushPromises()
    expect(w.emitted('changeTab')).toBeUndefined()
    expect(highlighted(w)).toBe('全部')
    await w.findAll('.change-tab__item')[2]!.trigger('click')
    expect(w.emitted('changeTab')).toEqual([[tabs[2]]])
  })
})
