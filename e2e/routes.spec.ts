/*
 * Opens every route of the app's table in one signed-in session and collects what looks wrong on
 * each screen. The first test walks the table: navigate calls the app's own navigator, settle
 * waits for requests and animations, measureScreen inspects the screen in front, and a switch to
 * the home tab clears the way for the next route. Layout, title, console and picture faults gather
 * in one list that must be empty at the end, while a failed navigation stops the pass at once. The
 * second test measures the feedback list and detail with text that offers few places to break.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { closeNotice, signIn, signInOn } from './member'
import { measureScreen } from './screenLayout'
import { resolveWindow, routes, tabBar } from '../src/routes'
import { seededPayId } from '../fake-server/paymentsSeed'
import { addressSeeds, type SeedAddress } from '../fake-server/mallSeed'

/**
 * Every route, opened as its callers open it: the query they give, with ids of the seed. `title`
 * where the screen sets a title of its own; `lands` where the screen opens another at once.
 */
interface RouteCase {
  /**
   * Written without the question mark and already percent-encoded, because it is appended as it
   * stands: id=31 ends up as ?id=31 behind the route.
   */
  query?: string
  title?: string
  lands?: string
  signsOut?: true
}

/** The query the address list gives its edit screen: the row's fields. */
const addressQuery = (row: SeedAddress) => new URLSearchParams(Object.entries(row).map(([k, v]) => [k, String(v)])).toString()

/**
 * The keys must name the same routes as the app's table, in the same order; a new route needs its
 * entry at the matching place. An empty entry opens the route without a query and expects the
 * table's title.
 */
const cases: Record<string, RouteCase> = {
  'pages/index/startup': { lands: 'pages/index/index' },
  'pages/index/index': {},
  'pages/index/guide': {},
  'pages/index_wx/index_wx': {},
  'pages/user/user': {},
  'pages/index/ping': {},
  // the seeded member has bound an inviter: the screen leaves for the mine tab at once
  'pages/index/code': { lands: 'pages/user/user' },
  'pages/index/update': {},
  // the login screen signs the member out on show; the test signs in again on it
  'pages/login-register/login/login': { signsOut: true },
  'pages/login-register/register/register': {},
  'pages/cart/cart-pay/cart-pay': { query: `type=4&pay_id=${seededPayId(4)}` },
  'pages/cart/cart-pay/waitResult': { query: `frm=app&pay_id=${seededPayId(4)}&way=8` },
  'pages/login-register/forget-pass/forget-pass': {},
  'pages/login-register/register-wx/register-wx': {},
  'pages/login-register/login-phone/login-phone': {},
  'components/uni-searchheader/uni-searchheader': {},
  'pages/zvTeam/zvTeam': {},
  'pages/cart/cart-pay/payWeb': { query: 'sid=S100&mid=M200&userId=5521' },
  'pages/tygMap/tygMap': {},

  'pagesA/brandStreet/brandStreet': {},
  'pagesA/article/agreement/agreement': { query: 'type=ys', title: '隐私政策' },
  'pagesA/article/agreement-buy/agreement-buy': {},
  'pagesA/article/kefu/kefu': {},
  'pagesA/exchangeList/exchangeList': {},
  'pagesA/brandStreet/brandProduct': {},
  'pagesA/task/task': {},
  'pagesA/productDetail/productDetail': { query: 'id=1001&type=4' },
  'pagesA/order-add/order-add': { query: 'id=1001&type=4' },
  'pagesA/gong-gao/gg-list/gg-list': {},
  'pagesA/gong-gao/gg-detail/gg-detail': { query: 'id=31' },
  'pagesA/kefu/kefu': {},
  'pagesA/search/index': {},
  'pagesA/search/list': { query: 'keywords=%E8%8C%B6&type=' },
  'pagesA/email/email-list/email-list': {},
  'pagesA/email/email-add/email-add': {},
  'pagesA/email/email-detail/email-detail': { query: 'id=71' },
  'pagesA/ling-shou/order-detail/order-detail': { query: 'id=5001&type=4' },
  'pagesA/ling-shou/pro-detail/pro-detail': { query: 'id=7001&type=0&productType=' },
  'pagesA/shop/index/index': { query: 'storeId=61', title: '禾木生活馆' },
  'pagesA/shop/pro-detail/pro-detail': { query: 'id=7001' },
  'pagesA/exchangeValueQua/exchangeValueQua': {},
  'pagesA/noviceCourse/noviceCourse': {},
  'pagesA/noviceCourse/courseVideo': { query: 'type=1' },
  'pagesA/downLoadOther/downLoadOther': { query: 'type=other' },
  'pagesA/luckyPool/luckyPool': { query: 'type=8' },

  'pagesB/rgVipBuy/rgVipBuy': {},
  'pagesB/rgVipBuyData/rgVipBuyData': {},
  'pagesB/tyHall/tyHall': {},
  'pagesB/tygApply/tygApply': {},
  'pagesB/tygData/tygData': {},
  'pagesB/tygImgUpload/tygImgUpload': {},
  'pagesB/tygApplyRule/tygApplyRule': {},
  'pagesB/tygApplySteps/tygApplySteps': {},
  'pagesB/partnerList/partnerList': {},
  'pagesB/partnerProductDetail/partnerProductDetail': { query: 'id=901' },
  'pagesB/rgIndex/rgIndex': { query: 'frm=index_wx' },
  'pagesB/rgIndex2/rgIndex2': { query: 'frm=index_wx' },
  'pagesB/hotelCostData/hotelCostData': {},
  'pagesB/achScoreData/achScoreData': {},

  'pagesC/ren-zheng/ren-zheng': {},
  'pagesC/address/address-list/address-list': {},
  'pagesC/address/address-add/address-add': {},
  'pagesC/address/address-edit/address-edit': { query: addressQuery(addressSeeds['10087']![0]!) },
  'pagesC/bank/bank-list/bank-list': {},
  'pagesC/bank/bank-add/bank-add': {},
  'pagesC/bank/bank-addtx/bank-addtx': {},
  'pagesC/bank/bank-addtx/alipay-addtx': {},
  'pagesC/bank/bank-edit/bank-edit': {},
  'pagesC/she-zhi/she-zhi': {},
  'pagesC/memberManage/memberManage': {},
  'pagesC/user-data/user-data': {},
  'pagesC/safe/safe': {},
  'pagesC/about-us/about-us': {},
  'pagesC/change-pass/change-pass': {},
  'pagesC/member/change-pay/change-pay': {},
  'pagesC/member/code-user/code-user': {},
  'pagesC/member/stepsUserInfo': {},
  'pagesC/money/ti-xian/ti-xian': {},
  'pagesC/money/doPayd': {},
  'pagesC/order/order_vn': {},
  'pagesC/order/order_zvd': {},
  'pagesC/orderDetail/orderDetail': { query: 'id=5001&type=0' },
  'pagesC/bank/bank-passageway/bank-passageway': {},
  'pagesC/accountGive/accountGive': { query: 'type=zvd' },
  'pagesC/order/orderExpress': { query: 'express_by=%E4%B8%AD%E9%80%9A%E5%BF%AB%E9%80%92&invoice=ZT5512098876&mobile=13812345678' },
  'pagesC/codeUser/codeUser': {},
  'pagesC/bindShareCode/bindShareCode': {},
  'pagesC/zvCollege/zvCollege': {},
  'pagesC/cashOut/cashOut': { query: 'type=adverSubsidy' },
  'pagesC/cashOutList/cashOutList': { query: 'type=adverSubsidy' },
  'pagesC/memberManageList/memberManageList': { query: 'type=1' },
  'pagesC/balanceRecharge/balanceRecharge': { query: 'type=ggbt' },
  'pagesC/memberManageDetail/memberManageDetail': { query: 'uid=20001' },
  'pagesC/zvdInfo/zvdInfo': {},
  'pagesC/adverSubsidy/adverSubsidy': {},
  'pagesC/rgOrder/rgOrder': {},
  'pagesC/order/order-presale': {},
  'pagesC/order/order_ty_rl': {},
  'pagesC/rgOrder/order-partner': {},
  'pagesC/rgOrder/rgOrder2': {},
  'pagesC/rgOrder/rgOrderMain': {},
  'pagesC/toNowAccount/toNowAccount': {},
}

/**
 * Tab pages are opened with switchTab, the other routes with navigateTo, apart from the startup
 * screen.
 */
const tabs = new Set(tabBar.list.map((item) => item.pagePath))

/** The route of the screen in front: the last layer drawn. */
function frontRoute(page: Page): Promise<string | null> {
  // Screens that are hidden stay in the document with display none, so they are left out before
  // the last one is taken. The result is null when no screen is drawn.
  return page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.platform-screen')].filter((el) => el.style.display !== 'none').at(-1)?.dataset.route ?? null)
}

/** Calls the app's navigator, as a screen's tap does: from the provider the app installed. */
async function navigate(page: Page, kind: 'navigateTo' | 'switchTab' | 'reLaunch', url: string): Promise<void> {
  // Gives an empty string on success and the navigator's message on failure, so the check below
  // can name the call that went wrong. If neither callback ran, this would wait until the test's
  // time is up.
  const failed = await page.evaluate(
    ([kind, url]) => {
      type Nav = Record<string, (o: { url: string; success: () => void; fail: (e: { errMsg?: string }) => void }) => Promise<unknown>>
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__
      const provides = app._context.provides
      // The key is a symbol made inside the page, which the test cannot import, so it is found by
      // its description.
      const key = Object.getOwnPropertySymbols(provides).find((s) => s.description === 'navigator')!
      return new Promise<string>((done) => {
        void (provides[key] as Nav)[kind]!({ url, success: () => done(''), fail: (e) => done(e.errMsg ?? 'failed') })
      })
    },
    [kind, url] as const,
  )
  expect(failed, `${kind} ${url}`).toBe('')
}

/** Waits until no request of the page is in flight and the screen's animations are over. */
async function settle(page: Page, inFlight: Set<unknown>): Promise<void> {
  // The set is filled and emptied by the caller's request listeners; without them it would stay
  // empty and this wait would pass at once.
  await expect.poll(() => inFlight.size, { intervals: [50] }).toBe(0)
  // A cancelled animation rejects its promise, hence the catch. An endless one never finishes, so
  // a loading spinner left on the screen would hold the pass here.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))))
  // Requests may have started while the animations ran, so the count is checked again.
  await expect.poll(() => inFlight.size, { intervals: [100] }).toBe(0)
}

test('every route opens, reads its title and lays out inside the phone', async ({ page, context }, testInfo) => {
  test.setTimeout(180_000)
  // Checked before the walk, so a route without a case fails here by name and the lookup in the
  // loop can rely on finding one.
  expect(Object.keys(cases), 'a case for every route, in the table’s order').toEqual(routes.map((r) => r.path))

  const consoleErrors: string[] = []
  const failedPictures: string[] = []
  const inFlight = new Set<unknown>()
  // Names the step in the messages of the listeners below. They read it when an event arrives, so
  // it has to be set before the navigation that may cause one.
  let current = 'sign-in'
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(`${current}: ${m.text()}`)
  })
  page.on('request', (r) => inFlight.add(r))
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => {
    // A failed request has to leave the set as well, or settle would never see it reach zero.
    inFlight.delete(r)
    if (r.resourceType() === 'image') failedPictures.push(`${current}: ${r.url()} ${r.failure()?.errorText ?? ''}`)
  })
  page.on('response', (r) => {
    // An answer of 400 or more still counts as a finished request, so requestfailed does not
    // report it; pictures need both listeners.
    if (r.request().resourceType() === 'image' && r.status() >= 400) failedPictures.push(`${current}: ${r.url()} ${r.status()}`)
  })

  // signed in on a page of its own: the pass starts as the app starts with a member signed in,
  // on a page that has had no tap (its console is checked from the start)
  const first = await context.newPage()
  await signIn(first)
  await first.close()
  current = 'start signed in'
  await page.goto('/')
  await expect(page.locator('.platform-screen[data-route="pages/index/index"]')).toBeVisible()
  // The splash and the notice are cleared first, as either could lie over the screens that are
  // measured and photographed.
  await expect(page.locator('#splash')).toHaveCount(0)
  await closeNotice(page)
  const faults: string[] = []
  for (const [index, entry] of routes.entries()) {
    const route = entry.path
    const { query, title, lands, signsOut } = cases[route]!
    current = route
    const url = `/${route}${query ? `?${query}` : ''}`
    // The startup screen is relaunched, as at a real start, and then lands on the home tab.
    await navigate(page, route === 'pages/index/startup' ? 'reLaunch' : tabs.has(route) ? 'switchTab' : 'navigateTo', url)
    const shownRoute = lands ?? route
    await expect.poll(() => frontRoute(page)).toBe(shownRoute)
    await settle(page, inFlight)
    // The poll above passes at the first match. A screen that leaves for another once its data has
    // arrived is caught only by this second look.
    expect(await frontRoute(page), 'the screen in front once it settled').toBe(shownRoute)

    const found = await measureScreen(page, shownRoute)
    // The window settings are those of the screen that ends up in front: for pages/index/code, the
    // title wanted is that of pages/user/user. A route without a bar expects null, which is what
    // measureScreen returns when it finds no title.
    const win = resolveWindow(routes.find((r) => r.path === shownRoute)!)
    const wantTitle = win.bar === 'none' ? null : (title ?? win.title)
    const say = (what: string, list: string[]) => list.forEach((item) => faults.push(`${route}: ${what}: ${item}`))
    if (found.title !== wantTitle) faults.push(`${route}: title ${JSON.stringify(found.title)}, the table's ${JSON.stringify(wantTitle)}`)
    say('under a bar', found.covered)
    say('wider than the phone', found.wide)
    say('text out of its box', found.spilled)
    say('button text cut', found.cutButtons)
    say('block button short of its row', found.narrowBlocks)
    say('picture not drawn', found.brokenPictures)
    // The padded index keeps the pictures in the table's order, and slashes are replaced so that
    // they do not become folders: the route at index 7 gives 007-pages_index_update.png.
    await page.screenshot({ path: testInfo.outputPath(`${String(index).padStart(3, '0')}-${route.replaceAll('/', '_')}.png`), animations: 'disabled', scale: 'css' })
    // The login closes the screen, so this comes after measuring and the screenshot. Left out, the
    // routes that follow would open without a member.
    if (signsOut) await signInOn(page.locator(`.platform-screen[data-route="${route}"]`))

    // back to the home tab: every screen that is not a tab closes
    await navigate(page, 'switchTab', '/pages/index/index')
    // Tab screens may stay behind hidden, so those with display none are allowed. Waiting for the
    // rest to close keeps screens from piling up and a leftover from being taken for the next one
    // in front.
    await expect(page.locator('.platform-screen:not([data-route="pages/index/index"]):not([style*="display: none"])')).toHaveCount(0)
  }
  // These two lists are filled by events during the whole pass, the signed-in start included, so
  // they join the faults only after the last route.
  faults.push(...consoleErrors.map((e) => `console error: ${e}`), ...failedPictures.map((p) => `picture failed: ${p}`))
  expect(faults).toEqual([])
})

test('a feedback of long unbroken words wraps inside its boxes on the list and the detail', async ({ page }) => {
  // 49 characters with no space: 2 letters, 44 digits and 3 letters.
  const title = `VM${'8'.repeat(44)}SOS`
  // Ends in an unbroken run of 160 letters and digits, so wrapping depends on the box being
  // allowed to break inside a word.
  const content = `https://share.velmira.example/order/${'x7'.repeat(80)}`
  await signIn(page)
  await navigate(page, 'navigateTo', '/pagesA/email/email-list/email-list')
  const list = page.locator('.platform-screen[data-route="pagesA/email/email-list/email-list"]')
  await list.locator('.platform-bar__button', { hasText: '反馈' }).tap()
  const add = page.locator('.platform-screen[data-route="pagesA/email/email-add/email-add"]')
  await add.getByPlaceholder('请输入反馈标题').fill(title)
  await add.getByPlaceholder('请输入反馈内容').fill(content)
  await add.getByRole('button', { name: '提交' }).tap()
  // The form closes once the feedback is sent, and the list it was opened from is used again.
  await expect(add).toHaveCount(0)

  const row = list.locator('.email-list__row', { hasText: title })
  // Waits for the new row, since a list measured without it would show no overflow and prove
  // nothing.
  await expect(row).toBeVisible()
  const onList = await measureScreen(page, 'pagesA/email/email-list/email-list')
  // Only width and spilling text are judged here, as these are what a long word can upset.
  expect([...onList.wide, ...onList.spilled]).toEqual([])

  await row.tap()
  const detail = page.locator('.platform-screen[data-route="pagesA/email/email-detail/email-detail"]')
  // The complete text must be in place before measuring; an empty box would pass.
  await expect(detail.locator('.email-detail__content')).toHaveText(content)
  const onDetail = await measureScreen(page, 'pagesA/email/email-detail/email-detail')
  expect([...onDetail.wide, ...onDetail.spilled]).toEqual([])
})
