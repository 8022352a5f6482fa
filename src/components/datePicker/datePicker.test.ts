/*
 * Drives the date field and its year and month wheels through the rendered page, with today fixed
 * at 15 March 2025. The helpers open the picker, read its columns and tap a row; the tests then
 * check the text in the field and the `dateChange` events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import DatePicker from './datePicker.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Only `Date` is faked: the real timers keep running, so `flushPromises` can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March; the constructor takes local time, which keeps the day
  // the same in any time zone.
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
})
afterEach(() => vi.useRealTimers())

const columns = (w: ReturnType<typeof mount>) =>
  w.findAll('.van-picker-column').map((column) => column.findAll('.van-picker-column__item').map((item) => item.text()))

async function openPicker(w: ReturnType<typeof mount>) {
  await w.find('.date-picker__field').trigger('click')
  await flushPromises()
}

async function pick(w: ReturnType<typeof mount>, column: number, text: string) {
  // The text must match whole, zero included: '07' finds July, '7' finds nothing and throws below.
  const item = w.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item').find((i) => i.text() === text)
  if (!item) throw new Error(`no row ${text} in column ${column}`)
  await item.trigger('click')
  await flushPromises()
}

describe('datePicker', () => {
  it('shows the placeholder while `day` is empty, and today once it is set', async () => {
    const w = mount(DatePicker, { props: { day: '' } })
    expect(w.find('.date-picker__field').text()).toBe('点击选择日期')
    // The field shows the faked today with its day, not the '2025-03' passed in; other tests pass
    // 'x' to the same effect.
    await w.setProps({ day: '2025-03' })
    expect(w.find('.date-picker__field').text()).toBe('2025-03-15')
  })

  it('offers the months from 60 years back to 2 years ahead, starting at today', async () => {
    const w = mount(DatePicker, { attachTo: document.body })
    await openPicker(w)
    const [years = [], months = []] = columns(w)
    expect(years[0]).toBe('1965')
    expect(years.at(-1)).toBe('2027')
    expect(months).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    // `find` takes the first selected row, which belongs to the year wheel.
    expect(w.find('.van-picker-column__item--selected').text()).toBe('2025')

    await pick(w, 0, '2027')
    // The range ends at today's month two years ahead, so 2027 stops at March.
    expect(columns(w)[1]).toEqual(['01', '02', '03'])
    await pick(w, 0, '1965')
    // At the other end the range starts 60 years back in the same month, so 1965 begins with
    // March.
    expect(columns(w)[1]?.[0]).toBe('03')
  })

  it('emits the confirmed month as year-MM and shows it', async () => {
    const w = mount(DatePicker, { props: { day: 'x' }, attachTo: document.body })
    await openPicker(w)
    await pick(w, 0, '2023')
    await pick(w, 1, '07')
    await w.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(w.emitted('dateChange')).toEqual([['2023-07']])
    expect(w.find('.date-picker__field').text()).toBe('2023-07')

    // the wheels open again at the month shown
    await openPicker(w)
    expect(w.findAll('.van-picker-column__item--selected').map((i) => i.text())).toEqual(['2023', '07'])
  })

  it('cancelling emits nothing and keeps the shown date', async () => {
    const w = mount(DatePicker, { props: { day: 'x' }, attachTo: document.body })
    await openPicker(w)
    await pick(w, 1, '09')
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(w.emitted('dateChange')).toBeUndefined()
    expect(w.find('.date-picker__field').text()).toBe('2025-03-15')
  })
})
