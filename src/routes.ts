// The route table: every screen the app can show, in its fixed order (the entry route first),
// with the window each one opens in, plus the tab bar and the preload rules of the loading groups
// (those, and the routes the start-up opens, stand in src/routeStart.ts).
import type { RouteEntry } from './routeWindow'
import { custom, noBar, pullOff, pullOn, route, shareGlyph, startRoutes, titled, transparent } from './routeStart'

export type { LoadingGroup, ResolvedWindow, RouteEntry, TitleButton, WindowStyle } from './routeWindow'
export { resolveWindow, windowDefaults } from './routeWindow.ts'
export { entryRoute, preloadRule, tabBar, type TabBar, type TabItem } from './routeStart'

/**
 * The first path segment decides an entry's loading group, not the section headings here: groupOf
 * knows pagesA, pagesB and pagesC and puts any other head, such as components/, in pages. The
 * startRoutes entries are reused as the same objects, so the start-up and the full table can't
 * disagree about a tab screen. A row without a style, like login-phone, resolves to a native bar
 * with an empty title, sliding in from the right over 300 ms. A titleNView holding just buttons
 * has no type, so its bar stays native. The freeze is shallow: it fixes the list and its order,
 * not the entries' own fields.
 */
export const routes: readonly RouteEntry[] = Object.freeze([
  // main group
  startRoutes.startup,
  startRoutes.home,
  route('pages/index/guide', noBar('fade-in', 800)),
  startRoutes.subscribe,
  startRoutes.member,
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
  startRoutes.voucher,
  route('pages/cart/cart-pay/payWeb', titled('订单支付', pullOff)),
  startRoutes.hall,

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
 * Built once when the module loads, so a lookup needs no scan of the table. The frozen array can't
 * gain or lose rows afterwards, which keeps the two in step. Keys are the paths exactly as written
 * above, without a leading slash, and the values are the table's own entry objects, not copies, so
 * a change made to a looked-up entry shows everywhere. Paths have to be unique: if one were listed
 * twice, the later row would win here while routes still held both.
 */
const byPath = new Map(routes.map((entry) => [entry.path, entry]))

/** The route a navigation URL names: with or without the leading slash, any query ignored. */
export function findRoute(path: string): RouteEntry | undefined {
  // Cuts at the first question mark, then strips every leading slash, to reach the form of the
  // map's keys: '/pagesA/search/list?word=tea' becomes '/pagesA/search/list', then
  // 'pagesA/search/list'. Nothing else is normalised. A trailing slash, a # fragment, different
  // letter case or a relative '../' stays in the string, and the lookup then gives undefined. An
  // empty path, '/' or a bare query ends as '', which no row uses, so callers have to handle
  // undefined for these too. split yields at least one element even for an empty string; the ?? ''
  // just satisfies a type check that treats indexed access as possibly undefined.
  const bare = (path.split('?')[0] ?? '').replace(/^\/+/, '')
  return byPath.get(bare)
}
