// The route table: every screen the app can show, in its fixed order (the entry route first),
// with the window each one opens in, plus the tab bar and the preload rules of the loading groups.
import type { LoadingGroup, RouteEntry, TitleButton, WindowStyle } from './routeWindow'

export type { LoadingGroup, ResolvedWindow, RouteEntry, TitleButton, WindowStyle } from './routeWindow'
export { resolveWindow, windowDefaults } from './routeWindow.ts'

/**
 * Taken from RouteEntry by indexed access, so the flags stay defined in one place.
 */
type Meta = RouteEntry['meta']

/**
 * Both constants are shared between calls; route copies them, so no entry holds the constant
 * itself.
 */
const QUIT: Meta = { isQuit: true }
/**
 * A tab carries isQuit as well as isTabBar. The tests expect exactly the five tab routes to have
 * both flags.
 */
const TAB: Meta = { isQuit: true, isTabBar: true }

// The share glyph of the app's icon font, drawn bold and black on the older share screens.
const shareGlyph: TitleButton = Object.freeze({
  text: '\ue405',
  fontSrc: 'static/font/iconfont.ttf',
  fontWeight: 'bold',
  color: '#000000',
})

/**
 * Derives the loading group from the first path segment, so a route's group cannot disagree with
 * its directory. The path must contain a slash: without one indexOf gives -1 and slice would drop
 * the last character instead of finding a segment.
 */
function groupOf(path: string): LoadingGroup {
  const head = path.slice(0, path.indexOf('/'))
  // Anything other than the three named directories falls into the main group. That is how
  // components/uni-searchheader/uni-searchheader gets 'pages'. A new loading group has to be added
  // to this test as well as to the LoadingGroup type, or its routes would land in the main group.
  return head === 'pagesA' || head === 'pagesB' || head === 'pagesC' ? head : 'pages'
}

/**
 * Builds one table entry. With only a path, the style is empty and the window relies on the
 * defaults when resolved; the meta is empty too, meaning neither flag is set.
 */
function route(path: string, style: WindowStyle = {}, meta: Meta = {}): RouteEntry {
  // The meta is copied so that entries made from QUIT or TAB do not share one object. The style is
  // kept as passed, which is why the helpers below return a new object on each call.
  return { path, group: groupOf(path), meta: { ...meta }, style }
}

/** A native title bar with this title. */
function titled(title: string, more: WindowStyle = {}): WindowStyle {
  // The extra settings are spread last, so a title given in them would replace the first argument.
  // Passing titleNView with only buttons, as the feedback list does, adds a button while the bar
  // stays native.
  return { navigationBarTitleText: title, ...more }
}

/** No native title bar: the screen draws its own top bar. */
function custom(more: WindowStyle = {}): WindowStyle {
  // As in titled, later keys win, so a navigationStyle passed in would override 'custom'. Callers
  // add the pull-down setting or an empty title here.
  return { navigationStyle: 'custom', ...more }
}

/** A native bar drawn transparent over the content, turning opaque as the content scrolls. */
function transparent(title?: string, buttons?: TitleButton[]): WindowStyle {
  // The buttons key is present only when buttons were given, so a plain transparent bar is just {
  // type: 'transparent' }.
  const style: WindowStyle = { titleNView: buttons ? { type: 'transparent', buttons } : { type: 'transparent' } }
  // Compares with undefined rather than testing for truth, so an explicit empty title would still
  // be stored. Without a title the key stays absent and the default title applies; code-user
  // passes undefined to reach the buttons argument.
  if (title !== undefined) style.navigationBarTitleText = title
  return style
}

/**
 * Removes the bar through titleNView instead of navigationStyle, and requires an animation with
 * it. noBar('none', 0) opens the entry route without a transition, while noBar('fade-in', 800)
 * gives the guide an 800 ms fade.
 */
const noBar = (animationType: string, animationDuration: number): WindowStyle => ({
  titleNView: false,
  animationType,
  animationDuration,
})

/**
 * Meant to be spread into a style, after the other settings so that it wins. For productDetail,
 * the transparent style plus this gives titleNView, a title and enablePullDownRefresh true in one
 * object.
 */
const pullOn: WindowStyle = { enablePullDownRefresh: true }
/**
 * States the same value as the window default, so a route with it resolves like one that leaves
 * pull-down out. It would matter if the default were turned on.
 */
const pullOff: WindowStyle = { enablePullDownRefresh: false }

/**
 * The preload rules below repeat this path as a literal key, so changing it here means changing it
 * there too.
 */
export const entryRoute = 'pages/index/startup'

/**
 * Order matters: the entry route comes first and each group forms one unbroken run, which the
 * tests check along with the counts. Adding or removing a route means updating those numbers. The
 * freeze is shallow: it stops entries being added, removed or replaced, while the objects inside
 * are protected only by their types.
 */
export const routes: readonly RouteEntry[] = Object.freeze([
  // main group
  route(entryRoute, noBar('none', 0), QUIT),
  route('pages/index/index', custom(pullOff), TAB),
  route('pages/index/guide', noBar('fade-in', 800)),
  route('pages/index_wx/index_wx', custom(pullOff), TAB),
  route('pages/user/user', custom({ navigationBarTitleText: '', ...pullOn }), TAB),
  route('pages/index/ping', noBar('fade-in', 800)),
  route('pages/index/code', titled('邀请码', { animationType: 'slide-in-bottom', animationDuration: 500 })),
  route('pages/index/update', noBar('zoom-fade-out', 100)),
  route('pages/login-register/login/login', custom()),
  route('pages/login-register/register/register', custom()),
  route('pages/cart/cart-pay/cart-pay', titled('支付订单', pullOff)),
  route('pages/cart/cart-pay/waitResult', titled('支付订单')),
  route('pages/login-register/forget-pass/forget-pass', custom()),
  route('pages/login-register/register-wx/register-wx'),
  route('pages/login-register/login-phone/login-phone'),
  route('components/uni-searchheader/uni-searchheader'),
  route('pages/zvTeam/zvTeam', custom({ navigationBarTitleText: '', ...pullOn }), TAB),
  route('pages/cart/cart-pay/payWeb', titled('订单支付', pullOff)),
  route('pages/tygMap/tygMap', titled('体验馆', pullOff), TAB),

  // pagesA
  route('pagesA/brandStreet/brandStreet', custom(pullOff)),
  route('pagesA/article/agreement/agreement'),
  route('pagesA/article/agreement-buy/agreement-buy', titled('用户购买协议')),
  route('pagesA/article/kefu/kefu', titled('联系客服', pullOff)),
  route('pagesA/exchangeList/exchangeList', custom(pullOn)),
  route('pagesA/brandStreet/brandProduct', custom(pullOff)),
  route('pagesA/task/task', titled('任务列表', pullOff)),
  route('pagesA/productDetail/productDetail', { ...transparent('商品详情'), ...pullOn }),
  route('pagesA/order-add/order-add', titled('提交订单')),
  route('pagesA/gong-gao/gg-list/gg-list', titled('商城公告')),
  route('pagesA/gong-gao/gg-detail/gg-detail', titled('公告详情', pullOff)),
  route('pagesA/kefu/kefu', titled('在线客服', { softinputMode: 'adjustPan' })),
  route('pagesA/search/index', titled('搜索', { navigationBarBackgroundColor: '#ffffff', ...pullOff })),
  route('pagesA/search/list', titled('搜索', { navigationBarBackgroundColor: '#ffffff', ...pullOff })),
  route('pagesA/email/email-list/email-list', titled('反馈记录', {
    titleNView: { buttons: [{ text: '反馈', color: '#333333', fontSize: '14px' }] },
    ...pullOn,
  })),
  route('pagesA/email/email-add/email-add', titled('提交反馈', pullOff)),
  route('pagesA/email/email-detail/email-detail', titled('反馈详情', pullOn)),
  route('pagesA/ling-shou/order-detail/order-detail', transparent('订单详情')),
  route('pagesA/ling-shou/pro-detail/pro-detail', transparent('商品详情', [shareGlyph])),
  route('pagesA/shop/index/index', titled('商家店铺', {
    navigationBarBackgroundColor: '#383838',
    navigationBarTextStyle: 'white',
    titleNView: { buttons: [{ text: '分享', color: '#ffffff', fontSize: '17px', width: 'auto' }] },
    ...pullOn,
  })),
  route('pagesA/shop/pro-detail/pro-detail', transparent('商品详情')),
  route('pagesA/exchangeValueQua/exchangeValueQua', transparent()),
  route('pagesA/noviceCourse/noviceCourse', titled('新手教程', pullOff)),
  route('pagesA/noviceCourse/courseVideo', titled('', pullOff)),
  route('pagesA/downLoadOther/downLoadOther', titled('', pullOff)),
  route('pagesA/luckyPool/luckyPool', titled('幸运池', pullOn)),

  // pagesB
  route('pagesB/rgVipBuy/rgVipBuy', titled('VIP优先勋章', pullOn)),
  route('pagesB/rgVipBuyData/rgVipBuyData', custom(pullOff)),
  route('pagesB/tyHall/tyHall', custom({ navigationBarTitleText: '', ...pullOn })),
  route('pagesB/tygApply/tygApply', titled('体验馆申请', pullOff)),
  route('pagesB/tygData/tygData', titled('体验馆中心', pullOff)),
  route('pagesB/tygImgUpload/tygImgUpload', titled('体验馆开业', pullOff)),
  route('pagesB/tygApplyRule/tygApplyRule', titled('体验馆申请规则', pullOff)),
  route('pagesB/tygApplySteps/tygApplySteps', titled('体验馆申请', pullOff)),
  route('pagesB/partnerList/partnerList', custom(pullOff)),
  route('pagesB/partnerProductDetail/partnerProductDetail', custom(pullOff)),
  route('pagesB/rgIndex/rgIndex', { ...transparent(), ...pullOff }),
  route('pagesB/rgIndex2/rgIndex2', { ...transparent(), ...pullOff }),
  route('pagesB/hotelCostData/hotelCostData', custom(pullOn)),
  route('pagesB/achScoreData/achScoreData', custom(pullOn)),

  // pagesC
  route('pagesC/ren-zheng/ren-zheng', titled('实名认证', pullOff)),
  route('pagesC/address/address-list/address-list', titled('地址管理')),
  route('pagesC/address/address-add/address-add', titled('新增地址')),
  route('pagesC/address/address-edit/address-edit', titled('编辑地址', {
    titleNView: { buttons: [{ text: '删除', color: '#333333', fontSize: '14px' }] },
  })),
  route('pagesC/bank/bank-list/bank-list', titled('银行卡列表', pullOn)),
  route('pagesC/bank/bank-add/bank-add', titled('支付银行卡添加', pullOff)),
  route('pagesC/bank/bank-addtx/bank-addtx', titled('提现银行卡添加')),
  route('pagesC/bank/bank-addtx/alipay-addtx', titled('支付宝添加')),
  route('pagesC/bank/bank-edit/bank-edit', titled('银行卡编辑', pullOff)),
  route('pagesC/she-zhi/she-zhi', titled('设置', pullOff)),
  route('pagesC/memberManage/memberManage', custom(pullOn)),
  route('pagesC/user-data/user-data', titled('个人资料')),
  route('pagesC/safe/safe', titled('帐号安全')),
  route('pagesC/about-us/about-us', titled('关于我们', pullOff)),
  route('pagesC/change-pass/change-pass', titled('账户密码', pullOff)),
  route('pagesC/member/change-pay/change-pay', titled('支付密码')),
  route('pagesC/member/code-user/code-user', transparent(undefined, [shareGlyph])),
  route('pagesC/member/stepsUserInfo', titled('认证资料', { animationType: 'slide-in-bottom', ...pullOff })),
  route('pagesC/money/ti-xian/ti-xian', transparent()),
  route('pagesC/money/doPayd', titled('余额充值')),
  route('pagesC/order/order_vn', titled('Borvik订单', pullOff)),
  route('pagesC/order/order_zvd', titled('购物券订单', pullOn)),
  route('pagesC/orderDetail/orderDetail', titled('订单详情', {
    navigationBarBackgroundColor: '#17253A',
    navigationBarTextStyle: 'white',
    ...pullOff,
  })),
  route('pagesC/bank/bank-passageway/bank-passageway', titled('通道选择', pullOff)),
  route('pagesC/accountGive/accountGive', transparent()),
  route('pagesC/order/orderExpress', titled('订单物流', pullOn)),
  route('pagesC/codeUser/codeUser', transparent()),
  route('pagesC/bindShareCode/bindShareCode', titled('绑定邀请码', pullOff)),
  route('pagesC/zvCollege/zvCollege', custom(pullOff)),
  route('pagesC/cashOut/cashOut', transparent()),
  route('pagesC/cashOutList/cashOutList', titled('提现记录', pullOn)),
  route('pagesC/memberManageList/memberManageList', titled('客户管理详情', pullOn)),
  route('pagesC/balanceRecharge/balanceRecharge', titled('立即预购', pullOff)),
  route('pagesC/memberManageDetail/memberManageDetail', titled('客户详情', pullOff)),
  route('pagesC/zvdInfo/zvdInfo', custom(pullOn)),
  route('pagesC/adverSubsidy/adverSubsidy', custom(pullOn)),
  route('pagesC/rgOrder/rgOrder', titled('消费认购订单【现有区】', pullOn)),
  route('pagesC/order/order-presale', titled('零售', pullOff)),
  route('pagesC/order/order_ty_rl', titled('体验馆订单', pullOff)),
  route('pagesC/rgOrder/order-partner', titled('合伙人订单', pullOn)),
  route('pagesC/rgOrder/rgOrder2', titled('消费认购订单【福利区】', pullOn)),
  route('pagesC/rgOrder/rgOrderMain', titled('消费认购订单', pullOff)),
  route('pagesC/toNowAccount/toNowAccount', transparent()),
])

/**
 * Page paths are written as in the route table, without a leading slash, and each should name a
 * route flagged isTabBar. Icon paths have no leading slash either.
 */
export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * Derives both icon paths from one base name, so every tab needs a pair of files. For example
 * 'home' gives static/tabar/home.svg and static/tabar/home-active.svg; renaming one file of a pair
 * breaks that state of the tab.
 */
function tabItem(pagePath: string, text: string, icon: string): TabItem {
  return { pagePath, text, iconPath: `static/tabar/${icon}.svg`, selectedIconPath: `static/tabar/${icon}-active.svg` }
}

/** The five tabs in index order; the index is what the red-dot operations take. */
export interface TabBar {
  /**
   * Colour of unselected tabs. The plain icons carry the same value as their stroke, so the two
   * must change together.
   */
  color: string
  /**
   * Colour of the selected tab, tied in the same way to the stroke of the -active icons.
   */
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  /**
   * A length with its unit, such as '50px', not a bare number.
   */
  height: string
  /**
   * Reordering this list shifts the index of each tab that moves. The store tests, for instance,
   * expect the red dot to be hidden at index 4, which is the user tab.
   */
  list: readonly TabItem[]
}

/**
 * Freezing the outer object does not reach into the list, so the list gets a freeze of its own.
 */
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

/**
 * Built once when the module loads, so it has to come after the table. The values are the table's
 * own entry objects, not copies. If a path appeared twice, the later entry would win here, while a
 * search from the front of the table would find the earlier one.
 */
const byPath = new Map(routes.map((entry) => [entry.path, entry]))

/** The route a navigation URL names: with or without the leading slash, any query ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  // Cuts at the first question mark, then drops all leading slashes:
  // '/pagesC/cashOut/cashOut?type=adverSubsidy' becomes 'pagesC/cashOut/cashOut'. Splitting a
  // string on '?' gives at least one piece, so the empty fallback only satisfies the type checker.
  // A trailing slash is kept and makes the lookup miss.
  const bare = (path.split('?')[0] ?? '').replace(/^\/+/, '')
  // Exact and case-sensitive. An unknown path, or one that is empty after stripping such as '/' or
  // '?a=1', gives undefined, so callers have to handle that case.
  return byPath.get(bare)
}
