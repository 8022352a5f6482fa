// What the start-up needs of the route table: the entry route and the tab screens, the tab bar, the
// preload rules, and the helpers every route is written with. The whole table (src/routes.ts) is
// loaded when a screen outside these opens, or once the start-up is over.
import type { LoadingGroup, RouteEntry, TitleButton, WindowStyle } from './routeWindow'

type Meta = RouteEntry['meta']

const QUIT: Meta = { isQuit: true }
const TAB: Meta = { isQuit: true, isTabBar: true }

// The share glyph of the app's icon font, drawn bold and black on the older share screens.
export const shareGlyph: TitleButton = Object.freeze({
  text: '\ue405',
  fontSrc: 'static/font/iconfont.ttf',
  fontWeight: 'bold',
  color: '#000000',
})

function groupOf(path: string): LoadingGroup {
  const head = path.slice(0, path.indexOf('/'))
  return head === 'pagesA' || head === 'pagesB' || head === 'pagesC' ? head : 'pages'
}

export function route(path: string, style: WindowStyle = {}, meta: Meta = {}): RouteEntry {
  return { path, group: groupOf(path), meta: { ...meta }, style }
}

/** A native title bar with this title. */
export function titled(title: string, more: WindowStyle = {}): WindowStyle {
  return { navigationBarTitleText: title, ...more }
}

/** No native title bar: the screen draws its own top bar. */
export function custom(more: WindowStyle = {}): WindowStyle {
  return { navigationStyle: 'custom', ...more }
}

/** A native bar drawn transparent over the content, turning opaque as the content scrolls. */
export function transparent(title?: string, buttons?: TitleButton[]): WindowStyle {
  const style: WindowStyle = { titleNView: buttons ? { type: 'transparent', buttons } : { type: 'transparent' } }
  if (title !== undefined) style.navigationBarTitleText = title
  return style
}

export const noBar = (animationType: string, animationDuration: number): WindowStyle => ({
  titleNView: false,
  animationType,
  animationDuration,
})

export const pullOn: WindowStyle = { enablePullDownRefresh: true }
export const pullOff: WindowStyle = { enablePullDownRefresh: false }

export const entryRoute = 'pages/index/startup'

/** The routes the start-up opens or the tab bar shows, as they stand in the whole table. */
export const startRoutes = Object.freeze({
  startup: route(entryRoute, noBar('none', 0), QUIT),
  home: route('pages/index/index', custom(pullOff), TAB),
  subscribe: route('pages/index_wx/index_wx', custom(pullOff), TAB),
  member: route('pages/user/user', custom({ navigationBarTitleText: '', ...pullOn }), TAB),
  voucher: route('pages/zvTeam/zvTeam', custom({ navigationBarTitleText: '', ...pullOn }), TAB),
  hall: route('pages/tygMap/tygMap', titled('体验馆', pullOff), TAB),
})

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

function tabItem(pagePath: string, text: string, icon: string): TabItem {
  return { pagePath, text, iconPath: `static/tabar/${icon}.svg`, selectedIconPath: `static/tabar/${icon}-active.svg` }
}

/** The five tabs in index order; the index is what the red-dot operations take. */
export interface TabBar {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  list: readonly TabItem[]
}

export const tabBar: TabBar = Object.freeze({
  color: '#999999',
  selectedColor: '#1b2e38',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: Object.freeze([
    tabItem('pages/index/index', '首页', 'home'),
    tabItem('pages/index_wx/index_wx', '消费认购', 'subscribe'),
    tabItem('pages/tygMap/tygMap', '体验馆', 'hall'),
    tabItem('pages/zvTeam/zvTeam', '购物券区', 'voucher'),
    tabItem('pages/user/user', '我的', 'member'),
  ]),
})

/** Loading groups fetched ahead when a route is shown, on any network; pagesB is never preloaded. */
export const preloadRule: Record<string, { network: 'all'; packages: LoadingGroup[] }> = {
  'pages/index/startup': { network: 'all', packages: ['pages'] },
  'pages/index/index': { network: 'all', packages: ['pagesA'] },
  'pages/user/user': { network: 'all', packages: ['pagesC'] },
}

/** The whole route table, in its own file. */
export const loadRouteTable = (): Promise<readonly RouteEntry[]> => import('./routes').then(({ routes }) => routes)
