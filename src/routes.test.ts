/*
 * Pins the route table, tab bar, window defaults and preload rules to literal expected values, so
 * a change to the table has to be repeated here. Table checks read the exported data directly,
 * while window checks take a path through the lookup helpers to its entry and hand that to
 * resolveWindow. Spot checks on chosen paths are backed by totals over the whole table, which
 * catch a slip in a route that has no check of its own. The tests only read the shared tables, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  entryRoute,
  findRoute,
  preloadRule,
  resolveWindow,
  routes,
  tabBar,
  windowDefaults,
  type LoadingGroup,
  type RouteEntry,
} from '@/routes'

/**
 * Listed in tab index order, which differs from the table, where the user tab comes before zvTeam
 * and tygMap. Comparisons against the table therefore sort both sides first.
 */
const tabPaths = ['pages/index/index', 'pages/index_wx/index_wx', 'pages/tygMap/tygMap', 'pages/zvTeam/zvTeam', 'pages/user/user']

/**
 * Matches the path exactly and throws when nothing is found, so a misspelt path in a test fails
 * with its own name instead of passing undefined on to resolveWindow. It avoids findRoute, which
 * has tests of its own below.
 */
function entry(path: string): RouteEntry {
  const found = routes.find((r) => r.path === path)
  if (!found) throw new Error(`no route ${path}`)
  return found
}

const windowOf = (path: string) => resolveWindow(entry(path))

describe('route table shape', () => {
  it('holds 102 distinct paths, the entry route first', () => {
    expect(routes).toHaveLength(102)
    // A Set drops repeats, so a duplicated path would give a size below 102 even though the length
    // still matched.
    expect(new Set(routes.map((r) => r.path)).size).toBe(102)
    expect(routes[0]?.path).toBe(entryRoute)
    expect(entryRoute).toBe('pages/index/startup')
  })

  it('lays the groups out in one run each: 19 main, 26 pagesA, 14 pagesB, 43 pagesC', () => {
    // Collapses neighbouring entries of one group into a run. A pagesA route placed among the
    // pagesC ones would split that run and add extra entries, so this checks order as well as the
    // totals, 19 + 26 + 14 + 43 = 102.
    const runs: { group: LoadingGroup; count: number }[] = []
    for (const r of routes) {
      const last = runs[runs.length - 1]
      // On the first route the list is still empty, so last is undefined, the comparison fails and
      // a new run is pushed.
      if (last?.group === r.group) last.count++
      else runs.push({ group: r.group, count: 1 })
    }
    expect(runs).toEqual([
      { group: 'pages', count: 19 },
      { group: 'pagesA', count: 26 },
      { group: 'pagesB', count: 14 },
      { group: 'pagesC', count: 43 },
    ])
  })

  it('puts every route in the group its directory names, the one component route in the main group', () => {
    const misplaced = routes.filter((r) => {
      const head = r.path.split('/')[0]
      // The expected group is worked out separately from groupOf, which sends any unknown
      // directory to the main group. A path such as pagesD/x/x would get group 'pages' there but
      // 'pagesD' here, and so be reported as misplaced.
      return r.group !== (head === 'pages' || head === 'components' ? 'pages' : head)
    })
    expect(misplaced).toEqual([])
    expect(routes.filter((r) => r.path.startsWith('components/')).map((r) => r.path)).toEqual([
      'components/uni-searchheader/uni-searchheader',
    ])
  })

  it('names paths without a leading slash or query', () => {
    // findRoute strips leading slashes and cuts at the question mark before its lookup, so a table
    // path holding either could not be found by it.
    expect(routes.filter((r) => /^\/|[?#\s]/.test(r.path))).toEqual([])
  })

  it('sets isQuit only on the entry and tab routes, isTabBar only on the tabs', () => {
    // Five tabs plus the entry route give six isQuit routes. The entry route has no isTabBar,
    // which is why the next check leaves it out.
    expect(routes.filter((r) => r.meta.isQuit).map((r) => r.path).sort()).toEqual([entryRoute, ...tabPaths].sort())
    expect(routes.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual([...tabPaths].sort())
    // Looks for keys other than the two known flags; a route with an empty meta passes.
    expect(routes.filter((r) => Object.keys(r.meta).some((k) => k !== 'isQuit' && k !== 'isTabBar'))).toEqual([])
  })
})

describe('tab bar', () => {
  it('lists the five tabs in index order with their texts', () => {
    expect(tabBar.list.map(({ pagePath, text }) => [pagePath, text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/index_wx/index_wx', '消费认购'],
      ['pages/tygMap/tygMap', '体验馆'],
      ['pages/zvTeam/zvTeam', '购物券区'],
      ['pages/user/user', '我的'],
    ])
  })

  it('has its colours, border and height', () => {
    // toMatchObject ignores properties that are not listed, so the tab list is left to the test
    // above.
    expect(tabBar).toMatchObject({
      color: '#999999',
      selectedColor: '#1b2e38',
      backgroundColor: '#FFFFFF',
      borderStyle: 'rgba(0,0,0,0.4)',
      height: '50px',
    })
  })

  // The eager raw import gives each SVG's source text at once, keyed by its path relative to this
  // file, such as ./static/tabar/home.svg. Icon paths in the table lack the leading ./, so the
  // lookups below add it.
  const icons = import.meta.glob<string>('./static/tabar/*.svg', { query: '?raw', import: 'default', eager: true })

  it.each(tabBar.list.map((t) => [t.text, t] as const))('%s has a plain and a selected icon in the bar colours', (_, tab) => {
    const plain = icons[`./${tab.iconPath}`]
    const selected = icons[`./${tab.selectedIconPath}`]
    expect(tab.iconPath).not.toBe(tab.selectedIconPath)
    // The stroke colour is written inside the SVG files, so changing a bar colour means editing
    // the icons too. A missing file gives undefined here and also fails.
    expect(plain).toContain(`stroke="${tabBar.color}"`)
    expect(selected).toContain(`stroke="${tabBar.selectedColor}"`)
  })
})

describe('window settings', () => {
  it('has the defaults: black text on white, empty title, slide-in-right over 300 ms, no pull-down', () => {
    expect(windowDefaults).toEqual({
      navigationBarTextStyle: 'black',
      navigationBarTitleText: '',
      navigationBarBackgroundColor: '#ffffff',
      backgroundColor: '#ffffff',
      animationType: 'slide-in-right',
      animationDuration: 300,
      enablePullDownRefresh: false,
    })
  })

  it('fills every default into a route that sets nothing', () => {
    // This route is declared with a path alone, so every value comes from resolving an empty
    // style. The black text style is expected to come out as the title colour #000000.
    expect(windowOf('pages/login-register/login-phone/login-phone')).toEqual({
      title: '',
      bar: 'native',
      barBackgroundColor: '#ffffff',
      textStyle: 'black',
      titleColor: '#000000',
      buttons: [],
      pullDown: false,
      animationType: 'slide-in-right',
      animationDuration: 300,
      backgroundColor: '#ffffff',
      softinputMode: 'adjustResize',
    })
  })

  // The last row sets an animation type but no duration, so its 300 ms is the default; the other
  // rows set both.
  it.each([
    { path: 'pages/index/startup', animationType: 'none', animationDuration: 0 },
    { path: 'pages/index/guide', animationType: 'fade-in', animationDuration: 800 },
    { path: 'pages/index/ping', animationType: 'fade-in', animationDuration: 800 },
    { path: 'pages/index/update', animationType: 'zoom-fade-out', animationDuration: 100 },
    { path: 'pages/index/code', animationType: 'slide-in-bottom', animationDuration: 500 },
    { path: 'pagesC/member/stepsUserInfo', animationType: 'slide-in-bottom', animationDuration: 300 },
  ])('$path opens with $animationType over $animationDuration ms', ({ path, ...animation }) => {
    expect(windowOf(path)).toMatchObject(animation)
  })

  // The map tab is filtered out because it is the one tab with a native bar. The first four paths
  // switch the bar off through titleNView, the rest through navigationStyle, and both must resolve
  // to 'none'.
  it.each([
    'pages/index/startup',
    'pages/index/guide',
    'pages/index/ping',
    'pages/index/update',
    ...tabPaths.filter((p) => p !== 'pages/tygMap/tygMap'),
    'pages/login-register/login/login',
    'pagesA/exchangeList/exchangeList',
    'pagesB/tyHall/tyHall',
    'pagesC/adverSubsidy/adverSubsidy',
    'pagesC/zvCollege/zvCollege',
  ])('%s has no native title bar', (path) => {
    expect(windowOf(path).bar).toBe('none')
  })

  // The rows with an empty title come from routes that give no title, so the default must show
  // through.
  it.each([
    ['pagesA/productDetail/productDetail', '商品详情'],
    ['pagesA/ling-shou/order-detail/order-detail', '订单详情'],
    ['pagesA/exchangeValueQua/exchangeValueQua', ''],
    ['pagesB/rgIndex/rgIndex', ''],
    ['pagesC/cashOut/cashOut', ''],
    ['pagesC/toNowAccount/toNowAccount', ''],
  ])('%s has a transparent bar titled "%s"', (path, title) => {
    expect(windowOf(path)).toMatchObject({ bar: 'transparent', title })
  })

  it('counts 13 transparent bars and 24 without a native bar', () => {
    // Resolves the whole table, so a route that changes its bar kind shifts a total even if no row
    // above names it. The other 102 - 13 - 24 = 65 routes have native bars.
    const bars = routes.map((r) => resolveWindow(r).bar)
    expect(bars.filter((b) => b === 'transparent')).toHaveLength(13)
    expect(bars.filter((b) => b === 'none')).toHaveLength(24)
  })

  it.each([
    { path: 'pages/index/index', pullDown: false },
    { path: 'pages/index_wx/index_wx', pullDown: false },
    { path: 'pages/tygMap/tygMap', pullDown: false },
    { path: 'pages/zvTeam/zvTeam', pullDown: true },
    { path: 'pages/user/user', pullDown: true },
    { path: 'pagesA/productDetail/productDetail', pullDown: true },
    { path: 'pagesA/email/email-list/email-list', pullDown: true },
    { path: 'pagesC/order/order_zvd', pullDown: true },
    { path: 'pagesC/order/order-presale', pullDown: false },
    { path: 'pagesC/rgOrder/rgOrderMain', pullDown: false },
  ])('$path has pull-down $pullDown', ({ path, pullDown }) => {
    expect(windowOf(path).pullDown).toBe(pullDown)
  })

  it('gives the tab of the experience halls a native bar with its title', () => {
    expect(windowOf('pages/tygMap/tygMap')).toMatchObject({ bar: 'native', title: '体验馆' })
  })

  // The first two rows set white bar text and expect a white title; the third sets none and
  // expects black.
  it.each([
    { path: 'pagesC/orderDetail/orderDetail', barBackgroundColor: '#17253A', titleColor: '#ffffff', title: '订单详情' },
    { path: 'pagesA/shop/index/index', barBackgroundColor: '#383838', titleColor: '#ffffff', title: '商家店铺' },
    { path: 'pagesA/search/list', barBackgroundColor: '#ffffff', titleColor: '#000000', title: '搜索' },
  ])('$path draws "$title" on $barBackgroundColor', ({ path, ...bar }) => {
    expect(windowOf(path)).toMatchObject({ bar: 'native', ...bar })
  })

  it.each([
    { path: 'pagesA/email/email-list/email-list', button: { text: '反馈', color: '#333333', fontSize: '14px' } },
    { path: 'pagesC/address/address-edit/address-edit', button: { text: '删除', color: '#333333', fontSize: '14px' } },
    { path: 'pagesA/shop/index/index', button: { text: '分享', color: '#ffffff', fontSize: '17px', width: 'auto' } },
    { path: 'pagesA/ling-shou/pro-detail/pro-detail', button: { text: '\ue405', fontWeight: 'bold', color: '#000000' } },
    { path: 'pagesC/member/code-user/code-user', button: { text: '\ue405', fontWeight: 'bold', color: '#000000' } },
  ])('$path carries one title-bar button', ({ path, button }) => {
    const { buttons } = windowOf(path)
    // The length is checked first because toMatchObject on the first button would not notice a
    // second one.
    expect(buttons).toHaveLength(1)
    expect(buttons[0]).toMatchObject(button)
  })

  it('draws the icon-font glyph from the packaged font', () => {
    // The glyph is a private-use character, which has no standard shape, so the button depends on
    // its font path.
    expect(windowOf('pagesC/member/code-user/code-user').buttons[0]?.fontSrc).toMatch(/^static\/font\//)
  })

  it('pans the online-service window for the soft keyboard', () => {
    expect(windowOf('pagesA/kefu/kefu')).toMatchObject({ title: '在线客服', softinputMode: 'adjustPan' })
  })
})

describe('findRoute', () => {
  it.each([
    ['pages/index/index', 'pages/index/index'],
    ['/pages/index/index', 'pages/index/index'],
    ['/pagesC/cashOut/cashOut?type=adverSubsidy', 'pagesC/cashOut/cashOut'],
    ['pagesA/article/agreement/agreement?type=ys&x=1', 'pagesA/article/agreement/agreement'],
    ['/components/uni-searchheader/uni-searchheader', 'components/uni-searchheader/uni-searchheader'],
  ])('%s -> %s', (url, path) => {
    expect(findRoute(url)?.path).toBe(path)
  })

  // Covers input that is empty once stripped, a bare directory, a trailing slash, a path not in
  // the table and wrong letter case. Matching is exact after the leading slash and query are
  // removed.
  it.each(['', '/', '?a=1', 'pages/index', 'pages/index/index/', 'pagesC/order/order_lingshou', 'PAGES/index/index'])(
    'finds nothing for "%s"',
    (url) => {
      expect(findRoute(url)).toBeUndefined()
    },
  )
})

describe('preload rules', () => {
  it('fetches the main group from the entry, pagesA from home and pagesC from the mine tab, on any network', () => {
    expect(preloadRule).toEqual({
      'pages/index/startup': { network: 'all', packages: ['pages'] },
      'pages/index/index': { network: 'all', packages: ['pagesA'] },
      'pages/user/user': { network: 'all', packages: ['pagesC'] },
    })
  })

  it('keys its rules by routes of the table', () => {
    // The rule keys are plain strings to the compiler, so this is what catches a key left behind
    // when a route is renamed.
    expect(Object.keys(preloadRule).filter((path) => !findRoute(path))).toEqual([])
  })
})
