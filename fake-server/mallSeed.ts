// Seed data of the mall beyond the home grid: voucher-zone goods (kind 5), a few goods of the
// other kinds that product detail and the order form serve, and the members' delivery addresses.
// Plain data without imports, so that browser tests can read it too.

export interface SeedVoucherGoods {
  id: number
  category_id: number
  goods_name: string
  pic: string
  price: string
  quantity: number
  need_ach_score: number
  bean: string
}

type VoucherRow = [name: string, pic: string, price: string, quantity: number, score: number, bean: string]

const grain: VoucherRow[] = [
  ['东北珍珠米 10kg 家庭装', 'pearl-rice', '96.00', 3120, 0, '12.80'],
  ['压榨一级花生油 5L', 'peanut-oil', '138.00', 2260, 20, '18.00'],
  ['古法红糖 400g×2袋', 'brown-sugar', '32.00', 5130, 0, '0.00'],
  ['高筋小麦粉 5kg', 'wheat-flour', '45.00', 4410, 0, '5.50'],
  ['有机黑米 2.5kg', 'black-rice', '58.00', 1730, 10, '6.00'],
  ['零添加酱油 1.8L', 'soy-sauce', '29.90', 6820, 0, '0.00'],
  ['山西老陈醋 2瓶装', 'aged-vinegar', '36.00', 3390, 0, '3.20'],
  ['内蒙古小米 2kg', 'millet', '42.00', 2950, 0, '4.00'],
  ['菜籽油 非转基因 5L', 'rapeseed-oil', '88.00', 1980, 0, '9.90'],
  ['手工挂面 2kg 礼盒', 'hand-noodles', '39.00', 2640, 0, '0.00'],
  ['五香卤味调料包 10袋', 'spice-pack', '19.90', 7410, 0, '1.50'],
  ['云南蜂蜜 500g', 'yunnan-honey', '68.00', 1520, 30, '8.00'],
]

const drinks: VoucherRow[] = [
  ['原味苏打水 24瓶整箱', 'soda-water', '52.00', 4210, 0, '5.00'],
  ['纯牛奶 250ml×24盒', 'pure-milk', '69.00', 8830, 0, '7.50'],
  ['武夷岩茶 大红袍 250g', 'dahongpao', '198.00', 890, 50, '25.00'],
  ['椰子水 1L×6瓶', 'coconut-water', '59.00', 2370, 0, '0.00'],
  ['桂花米酒 750ml×2', 'rice-wine', '78.00', 1160, 0, '10.00'],
  ['冻干咖啡 24颗', 'freeze-coffee', '89.00', 3050, 0, '9.00'],
]

const cleaning: VoucherRow[] = [
  ['洗衣液 薰衣草香 3kg×2', 'laundry-liquid', '79.00', 5920, 0, '8.00'],
  ['洗洁精 食品级 1.5kg×2', 'dish-soap', '35.00', 6410, 0, '0.00'],
  ['抽纸 3层 24包', 'tissue-box', '46.00', 9980, 0, '4.60'],
  ['消毒湿巾 80抽×5包', 'wet-wipes', '39.90', 4470, 0, '0.00'],
]

function voucherRows(): SeedVoucherGoods[] {
  const groups: [number, VoucherRow[]][] = [
    [51, grain],
    [52, drinks],
    [53, cleaning],
  ]
  const out: SeedVoucherGoods[] = []
  let id = 2001
  const longest = Math.max(...groups.map(([, rows]) => rows.length))
  for (let i = 0; i < longest; i++) {
    for (const [category_id, rows] of groups) {
      const row = rows[i]
      if (!row) continue
      const [goods_name, pic, price, quantity, need_ach_score, bean] = row
      out.push({ id: id++, category_id, goods_name, pic, price, quantity, need_ach_score, bean })
    }
  }
  return out
}

/** The voucher-zone goods, newest first: 22 in all, 12 of them in 粮油副食. */
export const voucherGoods: SeedVoucherGoods[] = voucherRows()

/** One goods record of a kind served only by its route. */
export interface SeedKindGoods {
  kind: number
  id: number
  goods_name: string
  pic: string
  price: string
  quantity: number
  /** option texts. */
  tags?: string[]
  /** Group buys: the price bought singly, and 2 when the buyer uploads an image. */
  single_price?: string
  type?: number
  brand_name?: string
  tag_price?: string
  goods_num?: number
}

export const kindGoods: SeedKindGoods[] = [
  { kind: 0, id: 3001, goods_name: '精选坚果礼盒 1.2kg', pic: 'nut-gift', price: '39.90', quantity: 820, tags: ['原味', '盐焗'] },
  { kind: 1, id: 3101, goods_name: '不锈钢炒锅 32cm', pic: 'wok-32', price: '20.00', quantity: 340 },
  { kind: 2, id: 3201, goods_name: 'Borvik 精品挂耳咖啡 10片', pic: 'drip-coffee', price: '12.00', quantity: 1290 },
  { kind: 3, id: 3301, goods_name: '真丝枕套 一对装', pic: 'silk-pillowcase', price: '199.00', single_price: '239.00', quantity: 260, type: 2 },
  { kind: 7, id: 3701, goods_name: '运动速干毛巾', pic: 'sport-towel', price: '15.00', quantity: 610 },
  { kind: 10, id: 4001, goods_name: '体验馆 臻选茶礼盒', pic: 'tea-gift', price: '128.00', quantity: 96, brand_name: '茗山', tag_price: '168.00', goods_num: 40 },
  { kind: 10, id: 4002, goods_name: '体验馆 高山绿茶 250g', pic: 'green-tea', price: '58.00', quantity: 120, brand_name: '茗山', tag_price: '88.00', goods_num: 120 },
  { kind: 10, id: 4003, goods_name: '体验馆 东北五常大米 5kg', pic: 'rice-5kg', price: '49.90', quantity: 300, brand_name: '稻香村', tag_price: '69.90', goods_num: 300 },
  { kind: 10, id: 4004, goods_name: '体验馆 压榨花生油 5L', pic: 'peanut-oil', price: '89.00', quantity: 80, brand_name: '金谷', tag_price: '119.00', goods_num: 80 },
  { kind: 10, id: 4005, goods_name: '体验馆 竹纤维抽纸 24包', pic: 'tissue', price: '39.90', quantity: 500, brand_name: '竹语', tag_price: '59.90', goods_num: 500 },
]

/** A delivery address as the server keeps it. */
export interface SeedAddress {
  id: string
  realname: string
  mobile: string
  province_id: string
  city_id: string
  area_id: string
  address_name: string
  address_details: string
  is_default: 0 | 1
}

/**
 * The addresses of each member id. The main road's member starts without any, so the first
 * order adds one on the way; the second member has two, the default last.
 */
export const addressSeeds: Record<string, SeedAddress[]> = {
  '10086': [],
  '10087': [
    {
      id: '701',
      realname: '周子墨',
      mobile: '13900001111',
      province_id: '440000',
      city_id: '440300',
      area_id: '440305',
      address_name: '广东省深圳市南山区',
      address_details: '科技园南区 3#楼 1602',
      is_default: 0,
    },
    {
      id: '702',
      realname: '周父',
      mobile: '13700002222',
      province_id: '510000',
      city_id: '510100',
      area_id: '510104',
      address_name: '四川省成都市锦江区',
      address_details: '春熙路 88 号 5 栋',
      is_default: 1,
    },
  ],
}
