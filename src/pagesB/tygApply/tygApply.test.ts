import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountSignedIn } from '@test/member'
import { toastText } from '@test/screen'
import { api, ok, refuse } from '@fake/envelope'
import { hallsDb } from '@fake/halls'
import { hideToast } from '@/platform/feedback'
import { geocodeHost, geocodeKey } from '@/settings'
import { chooseRegion, fillAll, submit, type } from './tygApply.fixture'

const ROUTE = 'pagesB/tygApply/tygApply'

afterEach(() => hideToast())

interface Sent {
  geocode: URLSearchParams[]
  apply: Record<string, unknown>[]
}

function watch(): Sent {
  // a member who has not applied yet
  delete hallsDb.applications['10086']
  const sent: Sent = { geocode: [], apply: [] }
  // The listener only observes: the geocoding query is noted whichever handler answers it, even
  // one that a test registers later.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (request.url.startsWith(`${geocodeHost}v3/geocode/geo`)) sent.geocode.push(url.searchParams)
  })
  server.use(
    http.post(api('v2/member/experience/apply'), async ({ request }) => {
      // Reading a clone leaves the body of the request itself unread for the handler that will
      // answer.
      sent.apply.push((await request.clone().json()) as Record<string, unknown>)
      // Returning undefined makes msw go on to the next matching handler, so this one records the
      // body and the fake backend still gives the reply.
      return undefined
    }),
  )
  return sent
}

describe('hall application form', () => {
  // Each row fills one field more than the row before, so the messages prove the order of the
  // checks: name, region, address, area, opening day. With name and region filled, for example,
  // the address is the first gap and gives its message.
  it.each([
    { filled: [], message: '请输入体验馆名称' },
    { filled: ['name'], message: '请选择省、市、区' },
    { filled: ['name', 'region'], message: '请输入详细地址' },
    { filled: ['name', 'region', 'address'], message: '请输入门店面积' },
    { filled: ['name', 'region', 'address', 'area'], message: '请选择开业时间' },
  ])('with $filled filled: "$message" and nothing sent', async ({ filled, message }) => {
    const sent = watch()
    await mountSignedIn(ROUTE)
    if (filled.includes('name')) type('.tyg-apply__name', '西湖体验馆')
    if (filled.includes('region')) await chooseRegion()
    if (filled.includes('address')) type('.tyg-apply__address', '文三路478号')
    if (filled.includes('area')) type('.tyg-apply__store-area', '120')
    submit()
    await vi.waitFor(() => expect(toastText()).toBe(message))
    expect(sent.geocode).toHaveLength(0)
    expect(sent.apply).toHaveLength(0)
  })

  it('a region without an area: "请选择省、市、区"', async () => {
    // With no areas returned, the picker can still be confirmed and the field shows some text; the
    // form must nevertheless refuse it.
    server.use(http.get(api('v2/site/get-area'), () => ok([])))
    await mountSignedIn(ROUTE)
    type('.tyg-apply__name', '西湖体验馆')
    document.querySelector<HTMLElement>('.tyg-apply__region')!.click()
    // Only the second column is awaited, because the third has nothing to show here.
    await vi.waitFor(() => expect(document.querySelectorAll('.city-select .van-picker-column')[1]?.querySelectorAll('.van-picker-column__item').length).toBeGreaterThan(0))
    document.querySelector<HTMLElement>('.city-select .van-picker__confirm')!.click()
    await vi.waitFor(() => expect(document.querySelector<HTMLInputElement>('.tyg-apply__region')!.value).not.toBe(''))
    submit()
    await vi.waitFor(() => expect(toastText()).toBe('请选择省、市、区'))
  })

  it('geocodes the region and street, and sends the coordinates unchanged with type "1"', async () => {
    const sent = watch()
    server.use(
      http.get(`${geocodeHost}v3/geocode/geo`, () => HttpResponse.json({ status: '1', geocodes: [{ location: '116.407526,39.904030' }] })),
    )
    await mountSignedIn(ROUTE)
    const region = await fillAll()
    submit()
    await vi.waitFor(() => expect(sent.apply).toHaveLength(1))
    expect(sent.geocode.map((q) => [q.get('address'), q.get('output'), q.get('key')])).toEqual([[`${region}文三路478号`, 'json', geocodeKey]])
    const day = document.querySelector('.date-picker-day__field')!.textContent
    // The coordinates are compared as strings: `39.904030` must keep its last zero, which a
    // conversion to a number would drop.
    expect(sent.apply[0]).toEqual({
      name: '西湖体验馆',
      type: '1',
      province_name: expect.any(String),
      city_name: expect.any(String),
      area_name: expect.any(String),
      full_address: '文三路478号',
      store_area: '120',
      opening_time: day,
      lng: '116.407526',
      lat: '39.904030',
    })
    const body = sent.apply[0]!
    expect(`${String(body.province_name)}${String(body.city_name)}${String(body.area_name)}`).toBe(region)
    await vi.waitFor(() => expect(toastText()).toBe('申请已提交，请上传开业照片'))
  })

  it.each([
    { name: 'an empty geocodes list', answer: () => HttpResponse.json({ status: '1', geocodes: [] }) },
    { name: 'a failed geocoding request', answer: () => HttpResponse.error() },
  ])('$name: the application still goes out, with empty coordinates', async ({ answer }) => {
    const sent = watch()
    server.use(http.get(`${geocodeHost}v3/geocode/geo`, answer))
    await mountSignedIn(ROUTE)
    await fillAll()
    submit()
    await vi.waitFor(() => expect(sent.apply).toHaveLength(1))
    expect([sent.apply[0]!.lng, sent.apply[0]!.lat]).toEqual(['', ''])
  })

  it('a chosen hall type is sent', async () => {
    const sent = watch()
    await mountSignedIn(ROUTE)
    await vi.waitFor(() => expect(document.querySelectorAll('.tyg-apply__type')).toHaveLength(2))
    // Index 1 is the second type; choosing it sends `2`, while the untouched form above sends `1`.
    document.querySelectorAll<HTMLElement>('.tyg-apply__type')[1]!.click()
    await fillAll()
    submit()
    await vi.waitFor(() => expect(sent.apply).toHaveLength(1))
    expect(sent.apply[0]!.type).toBe('2')
    expect(document.querySelectorAll('.tyg-apply__radio--on')).toHaveLength(1)
  })

  it('a second tap while the application is on its way sends nothing more', async () => {
    const sent = watch()
    await mountSignedIn(ROUTE)
    await fillAll()
    // These two clicks happen in the same turn, before any reply can arrive; the third comes when
    // the apply request has been recorded but before the success toast is awaited.
    submit()
    submit()
    await vi.waitFor(() => expect(sent.apply).toHaveLength(1))
    submit()
    await vi.waitFor(() => expect(toastText()).toBe('申请已提交，请上传开业照片'))
    expect(sent.geocode).toHaveLength(1)
    expect(sent.apply).toHaveLength(1)
  })

  it('a refused application shows its message, keeps the form and may be sent again', async () => {
    const sent = watch()
    // Registered after `watch`, this handler is tried first, and `once` uses it up on the first
    // submission. The refused body therefore never reaches the recorder, and the one entry awaited
    // at the end is the second submission.
    server.use(http.post(api('v2/member/experience/apply'), () => refuse('门店面积不足30平方米'), { once: true }))
    await mountSignedIn(ROUTE)
    await fillAll()
    submit()
    await vi.waitFor(() => expect(toastText()).toBe('门店面积不足30平方米'))
    expect(document.querySelector<HTMLInputElement>('.tyg-apply__name')!.value).toBe('西湖体验馆')
    hideToast()
    submit()
    await vi.waitFor(() => expect(sent.apply).toHaveLength(1))
  })
})
