import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@test/server'
import { mountScreen } from '@test/mountScreen'
import { db } from '@fake/db'
import { api } from '@fake/envelope'
import { membersDb, type MemberRow } from '@fake/members'
import { adUserBanner } from '@/settings'
import { setAdService, webAdService } from '@/platform/ads'
import { makePhoneCall, osName } from '@/platform/device'
import { hideToast } from '@/platform/feedback'
import { appNavigator, navigateBack, navigateTo, startPullDownRefresh, switchTab } from '@/platform/navigator'
import { setQuitHandler } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { routes, toastText as seen } from '@test/screen'

const USER_ROUTE = 'pages/user/user'
const TOKEN = 'vlmtestmine0001'

// every screen but the mine tab is a stand-in, so a test can see which one a tap opened
vi.mock('@/platform/navigator/screens', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigator/screens')>()
  const { defineComponent, h } = await import('vue')
  return {
    loadScreenFile: (route: string) =>
      route === 'pages/user/user'
        ? real.loadScreenFile(route)
        : Promise.resolve(defineComponent({ render: () => h('p', { class: 'stand-in' }, route) })),
  }
})

vi.mock('@/platform/device', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/device')>()
  return { ...real, makePhoneCall: vi.fn(), osName: vi.fn(real.osName) }
})

const page = () => document.querySelector<HTMLElement>('.user')
const text = () => page()?.textContent?.replace(/\s+/g, ' ') ?? ''
const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')

function find(selector: string, label: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (el) => el.textContent?.trim() === label || el.getAttribute('alt') === label,
  )
  if (!found) throw new Error(`no ${selector} "${label}"`)
  return found
}

async function tap(selector: string, label: string): Promise<void> {
  find(selector, label).click()
  await vi.advanceTimersByTimeAsync(400)
}

const balances = () => [...document.querySelectorAll('.user-balances__value')].map((el) => el.textContent?.trim())

/** The seeded member, changed as a case needs, signed in with a stored login the App loads. */
function signIn(change: (row: MemberRow) => void = () => undefined): MemberRow {
  const row = membersDb.members[0]!
  change(row)
  membersDb.sessions[TOKEN] = row.account
  setStorageSync('TokenKey', TOKEN)
  setStorageSync('userInfo', { access_token: TOKEN, ...structuredClone(row.user) })
  return row
}

async function openTab() {
  const mounted = await mountScreen(USER_ROUTE)
  await vi.advanceTimersByTimeAsync(50)
  return mounted
}

function watchPaths() {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => void paths.push(new URL(request.url).pathname.replace(/^\//, '')))
  return paths
}

beforeEach(() => {
  vi.useFakeTimers()
})

// the App's own version check may still open the store page after a test
const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null)

afterEach(async () => {
  server.events.removeAllListeners()
  hideToast()
  closeDialog()
  await vi.advanceTimersByTimeAsync(2000)
  vi.useRealTimers()
  vi.mocked(makePhoneCall).mockClear()
  vi.mocked(osName).mockReset()
  windowOpen.mockClear()
  setAdService(webAdService)
  setQuitHandler(() => undefined)
})

describe('what the tab draws', () => {
  it('shows the member, the balances and the status card from the server', async () => {
    signIn()
    await openTab()
    expect(text()).toContain('林晓雯')
    expect(text()).toContain('ID：880186')
    expect(balances()).toEqual(['1288.50', '356.00', '12', '800.00', '96.50'])
    expect(text()).toContain('今日认购：200.00/500未达标')
    expect(text()).toContain('城市合伙人')
    expect(text()).toContain('已服务36-5')
    expect(text()).not.toContain('绑定邀请码')
  })

  it('draws nothing without a member, while the requests of the show still go out', async () => {
    const paths = watchPaths()
    await openTab()
    expect(page()).toBeNull()
    expect(paths).toEqual(expect.arrayContaining(['v2/site/kf-phone', 'v2/member/member/show', 'v2/member/member/is-standard', 'v2/site/new-version']))
  })

  it.each([
    { name: 'without account', account: undefined, sees: ['0.00', '0.00', '0', '0', '0'] },
    {
      name: 'with empty balances',
      account: { ad_sub: '', shopping_coupon: '', medal: '', housing_fund: '', ach_score: '' },
      sees: ['', '0', '0', '0', '0'],
    },
    { name: 'with an account that lacks them', account: {}, sees: ['', '0', '0', '0', '0'] },
  ])('balances $name read $sees', async ({ account, sees }) => {
    signIn((row) => {
      if (account) row.user.account = account
      else delete row.user.account
    })
    await openTab()
    expect(balances()).toEqual(sees)
  })

  it.each([
    { name: 'an empty id_card', idCard: '' as string | undefined, label: '未实名', not: '已实名' },
    { name: 'a filled id_card', idCard: '330106********0427', label: '已实名', not: '未实名' },
    { name: 'no id_card', idCard: undefined, label: undefined, not: '实名' },
  ])('the real-name label with $name', async ({ idCard, label, not }) => {
    signIn((row) => {
      if (idCard === undefined) delete row.user.member!.id_card
      else row.user.member!.id_card = idCard
    })
    await openTab()
    const header = document.querySelector('.user-header')?.textContent ?? ''
    if (label) expect(header).toContain(label)
    expect(header).not.toContain(not)
  })

  it.each([
    { name: 'limit 0 hides the quota', quota: { status: 0, limit: 0, today_shop: 0 }, sees: undefined },
    { name: 'no limit hides the quota', quota: { status: 1 }, sees: undefined },
    { name: 'status 1 is met', quota: { status: 1, limit: 500, today_shop: '620.00' }, sees: '今日认购：620.00/500达标' },
    { name: 'status 2 gives no verdict', quota: { status: 2, limit: 500, today_shop: 80 }, sees: '今日认购：80/500' },
  ])('quota: $name', async ({ quota, sees }) => {
    signIn((row) => (row.quota = quota))
    await openTab()
    const line = document.querySelector('.user-status__quota')?.textContent?.replace(/\s+/g, '')
    expect(line).toBe(sees)
  })

  it('shows "已服务" with user_num alone for an ordinary member, and no card without shop_info', async () => {
    signIn((row) => (row.user.member!.u_level = 0))
    await openTab()
    expect(text()).toContain('已服务36')
    expect(text()).not.toContain('已服务36-')

    const second = membersDb.members[1]!
    membersDb.sessions[TOKEN] = second.account
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(50)
    expect(text()).toContain('周子墨')
    expect(document.querySelector('.user-status')).toBeNull()
    expect(text()).toContain('绑定邀请码')
  })

  it('masks the role name on a tap of the card, and keeps it masked across a return to the tab', async () => {
    signIn()
    await openTab()
    await tap('.user-status__role-name', '城市合伙人')
    expect(text()).toContain('****')
    void switchTab({ url: '/pages/index/index' })
    await vi.advanceTimersByTimeAsync(400)
    void switchTab({ url: `/${USER_ROUTE}` })
    await vi.advanceTimersByTimeAsync(400)
    expect(text()).toContain('****')
    expect(text()).not.toContain('城市合伙人')
  })

  it('gives the banner ad the mine-tab unit with a 60 s refresh', async () => {
    const showBanner = vi.fn(() => () => undefined)
    setAdService({ ...webAdService, showBanner })
    signIn()
    await openTab()
    expect(showBanner).toHaveBeenCalledWith(expect.any(HTMLElement), { adUnit: adUserBanner, refreshInterval: 60 })
  })
})

describe('taps', () => {
  it.each([
    ['img', '头像', 'pagesC/user-data/user-data'],
    ['img', '消息', 'pagesA/gong-gao/gg-list/gg-list'],
    ['img', '设置', 'pagesC/she-zhi/she-zhi'],
    ['.user-balances__cell', '1288.50广告补贴', 'pagesC/adverSubsidy/adverSubsidy'],
    ['.user-balances__cell', '356.00购物券', 'pagesC/zvdInfo/zvdInfo'],
    ['.user-balances__cell', '12优先勋章', 'pagesB/rgVipBuyData/rgVipBuyData'],
    ['.user-balances__cell', '800.00酒店房费', 'pagesB/hotelCostData/hotelCostData'],
    ['.user-balances__cell', '96.50绩效分', 'pagesB/achScoreData/achScoreData'],
    ['.user__entry', '新品首发', 'pagesC/order/order-presale'],
    ['.user__entry', '体验馆订单', 'pagesC/order/order_ty_rl'],
    ['.user__entry', '购物券区', 'pagesC/order/order_zvd'],
    ['.user__entry', '客户管理', 'pagesC/memberManage/memberManage'],
    ['.user__entry', '平台公告', 'pagesA/gong-gao/gg-list/gg-list'],
    ['.user__entry', '推广码', 'pagesC/codeUser/codeUser'],
    ['.user__entry', '银行卡', 'pagesC/bank/bank-list/bank-list'],
  ])('%s "%s" opens %s', async (selector, label, route) => {
    signIn()
    await openTab()
    const cell = [...document.querySelectorAll<HTMLElement>(selector)].find(
      (el) => el.textContent?.replace(/\s+/g, '') === label || el.getAttribute('alt') === label,
    )
    cell!.click()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes()).toEqual([USER_ROUTE, route])
  })

  it.each([
    { name: 'unverified, not finished', idCard: '', shiMing: 0, label: '未实名', entry: 'opens', headerOpens: true },
    { name: 'unverified in the header, finished', idCard: '', shiMing: 1, label: '未实名', entry: 'toasts', headerOpens: true },
    { name: 'verified', idCard: '330106********0427', shiMing: 1, label: '已实名', entry: 'toasts', headerOpens: false },
  ])('real name $name: the header label and the "实名认证" entry', async ({ idCard, shiMing, label, entry, headerOpens }) => {
    signIn((row) => {
      row.user.member!.id_card = idCard
      row.user.member!.is_shi_ming = shiMing
    })
    await openTab()
    await tap('.user-header__label', label)
    if (headerOpens) {
      expect(routes()).toEqual([USER_ROUTE, 'pagesC/ren-zheng/ren-zheng'])
      void navigateBack()
      await vi.advanceTimersByTimeAsync(400)
    } else {
      expect(seen()).toBe('已实名')
      expect(routes()).toEqual([USER_ROUTE])
    }
    hideToast()
    await tap('.user__entry', '实名认证')
    if (entry === 'opens') expect(routes()).toEqual([USER_ROUTE, 'pagesC/ren-zheng/ren-zheng'])
    else {
      expect(seen()).toBe('已实名')
      expect(routes()).toEqual([USER_ROUTE])
    }
  })

  it('"绑定邀请码" shows only while no inviter is bound, and opens the binding', async () => {
    signIn((row) => (row.user.member!.is_bind = 0))
    await openTab()
    await tap('button', '绑定邀请码')
    expect(routes()).toEqual([USER_ROUTE, 'pagesC/bindShareCode/bindShareCode'])
  })

  it('"复制" copies the member ID', async () => {
    signIn()
    await openTab()
    await navigator.clipboard.writeText('')
    await tap('.user-header__copy', '复制')
    expect(await navigator.clipboard.readText()).toBe('880186')
    expect(seen()).toBe('复制成功')
  })

  it('"客服服务" calls the number, and before it has arrived asks for a call to an empty number', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.get(api('v2/site/kf-phone'), async () => {
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 200, data: ['400-820-6618'], message: '' })
      }),
    )
    signIn()
    await openTab()
    await tap('.user__entry', '客服服务')
    expect(makePhoneCall).toHaveBeenLastCalledWith({ phoneNumber: '' })
    answer()
    await vi.advanceTimersByTimeAsync(50)
    await tap('.user__entry', '客服服务')
    expect(makePhoneCall).toHaveBeenLastCalledWith({ phoneNumber: '400-820-6618' })
    expect(routes()).toEqual([USER_ROUTE])
  })
})

describe('reloads', () => {
  it('pull-down reloads the member and stops the refresh 500 ms later', async () => {
    const row = signIn()
    await openTab()
    row.user.member!.nickname = '林晓雯Vera'
    row.user.account!.ad_sub = '1300.00'
    startPullDownRefresh()
    await vi.advanceTimersByTimeAsync(50)
    expect(text()).toContain('林晓雯Vera')
    expect(balances()[0]).toBe('1300.00')
    expect(appNavigator.top.value?.ui.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(450)
    expect(appNavigator.top.value?.ui.refreshing).toBe(false)
  })

  it('a failed reload leaves the member and the quota as they were', async () => {
    signIn()
    await openTab()
    server.use(
      http.get(api('v2/member/member/show'), () => HttpResponse.json({ code: 500, data: null, message: '系统繁忙' })),
      http.get(api('v2/member/member/is-standard'), () => HttpResponse.error()),
    )
    void navigateTo({ url: '/pagesC/she-zhi/she-zhi' })
    await vi.advanceTimersByTimeAsync(400)
    void navigateBack()
    await vi.advanceTimersByTimeAsync(400)
    expect(text()).toContain('林晓雯')
    expect(text()).toContain('今日认购：200.00/500')
  })
})

describe('its own version check', () => {
  const modalText = () => dialogs().map((d) => d.textContent).join('|')

  async function closeModal(): Promise<void> {
    dialogs()[0]!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.advanceTimersByTimeAsync(50)
  }

  it('asks the server with the running version and system, and shows nothing without a new version', async () => {
    const asked: URLSearchParams[] = []
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith('v2/site/new-version')) asked.push(url.searchParams)
    })
    signIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(400)
    expect(asked.map((q) => [q.get('version'), q.get('system')])).toContainEqual(['1.7.0', 'android'])
    expect(dialogs()).toEqual([])
  })

  it('"1" as a text opens no modal', async () => {
    db.version = { ...db.version, hasNewVersion: '1' as unknown as number }
    signIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(300)
    expect(modalText()).not.toContain('更新提示')
  })

  it('on Android opens the update screen when the modal closes, even for a forced update', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 1, downloadUrl: 'https://apps.apple.com/app/id0000000000' }
    signIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(260)
    expect(modalText()).toContain('更新提示')
    expect(modalText()).toContain('已有新版本，需要更新后才可继续使用')
    expect(dialogs()[0]!.querySelector('.van-dialog__cancel')).toBeNull()
    await closeModal()
    await vi.advanceTimersByTimeAsync(400)
    expect(routes().slice(0, 2)).toEqual([USER_ROUTE, 'pages/index/update'])
  })

  it('on iOS a forced update opens the store page and quits', async () => {
    vi.mocked(osName).mockReturnValue('ios')
    const quit = vi.fn()
    setQuitHandler(quit)
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 1, downloadUrl: 'https://apps.apple.com/app/id0000000000' }
    signIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(260)
    await closeModal()
    expect(windowOpen).toHaveBeenCalledWith('https://apps.apple.com/app/id0000000000', '_blank', 'noopener')
    expect(quit).toHaveBeenCalled()
    expect(routes()).toEqual([USER_ROUTE])
  })

  it('two shows within 300 ms lead to one modal', async () => {
    db.version = { ...db.version, hasNewVersion: 1, mustUpdate: 0 }
    signIn()
    await mountScreen(USER_ROUTE)
    // the app goes to the background and straight back: a second check while the first is answered
    appNavigator.appVisibility(false)
    appNavigator.appVisibility(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(dialogs()).toHaveLength(1)
    // a first modal replaced by a second would have ended and opened the update screen under it
    expect(routes()).toEqual([USER_ROUTE])
  })
})
