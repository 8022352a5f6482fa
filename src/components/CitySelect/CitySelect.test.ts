/*
 * Mounts the region picker on the fake backend and drives it through its rendered wheels: turn
 * clicks a row, column reads the rows shown, confirm returns the last emitted choice. The lists
 * load from left to right, so loaded waits for the district wheel, the last to fill. Where the
 * order of replies matters, holdAnswers takes over an endpoint and lets the test release each
 * reply by its code.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { server } from '@test/server'
import { api, ok, variantReply } from '@fake/envelope'
import { regionsDb } from '@fake/regions'
import CitySelect from './CitySelect.vue'

// mountPicker attaches to document.body, so a picker left mounted would stay in the page for the
// next test.
enableAutoUnmount(afterEach)

type Picker = ReturnType<typeof mountPicker>

function mountPicker() {
  const w = mount(CitySelect, { attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  return w
}

/**
 * Wheel 0 holds provinces, 1 cities, 2 districts. A wheel without rows gives an empty list, but a
 * wheel that is not rendered throws.
 */
const column = (w: Picker, index: number) =>
  w.findAll('.van-picker-column')[index]!.findAll('.van-picker-column__item').map((item) => item.text())

/**
 * Throws when the row is missing, so a list that has not loaded is not mistaken for a click
 * without effect.
 */
async function turn(w: Picker, index: number, text: string) {
  const row = w.findAll('.van-picker-column')[index]!.findAll('.van-picker-column__item').find((item) => item.text() === text)
  if (!row) throw new Error(`no ${text} in column ${index}`)
  await row.trigger('click')
  await flushPromises()
}

/**
 * Takes the latest emission, as some tests confirm several times on one picker; undefined when
 * nothing was emitted.
 */
async function confirm(w: Picker) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
  return w.emitted('cityChoice')?.at(-1)?.[0]
}

/**
 * The emitted value has three entries, in the order province, city, district. A level that is not
 * loaded stays in place with an empty name and id.
 */
const choice = (province: string, pid: string, city = '', cid = '', area = '', aid = '') => [
  { name: province, id: pid },
  { name: city, id: cid },
  { name: area, id: aid },
]

/** Holds the answers to one path until released, and lists the codes asked for. */
function holdAnswers(path: 'v2/site/get-city' | 'v2/site/get-area', field: 'province_code' | 'city_code') {
  // Keeps one resolver per code: a second request for a code still held would take the place of
  // the first, which could then no longer be released.
  const waiting = new Map<string, () => void>()
  const asked: string[] = []
  const list = path === 'v2/site/get-city' ? regionsDb.cities : regionsDb.areas
  server.use(
    http.get(api(path), async ({ request }) => {
      const code = new URL(request.url).searchParams.get(field) ?? ''
      // Noted before the wait, so a test can see a request that is still unanswered.
      asked.push(code)
      await new Promise<void>((resolve) => waiting.set(code, resolve))
      const places = list[code] ?? []
      return ok(
        path === 'v2/site/get-city'
          ? places.map((p) => ({ city_name: p.name, city_code: p.code }))
          : places.map((p) => ({ area_name: p.name, area_code: p.code })),
      )
    }),
  )
  return {
    asked,
    async release(code: string) {
      // The request may not have reached the handler yet, so its entry is awaited before it is
      // resolved.
      await expect.poll(() => waiting.has(code)).toBe(true)
      waiting.get(code)!()
      waiting.delete(code)
      // Gives the released reply a timer turn to reach the component before updates are flushed.
      // This matters for a late reply that must change nothing, since there is no visible change
      // to poll for.
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    },
  }
}

/**
 * Compares the complete list, so rows left over from another city do not pass as loaded.
 */
async function loaded(w: Picker, districts: string) {
  await expect.poll(() => column(w, 2).join(',')).toBe(districts)
}

describe('CitySelect', () => {
  it('confirming untouched wheels emits the first province, its first city and that city\'s first district', async () => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    expect(column(w, 0)).toEqual(['北京市', '上海市', '浙江省', '广东省', '四川省'])
    expect(await confirm(w)).toEqual(choice('北京市', '110000', '北京市', '110100', '东城区', '110101'))
    expect(w.find('.van-popup').isVisible()).toBe(false)
  })

  it('confirming before the first districts arrive emits the district empty', async () => {
    const areas = holdAnswers('v2/site/get-area', 'city_code')
    const w = mountPicker()
    // Once this request is seen, province and city are settled and only the districts are
    // outstanding.
    await expect.poll(() => areas.asked).toEqual(['110100'])
    expect(await confirm(w)).toEqual(choice('北京市', '110000', '北京市', '110100'))
  })

  it('a new province empties the lower levels until its own lists arrive', async () => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    // Installed after the first lists are in, so only the city requests from here on are held;
    // districts still come from the regular handler.
    const cities = holdAnswers('v2/site/get-city', 'province_code')
    await turn(w, 0, '广东省')
    expect(column(w, 1)).toEqual([])
    expect(await confirm(w)).toEqual(choice('广东省', '440000'))

    await cities.release('440000')
    await loaded(w, '荔湾区,越秀区,天河区,白云区')
    expect(column(w, 1)).toEqual(['广州市', '深圳市', '珠海市', '佛山市'])
    expect(await confirm(w)).toEqual(choice('广东省', '440000', '广州市', '440100', '荔湾区', '440103'))
  })

  // The replies arrive in reverse order: 440000 is asked for first but answered last, when the
  // cities and districts of 330000 are already shown.
  it('drops the cities of a province that is no longer chosen', async () => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    const cities = holdAnswers('v2/site/get-city', 'province_code')
    await turn(w, 0, '广东省')
    await turn(w, 0, '浙江省')
    await cities.release('330000')
    await loaded(w, '上城区,拱墅区,西湖区')
    await cities.release('440000')

    expect(column(w, 1)).toEqual(['杭州市', '宁波市', '温州市'])
    expect(column(w, 2)).toEqual(['上城区', '拱墅区', '西湖区'])
    expect(await confirm(w)).toEqual(choice('浙江省', '330000', '杭州市', '330100', '上城区', '330102'))
  })

  it('drops the districts of a city that is no longer chosen, and of a province left behind', async () => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    await turn(w, 0, '广东省')
    await loaded(w, '荔湾区,越秀区,天河区,白云区')
    const areas = holdAnswers('v2/site/get-area', 'city_code')
    await turn(w, 1, '深圳市')
    await turn(w, 1, '珠海市')
    // The chosen city answers first and the abandoned 440300 second, so a picker that simply
    // showed the latest reply would end up with the wrong districts.
    await areas.release('440400')
    await areas.release('440300')
    expect(column(w, 2)).toEqual(['香洲区', '斗门区', '金湾区'])
    expect(await confirm(w)).toEqual(choice('广东省', '440000', '珠海市', '440400', '香洲区', '440402'))

    // a district list still on its way when the province changes never lands beside the new province
    await turn(w, 1, '佛山市')
    // The cities of the new province are not held, so its first city, 510100, asks for districts
    // by itself. The request for 440600 is still open and is answered only after those are shown.
    await turn(w, 0, '四川省')
    await areas.release('510100')
    await loaded(w, '锦江区,青羊区,武侯区')
    await areas.release('440600')
    expect(column(w, 2)).toEqual(['锦江区', '青羊区', '武侯区'])
    expect(await confirm(w)).toEqual(choice('四川省', '510000', '成都市', '510100', '锦江区', '510104'))
  })

  it('the district wheel sets the district only', async () => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    await turn(w, 2, '海淀区')
    expect(await confirm(w)).toEqual(choice('北京市', '110000', '北京市', '110100', '海淀区', '110108'))
  })

  it('an empty city list stops the cascade: no rows, and no district request', async () => {
    const asked: string[] = []
    server.use(
      http.get(api('v2/site/get-city'), ({ request }) => {
        const code = new URL(request.url).searchParams.get('province_code') ?? ''
        return code === '510000' ? ok([]) : ok((regionsDb.cities[code] ?? []).map((c) => ({ city_name: c.name, city_code: c.code })))
      }),
      http.get(api('v2/site/get-area'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('city_code') ?? '')
        return ok((regionsDb.areas[asked.at(-1) ?? ''] ?? []).map((a) => ({ area_name: a.name, area_code: a.code })))
      }),
    )
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    await turn(w, 0, '四川省')
    await expect.poll(() => column(w, 1)).toEqual([])
    // 110100 comes from the first load; nothing after it means the empty city list led to no
    // district request.
    expect(asked).toEqual(['110100'])
    expect(await confirm(w)).toEqual(choice('四川省', '510000'))
  })

  it.each([
    { name: 'a refusal', reply: () => variantReply({ kind: 'code', code: 500, message: '系统繁忙' }) },
    { name: 'no answer', reply: () => variantReply({ kind: 'network' }) },
    { name: 'a page that is not JSON', reply: () => variantReply({ kind: 'html' }) },
  ])('$name for the cities leaves the picker usable and the choice consistent', async ({ reply }) => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    // The bad reply is used up by the next city request, so the later turn of the wheel gets the
    // regular answer again.
    server.use(http.get(api('v2/site/get-city'), reply, { once: true }))
    await turn(w, 0, '上海市')
    await flushPromises()
    expect(await confirm(w)).toEqual(choice('上海市', '310000'))

    // the member turns the wheel again and the cascade goes on
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    await turn(w, 0, '浙江省')
    await loaded(w, '上城区,拱墅区,西湖区')
  })

  it('cancel and the dimmed area hide the sheet without emitting; a reopened sheet keeps the choice', async () => {
    const w = mountPicker()
    await loaded(w, '东城区,西城区,朝阳区,海淀区')
    await turn(w, 2, '朝阳区')
    await w.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(w.find('.van-popup').isVisible()).toBe(false)
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(w.find('.van-popup').isVisible()).toBe(false)
    // Emissions are collected over the wrapper's whole life, so this one check covers both ways of
    // closing.
    expect(w.emitted('cityChoice')).toBeUndefined()

    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
    // nth-child counts from 1, so this is the district wheel that column calls 2.
    expect(w.find('.van-picker-column:nth-child(3) .van-picker-column__item--selected').text()).toBe('朝阳区')
    expect(await confirm(w)).toEqual(choice('北京市', '110000', '北京市', '110100', '朝阳区', '110105'))
  })
})
