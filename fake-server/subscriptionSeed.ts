// Seed data of the consumption subscription: the zones' categories, products, sales windows,
// orders and lucky pools. Times are offsets in seconds from the moment the seed is laid, so the
// windows open and close around whatever the clock says. Plain data, so browser tests can read it.

export interface WindowSeed {
  /** Start and end, seconds from the seed's moment. */
  from: number
  /**
   * Exclusive: at this very second a subscription is already refused.
   */
  to: number
}

/**
 * One round of one product. A seed gives either `windows` or `endsIn`; once there are windows,
 * `endsIn` no longer affects whether the product is on sale.
 */
export interface ProductSeed {
  /**
   * Must be unique within its zone, since orders find their product by the first match.
   */
  id: number
  /**
   * Has to be one of the same zone's category IDs, or the product is counted in no category.
   */
  category_id: number
  round_name: string
  issue: number
  goods_name: string
  /**
   * File name without folder or extension: 'serum' is sent as `web/rg/goods/serum.png`.
   */
  pic: string
  /**
   * Limits for a single order, both inclusive. Quantities also have to be multiples of ten, so
   * keep a multiple of ten between the two.
   */
  buy_min: number
  buy_max: number
  /**
   * In the same unit as an order's `price`; what is left is this less `already_buy`.
   */
  buy_total: number
  already_buy: number
  /**
   * Only 0 can be subscribed to. The seeds also use 1 to 4, which the lists match exactly against
   * the requested `status`.
   */
  sub_status: number
  /** Timed windows (`switch` 2) when given, else a 36-hour round ending `endsIn` seconds from now. */
  windows?: WindowSeed[]
  /**
   * Negative for a round that is already over; left out, it counts as 0.
   */
  endsIn?: number
  /**
   * Its mere presence sets `show_switch` to 1.
   */
  show_ratio?: string
}

export interface OrderSeed {
  account: string
  /**
   * Must name a product of the same zone: an order takes its category from there, and without one
   * it matches no page.
   */
  product_id: number
  price: number
  /**
   * Kept separately from the product's own state. Nothing links the two, so the seeds below repeat
   * the product's value by hand.
   */
  sub_status: number
  is_use_medal: number
  /** Seconds before the seed's moment. */
  ago: number
}

export interface LuckSeed {
  category: number
  /**
   * Amounts are texts with two decimals. The handler parses `luck_money` for the pool's total and
   * passes `grant_money` on as it is.
   */
  rows: { round_number: number; round_name: string; luck_money: string; grant_money: string }[]
}

const HOUR = 3600

/**
 * Includes categories with nothing on sale: right after seeding 81, 84, 85 and 123 count 0, while
 * 83, 121 and 122 count 1 each.
 */
export const zoneCategories: Record<8 | 12, { id: number; title: string }[]> = {
  8: [
    { id: 81, title: '家居日用' },
    { id: 82, title: '美妆护肤' },
    { id: 83, title: '食品生鲜' },
    { id: 84, title: '数码家电' },
    { id: 85, title: '母婴用品' },
  ],
  12: [
    { id: 121, title: '福利精选' },
    { id: 122, title: '酒店房券' },
    { id: 123, title: '绩效专享' },
  ],
}

/**
 * Zone 8 has at least one product in each state from 0 to 4. At the seed's moment 8201 has one
 * window behind it, one open and two to come, so a test meets all three cases on one product.
 */
export const zoneProducts: Record<8 | 12, ProductSeed[]> = {
  8: [
    {
      id: 8201, category_id: 82, round_name: '臻选轮', issue: 12, goods_name: '玻尿酸补水精华液 30ml', pic: 'serum',
      buy_min: 10, buy_max: 5000, buy_total: 20000, already_buy: 6400, sub_status: 0,
      windows: [{ from: -2 * HOUR, to: -HOUR }, { from: -HOUR / 2, to: 2 * HOUR }, { from: 4 * HOUR, to: 5 * HOUR }, { from: 26 * HOUR, to: 27 * HOUR }],
    },
    {
      id: 8202, category_id: 82, round_name: '焕颜轮', issue: 7, goods_name: '氨基酸洁面乳 120g', pic: 'cleanser',
      buy_min: 10, buy_max: 2000, buy_total: 10000, already_buy: 8400, sub_status: 0, endsIn: 20 * HOUR,
    },
    {
      id: 8203, category_id: 82, round_name: '焕颜轮', issue: 6, goods_name: '氨基酸洁面乳 120g', pic: 'cleanser',
      buy_min: 10, buy_max: 2000, buy_total: 10000, already_buy: 10000, sub_status: 1, endsIn: -4 * HOUR,
    },
    {
      id: 8301, category_id: 83, round_name: '鲜享轮', issue: 3, goods_name: '高山有机大米 5kg', pic: 'rice',
      buy_min: 10, buy_max: 3000, buy_total: 30000, already_buy: 1200, sub_status: 0,
      windows: [{ from: 3 * HOUR, to: 4 * HOUR }, { from: 9 * HOUR, to: 10 * HOUR }],
    },
    {
      id: 8302, category_id: 83, round_name: '鲜享轮', issue: 2, goods_name: '高山有机大米 5kg', pic: 'rice',
      buy_min: 10, buy_max: 3000, buy_total: 30000, already_buy: 30000, sub_status: 2, endsIn: -40 * HOUR,
    },
    {
      id: 8101, category_id: 81, round_name: '安居轮', issue: 4, goods_name: '全棉四件套 1.8m', pic: 'bedding',
      buy_min: 10, buy_max: 1000, buy_total: 8000, already_buy: 3000, sub_status: 3, endsIn: -50 * HOUR,
    },
    {
      id: 8401, category_id: 84, round_name: '智享轮', issue: 9, goods_name: '降噪蓝牙耳机', pic: 'earbuds',
      buy_min: 10, buy_max: 1000, buy_total: 6000, already_buy: 6000, sub_status: 4, endsIn: -30 * HOUR, show_ratio: '100',
    },
  ],
  12: [
    {
      id: 12101, category_id: 121, round_name: '福利轮', issue: 5, goods_name: '精品茶礼盒', pic: 'tea',
      buy_min: 10, buy_max: 3000, buy_total: 15000, already_buy: 4500, sub_status: 0,
      windows: [{ from: -HOUR, to: 3 * HOUR }, { from: 6 * HOUR, to: 7 * HOUR }],
    },
    {
      id: 12102, category_id: 121, round_name: '福利轮', issue: 4, goods_name: '精品茶礼盒', pic: 'tea',
      buy_min: 10, buy_max: 3000, buy_total: 15000, already_buy: 15000, sub_status: 4, endsIn: -20 * HOUR,
    },
    {
      id: 12201, category_id: 122, round_name: '安睡轮', issue: 2, goods_name: '连锁酒店标准间房券', pic: 'hotel',
      buy_min: 10, buy_max: 1000, buy_total: 5000, already_buy: 3500, sub_status: 0, endsIn: 30 * HOUR,
    },
  ],
}

/**
 * IDs are handed out by position, so a line inserted here shifts those of the later orders, zone
 * 12 included. Every order belongs to one account; other members start with none.
 */
export const orderSeeds: Record<8 | 12, OrderSeed[]> = {
  8: [
    { account: 'velmira01', product_id: 8202, price: 100, sub_status: 0, is_use_medal: 0, ago: 2 * HOUR },
    { account: 'velmira01', product_id: 8201, price: 50, sub_status: 0, is_use_medal: 1, ago: HOUR },
    { account: 'velmira01', product_id: 8203, price: 200, sub_status: 1, is_use_medal: 0, ago: 30 * HOUR },
    { account: 'velmira01', product_id: 8302, price: 300, sub_status: 2, is_use_medal: 0, ago: 60 * HOUR },
    { account: 'velmira01', product_id: 8101, price: 80, sub_status: 3, is_use_medal: 0, ago: 70 * HOUR },
    { account: 'velmira01', product_id: 8401, price: 120, sub_status: 4, is_use_medal: 1, ago: 50 * HOUR },
  ],
  12: [
    { account: 'velmira01', product_id: 12101, price: 30, sub_status: 0, is_use_medal: 0, ago: HOUR / 2 },
    { account: 'velmira01', product_id: 12102, price: 60, sub_status: 4, is_use_medal: 0, ago: 40 * HOUR },
  ],
}

/**
 * Covers the first ten rounds; `luckRows` builds later names from the number, such as 第11轮.
 */
const roundNames = ['初始轮', '第二轮', '第三轮', '第四轮', '第五轮', '第六轮', '第七轮', '第八轮', '第九轮', '第十轮']

/**
 * Uses no randomness, so the same arguments give the same rows each time. For seed 211 the first
 * row has 211 * 3 + 100 = 733.00 and no grant; the second has 844 + 100 + 0.25 = 944.25 and a
 * grant of 422 + 20 = 442.00. Every third row, starting with the first, has a grant of 0.00.
 */
function luckRows(count: number, seed: number): LuckSeed['rows'] {
  return Array.from({ length: count }, (_, i) => ({
    round_number: i + 1,
    round_name: roundNames[i] ?? `第${i + 1}轮`,
    luck_money: ((seed * (i + 3)) % 9000 + 100 + i / 4).toFixed(2),
    grant_money: i % 3 === 0 ? '0.00' : ((seed * (i + 1)) % 800 + 20).toFixed(2),
  }))
}

/**
 * The 25 rows of category 82 need a second page of twenty; the other pools fit on one. A category
 * without a line here answers with an empty pool.
 */
export const luckSeeds: Record<8 | 12, LuckSeed[]> = {
  8: [
    { category: 81, rows: luckRows(3, 137) },
    { category: 82, rows: luckRows(25, 211) },
    { category: 83, rows: luckRows(6, 97) },
  ],
  12: [{ category: 121, rows: luckRows(4, 173) }],
}

/**
 * Copied with a spread into the store and again for each reply. One level is enough because the
 * values are all plain texts and numbers.
 */
export const zoneTwoConfig = {
  give_coupons_multiple: '1.5',
  performance_sub_purpose:
    '<p>绩效分可用于兑换酒店房费、参与福利区重开结算及平台活动。</p><p>绩效分不可转让，有效期以平台公告为准。</p><img src="web/rg2/score_rule.png">',
  new_fun_buy_switch: 1,
  reward_description: '100%购物券+酒店房费+绩效分',
}

/**
 * HTML texts: `rule` answers the fun-buy-rule request and `user` the buy-rule request, each as the
 * only element of an array.
 */
export const zoneRules: Record<8 | 12, { rule: string; user: string }> = {
  8: {
    rule: '<p>1. 认购时间以页面展示的时段为准，时段外不可认购。</p><p>2. 每人限购数量以商品标注为准，须为10的倍数。</p><p>3. 认购成功后获得等额商品购物券。</p><img src="web/rg/rule.png">',
    user: '<p>欢迎参与消费认购。请您在认购前仔细阅读本协议，认购即表示您已理解并同意本协议全部内容。</p><p>认购款项用于购买对应商品，认购失败将全额退回并发放幸运金红包。</p>',
  },
  12: {
    rule: '<p>1. 福利区实行三区制，认购得绩效分。</p><p>2. 认购得1.5倍商品购物券，重开得酒店房费和绩效分。</p>',
    user: '<p>福利区消费认购协议：认购前请仔细阅读，认购即表示您同意本协议。</p>',
  },
}
