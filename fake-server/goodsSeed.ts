// Seed data of the mall's new-product-launch goods (kind 4), the home categories, banners and the
// home notice. Plain data without imports, so that browser tests can read it too.

export interface SeedCategory {
  id: number
  title: string
}

/**
 * A goods row before the server turns it into a full record; `category_id` refers to an id in
 * `homeCategories`.
 */
export interface SeedGoods {
  id: number
  category_id: number
  goods_name: string
  /** Picture slug under web/goods/. */
  pic: string
  /**
   * Kept as text with two decimals, so `89.90` doesn't lose its last zero.
   */
  price: string
  quantity: number
  place: string
}

/** Categories of family 4 (home): one of 23 goods, one of exactly 10, two with fewer. */
export const homeCategories: SeedCategory[] = [
  { id: 11, title: '美妆个护' },
  { id: 12, title: '数码家电' },
  { id: 13, title: '食品生鲜' },
  { id: 14, title: '家居日用' },
]

/** Categories of family 5 (voucher zone). */
export const voucherCategories: SeedCategory[] = [
  { id: 51, title: '粮油副食' },
  { id: 52, title: '酒水饮料' },
  { id: 53, title: '清洁用品' },
]

/**
 * The order matters: `interleave` unpacks by position, and name, slug, price and place are all
 * strings, so the compiler wouldn't notice two of them swapped.
 */
type Row = [name: string, pic: string, price: string, quantity: number, place: string]

/**
 * 23 rows make three pages at the list's default size of 10: 10, 10 and 3. Adding or removing rows
 * shifts that last short page.
 */
const beauty: Row[] = [
  ['丝绒哑光口红 经典正红色 3.5g', 'velvet-lipstick', '129.00', 3280, '上海'],
  ['玻尿酸补水面膜 20片装', 'hyaluronic-mask', '89.90', 12560, '广东广州'],
  ['烟酰胺亮肤精华液 30ml', 'niacinamide-serum', '199.00', 5630, '上海'],
  ['氨基酸温和洁面乳 120g', 'amino-cleanser', '59.00', 8820, '浙江杭州'],
  ['清透防晒乳 SPF50+ PA++++ 50ml', 'sunscreen-spf50', '119.00', 6410, '江苏苏州'],
  ['持妆粉底液 自然色 30ml', 'foundation-30ml', '239.00', 2110, '上海'],
  ['玫瑰精油身体乳 250ml', 'rose-body-lotion', '79.00', 4370, '云南昆明'],
  ['控油蓬松洗发水 500ml', 'oil-control-shampoo', '69.90', 9950, '广东广州'],
  ['修护滋养护发素 500ml', 'repair-conditioner', '65.00', 7310, '广东广州'],
  ['小棕瓶修护眼霜 15ml', 'eye-cream-15ml', '329.00', 1880, '上海'],
  ['纯棉化妆棉 3盒装 共600片', 'cotton-pads', '29.90', 15420, '河南新乡'],
  ['电动声波牙刷 五档清洁', 'sonic-toothbrush', '199.00', 3920, '广东深圳'],
  ['美白护龈牙膏 3支装', 'whitening-toothpaste', '49.90', 10230, '广东广州'],
  ['香氛沐浴露 栀子花香 750ml', 'gardenia-shower-gel', '59.90', 6780, '浙江杭州'],
  ['男士控油保湿乳液 100ml', 'mens-lotion', '108.00', 2540, '上海'],
  ['卸妆水 温和无刺激 400ml', 'micellar-water', '89.00', 7150, '江苏苏州'],
  ['睫毛膏 纤长卷翘 防水款', 'mascara', '99.00', 3360, '上海'],
  ['护手霜礼盒 5支装', 'hand-cream-set', '69.00', 5210, '云南昆明'],
  ['负离子吹风机 速干护发', 'ion-hair-dryer', '259.00', 2790, '广东佛山'],
  ['眉笔 自然棕 双头带眉刷', 'eyebrow-pencil', '39.90', 8460, '浙江义乌'],
  ['水杨酸祛痘凝胶 20g', 'salicylic-gel', '79.00', 1920, '上海'],
  ['香水 木质东方调 50ml', 'woody-perfume', '459.00', 960, '上海'],
  ['头皮按摩梳 气囊款', 'massage-comb', '35.00', 6030, '浙江义乌'],
]

/**
 * Exactly 10 rows fill one page of the default size, so page 2 comes back empty; an eleventh row
 * would lose that case.
 */
const digital: Row[] = [
  ['真无线蓝牙耳机 主动降噪', 'anc-earbuds', '399.00', 4580, '广东深圳'],
  ['20000毫安 快充移动电源', 'power-bank-20000', '149.00', 8930, '广东深圳'],
  ['智能手环 心率血氧监测', 'smart-band', '229.00', 5140, '广东深圳'],
  ['65W 氮化镓充电器 三口', 'gan-charger-65w', '169.00', 3870, '广东东莞'],
  ['家用空气炸锅 5L 大容量', 'air-fryer-5l', '359.00', 2960, '广东佛山'],
  ['便携榨汁杯 无线充电款', 'juice-cup', '129.00', 6210, '浙江宁波'],
  ['机械键盘 青轴 104键', 'mechanical-keyboard', '299.00', 1740, '广东深圳'],
  ['无线静音鼠标 人体工学', 'silent-mouse', '79.00', 7350, '江苏苏州'],
  ['智能台灯 护眼无频闪', 'desk-lamp', '189.00', 3120, '广东中山'],
  ['电热水壶 304不锈钢 1.7L', 'electric-kettle', '99.00', 9460, '浙江宁波'],
]

/**
 * With 6 rows this is the shortest group, so it's the first to drop out of the mix.
 */
const food: Row[] = [
  ['五常大米 稻花香 5kg', 'wuchang-rice', '89.90', 6520, '黑龙江五常'],
  ['烟台红富士苹果 5斤装', 'yantai-apple', '39.90', 11230, '山东烟台'],
  ['每日坚果 混合果仁 30袋', 'daily-nuts', '119.00', 8740, '安徽芜湖'],
  ['云南小粒咖啡豆 中度烘焙 500g', 'yunnan-coffee', '88.00', 2310, '云南普洱'],
  ['西湖龙井 明前特级 250g', 'longjing-tea', '268.00', 1450, '浙江杭州'],
  ['赣南脐橙 精选大果 10斤', 'gannan-orange', '59.90', 9870, '江西赣州'],
]

/**
 * 8 rows, less than one page of the default size.
 */
const home: Row[] = [
  ['纯棉四件套 1.8m床 简约条纹', 'cotton-bedding', '299.00', 2670, '江苏南通'],
  ['记忆棉枕头 护颈慢回弹', 'memory-pillow', '139.00', 5320, '浙江杭州'],
  ['不锈钢保温杯 500ml', 'thermos-cup', '79.00', 10460, '浙江永康'],
  ['加厚抽纸 24包整箱', 'tissue-24', '49.90', 18720, '山东潍坊'],
  ['收纳箱 大号 带滑轮 3只装', 'storage-box', '89.00', 4180, '浙江台州'],
  ['硅藻泥浴室防滑地垫', 'diatom-mat', '45.00', 7630, '广东佛山'],
  ['陶瓷餐具套装 北欧风 16件', 'ceramic-set', '199.00', 1980, '江西景德镇'],
  ['香薰蜡烛 无烟 礼盒装', 'aroma-candle', '69.00', 3410, '云南大理'],
]

/**
 * Takes row 0 of each group, then row 1 of each, and so on, numbering the goods as they come out.
 * The first round gives 1001 to 1004, one from each category. All four groups last for 6 rounds
 * (1001 to 1024), three for the next 2 (to 1030), two for another 2 (to 1034), and the first group
 * alone fills the remaining 13, ending at 1047.
 */
function interleave(groups: [number, Row[]][]): SeedGoods[] {
  const out: SeedGoods[] = []
  const longest = Math.max(...groups.map(([, rows]) => rows.length))
  // Ids follow from position, so a row inserted into a group, or a change in the order of the
  // groups, renumbers the goods that come after it.
  let id = 1001
  for (let i = 0; i < longest; i++) {
    for (const [category_id, rows] of groups) {
      const row = rows[i]
      // A group that has run out is skipped without using up an id, so the numbers stay free of
      // gaps.
      if (!row) continue
      const [goods_name, pic, price, quantity, place] = row
      out.push({ id: id++, category_id, goods_name, pic, price, quantity, place })
    }
  }
  return out
}

/** The new-release goods, newest first, the categories mixed as a shop lists them. */
export const countyGoods: SeedGoods[] = interleave([
  [11, beauty],
  [12, digital],
  [13, food],
  [14, home],
])

/**
 * `image_urls` holds one path without a host, despite the plural. `desc` may be empty, which is a
 * case the seed sets include on purpose of having banners both with and without text.
 */
export interface SeedBanner {
  image_urls: string
  desc: string
}

/** Banner sets by `bannerType`. */
export const bannerSets: Record<number, SeedBanner[]> = {
  1: [
    { image_urls: 'web/banner/home-new-season.png', desc: '新品首发 限时尝鲜' },
    { image_urls: 'web/banner/home-beauty-week.png', desc: '' },
    { image_urls: 'web/banner/home-digital-fest.png', desc: '数码狂欢节 满299减50' },
  ],
  3: [
    { image_urls: 'web/banner/voucher-grain.png', desc: '' },
    { image_urls: 'web/banner/voucher-drinks.png', desc: '' },
  ],
  8: [{ image_urls: 'web/banner/subscribe-one.png', desc: '' }],
  12: [{ image_urls: 'web/banner/subscribe-two.png', desc: '' }],
}

/** The latest notice, with its pictures on `imgHost`, script payloads that must never run and a style that must stay in its box. */
export function noticeHtml(imgHost: string): string {
  // The pieces are joined without a separator, so the first two form a single paragraph. The
  // script element, the `onload` and the `javascript:` link all set the same
  // `window.__noticeScriptRan`, so one look at that flag tells whether any of them ran. The host
  // comes in as a parameter because this module imports nothing.
  return [
    '<p style="text-indent:2em">尊敬的会员：为回馈大家的支持，新品首发专区本周起每日上新，',
    '部分商品限时享受会员专属价，数量有限，先到先得。</p>',
    `<img src="${imgHost}web/notice/new-season.png" alt="新品上市">`,
    '<script>window.__noticeScriptRan = true</script>',
    '<svg width="0" height="0" onload="window.__noticeScriptRan = true"></svg>',
    '<p>详情见<a href="javascript:window.__noticeScriptRan=true">活动规则</a>，如有疑问请联系在线客服。</p>',
    '<p style="text-align:right">Velmira 运营中心</p>',
    // a paragraph that would cover the whole app, close icon included, if it could leave its box
    '<p style="position:fixed;top:0;left:0;width:100%;height:100%;margin:0;z-index:99999"></p>',
  ].join('')
}
