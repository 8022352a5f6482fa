/*
 * Drives the map screen with a fake server and checks which screen, toast, caption, card or map
 * link each tap and each combination of member flags gives. The state rules are tested twice:
 * first as pure functions, then through the mounted screen with flags written into the member row
 * before sign-in. Screen tests mount, wait for the first marker, act, then poll for the result,
 * because routes and server data arrive later. The fake member and hall tables are shared state,
 * and the signed-out cases have to run before any sign-in.
 */
import { http } from 'msw'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { mountSignedIn } from '@test/member'
import { preloadScreens, routes, toastText } from '@test/screen'
import { navigateBack } from '@/platform/navigator'
import { api, ok } from '@fake/envelope'
import { hallsDb } from '@fake/halls'
import { membersDb } from '@fake/members'
import { hideToast } from '@/platform/feedback'
import { setShareService, webShareService } from '@/platform/share'
import { hallFirstMarker } from '@/settings'
import { applyAction, applyCaption, goodsAction } from './hallState'

/**
 * Written without a leading slash, the form routes() reports; the targets returned by hallState
 * start with one, so the pure-function tables spell those out instead.
 */
const ROUTE = 'pages/tygMap/tygMap'
const STEPS = 'pagesB/tygApplySteps/tygApplySteps'
const CENTRE = 'pagesB/tygData/tygData'
const GOODS = 'pagesB/tyHall/tyHall'

beforeAll(() => preloadScreens(STEPS, CENTRE, GOODS, 'pagesB/tygApplyRule/tygApplyRule'))

// A toast left showing would be read by the next case that expects an empty text, and the
// window.open spy has to be undone as well.
afterEach(() => {
  hideToast()
  vi.restoreAllMocks()
})

/**
 * Returns once one marker is drawn and a further timer turn has let pending promise callbacks run.
 * The built-in hall alone satisfies it, so a test that needs the listed halls must also wait for
 * the marker count.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon').length).toBeGreaterThan(0))
  await new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * The match is on the exact text, so finding a button also proves its caption. Throwing instead of
 * returning undefined lets vi.waitFor retry until the caption appears.
 */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.tyg-map__button')].find((b) => b.textContent === text)
  if (!found) throw new Error(`no button ${text} in ${[...document.querySelectorAll('.tyg-map__button')].map((b) => b.textContent).join()}`)
  return found
}

const card = () => [document.querySelector('.tyg-map__title')?.textContent, document.querySelector('.tyg-map__address')?.textContent]

// first in the file: a member signed in by an earlier test leaves stored writes that land late
describe('a signed-out member', () => {
  it('gets the map, the card and the buttons', async () => {
    await mountScreen(ROUTE)
    await settle()
    expect(card()[0]).toContain(hallFirstMarker.title)
    expect(button('申请体验馆')).toBeTruthy()
  })

  it('tapping a hall button is asked to sign in', async () => {
    await mountScreen(ROUTE)
    await settle()
    button('申请体验馆').click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login-register/login/login'))
  })
})

describe('hall state → buttons', () => {
  // Text flags go through Number, so '1' acts like 1, while undefined becomes NaN and matches no
  // case. The caption depends on is_exp alone: 0 with status 1 still reads as an applicant's
  // button, yet its action is null.
  it.each([
    { is_exp: 0, exp_status: 0, caption: '申请体验馆', action: { open: '/pagesB/tygApplySteps/tygApplySteps' } },
    { is_exp: 1, exp_status: 0, caption: '您好，馆主', action: { toast: '您的体验馆权限已关闭，如有异议请联系平台！' } },
    { is_exp: 1, exp_status: 1, caption: '您好，馆主', action: { open: '/pagesB/tygData/tygData' } },
    { is_exp: '1', exp_status: '1', caption: '您好，馆主', action: { open: '/pagesB/tygData/tygData' } },
    { is_exp: 0, exp_status: 1, caption: '申请体验馆', action: null },
    { is_exp: undefined, exp_status: undefined, caption: '申请体验馆', action: null },
  ])('is_exp $is_exp, exp_status $exp_status: "$caption"', ({ is_exp, exp_status, caption, action }) => {
    expect(applyAction({ is_exp, exp_status })).toEqual(action)
    expect(applyCaption({ is_exp, exp_status })).toBe(caption)
  })

  // There is no null action here: whatever does not convert to exactly 1, undefined included,
  // gives the toast.
  it.each([
    { is_can_buy: 1, action: { open: '/pagesB/tyHall/tyHall' } },
    { is_can_buy: '1', action: { open: '/pagesB/tyHall/tyHall' } },
    { is_can_buy: 0, action: { toast: '您还未申请体验馆' } },
    { is_can_buy: undefined, action: { toast: '您还未申请体验馆' } },
  ])('goods with is_can_buy $is_can_buy', ({ is_can_buy, action }) => {
    expect(goodsAction({ is_can_buy })).toEqual(action)
  })

  it.each([
    { flags: { is_exp: 0, exp_status: 0 }, caption: '申请体验馆', lands: STEPS, toast: '' },
    { flags: { is_exp: 1, exp_status: 0 }, caption: '您好，馆主', lands: ROUTE, toast: '您的体验馆权限已关闭，如有异议请联系平台！' },
    { flags: { is_exp: 1, exp_status: 1 }, caption: '您好，馆主', lands: CENTRE, toast: '' },
    { flags: { is_exp: 0, exp_status: 1 }, caption: '申请体验馆', lands: ROUTE, toast: '' },
  ])('a member with $flags taps "$caption"', async ({ flags, caption, lands, toast }) => {
    await mountSignedIn(ROUTE, {}, (row) => Object.assign(row.user.member!, flags))
    await settle()
    button(caption).click()
    // Where the tap should stay on the map, this passes at the first check, so the toast has to be
    // up almost at once after the click.
    await vi.waitFor(() => expect(routes().at(-1)).toBe(lands))
    expect(toastText()).toBe(toast)
  })

  it('follows the flags the server sends on show, not only the stored ones', async () => {
    await mountSignedIn(ROUTE, {}, (row) => Object.assign(row.user.member!, { is_exp: 0, exp_status: 0 }))
    await settle()
    // Changes only the server's row after the screen has loaded, so the new caption can come only
    // from the request made when the map shows again.
    Object.assign(membersDb.members[0]!.user.member!, { is_exp: 1, exp_status: 1 })
    button('申请规则').click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pagesB/tygApplyRule/tygApplyRule'))
    // back by the API: the back key is held until the rules screen is ready, which a busy machine delays
    await navigateBack({ delta: 1 })
    await vi.waitFor(() => expect(routes().at(-1)).toBe(ROUTE))
    await vi.waitFor(() => expect(button('您好，馆主')).toBeTruthy())
  })

  // The text '0' is truthy in JavaScript; it gives the toast only because the flag is compared as
  // a number.
  it.each([
    { is_can_buy: '1', lands: GOODS, toast: '' },
    { is_can_buy: 1, lands: GOODS, toast: '' },
    { is_can_buy: '0', lands: ROUTE, toast: '您还未申请体验馆' },
  ])('"产品库" with is_can_buy $is_can_buy', async ({ is_can_buy, lands, toast }) => {
    await mountSignedIn(ROUTE, {}, (row) => (row.user.member!.is_can_buy = is_can_buy))
    await settle()
    button('产品库').click()
    await vi.waitFor(() => expect(routes().at(-1)).toBe(lands))
    expect(toastText()).toBe(toast)
  })
})

describe('halls on the map', () => {
  it('shows the built-in hall first, then one marker per hall; a tap shows that hall', async () => {
    await mountSignedIn(ROUTE)
    await settle()
    // The listed halls are drawn after the built-in one, so the count is polled: 1 + 3 = 4 markers
    // with the seeded halls. Later clicks pick markers by this order, index 0 being the built-in
    // hall.
    await vi.waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1 + hallsDb.halls.length))
    const titles = [...document.querySelectorAll('.leaflet-marker-icon')].map((m) => m.getAttribute('title'))
    expect(titles).toEqual([hallFirstMarker.title, '杭州西湖体验馆', '广州天河体验馆', '上海静安体验馆'])
    expect(card()).toEqual([`${hallFirstMarker.title}(TYG-00000)`, '广东省深圳市福田区福中三路市民中心B区'])
    ;(document.querySelectorAll('.leaflet-marker-icon')[2] as HTMLElement).click()
    await vi.waitFor(() => expect(card()).toEqual(['广州天河体验馆(TYG-00045)', '广东省广州市天河区体育西路1号']))
    ;(document.querySelectorAll('.leaflet-marker-icon')[3] as HTMLElement).click()
    // no serial number: no parentheses
    await vi.waitFor(() => expect(card()[0]).toBe('上海静安体验馆'))
  })

  it('a failed hall list leaves the built-in hall alone', async () => {
    server.use(http.get(api('v2/member/experience/list'), () => ok(null)))
    await mountSignedIn(ROUTE)
    await settle()
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1)
  })

  it('a member record without the hall fields still gets the map, the card and the buttons', async () => {
    // The keys are deleted rather than set to 0, which would be a valid applicant state; the cast
    // lets TypeScript accept removing declared fields.
    await mountSignedIn(ROUTE, {}, (row) => {
      const member = row.user.member as Record<string, unknown>
      delete member.is_exp
      delete member.exp_status
      delete member.is_can_buy
    })
    await settle()
    expect(card()[0]).toContain(hallFirstMarker.title)
    expect(button('申请体验馆')).toBeTruthy()
  })
})

describe('"去这里"', () => {
  it('without the AMap app asks for it', async () => {
    await mountSignedIn(ROUTE)
    await settle()
    document.querySelector<HTMLElement>('.tyg-map__go')!.click()
    await vi.waitFor(() => expect(toastText()).toBe('请先安装高德地图'))
  })

  it('with the AMap app hands the chosen hall over to the system map', async () => {
    // Replaces the shared service with one that reports only this package as installed. It is not
    // a vi mock, so vi.restoreAllMocks would not undo it; the finally block must call restore even
    // when an expectation fails.
    const restore = setShareService({ ...webShareService, isApplicationInstalled: ({ pname }) => pname === 'com.autonavi.minimap' })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    try {
      await mountSignedIn(ROUTE)
      await settle()
      await vi.waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(4))
      ;(document.querySelectorAll('.leaflet-marker-icon')[1] as HTMLElement).click()
      document.querySelector<HTMLElement>('.tyg-map__go')!.click()
      const url = new URL(String(open.mock.calls.at(-1)![0]))
      // The destination is longitude, latitude, then address, joined by commas; searchParams has
      // already decoded the percent-encoding, so plain text can be compared.
      expect(url.searchParams.get('to')).toBe('120.15507,30.274085,浙江省杭州市西湖区文三路478号华星时代广场1层')
    } finally {
      restore()
    }
  })
})
