// Seed data of the wallet: the ledger lines of the seeded members, the registered full names,
// identity cards and fees. Plain data without imports, so that browser tests can read it too.
import type { LedgerLine } from '@/api/types'

/** The balances that keep a ledger, by the `account` field of the member record. */
export type LedgerField = 'ad_sub' | 'shopping_coupon' | 'housing_fund' | 'ach_score' | 'medal'

/** The SMS code the fake server sends for every gift and conversion. */
export const TRANSFER_SMS_CODE = '362514'

/** The registered full name and identity card of each seeded account. */
export const registered: Record<string, { realname: string; id_card: string }> = {
  velmira01: { realname: '林晓雯', id_card: '330106199106180427' },
  velmira02: { realname: '周子墨', id_card: '110105199203157715' },
  velmira03: { realname: '陈思远', id_card: '440305199408083316' },
}

/** Fee rates in per cent, by gift kind, and the conversion fee. */
export const fees = { ad_sub: '5', shopping_coupon: '3', medal: '0', housing_fund: '2', ach_score: '2', convert: '3' }

/** The pre-purchase amounts of the ad subsidy. */
export const prePurchaseItems = [
  { id: 21, price: '100.00' },
  { id: 22, price: '500.00' },
  { id: 23, price: '1000.00' },
]

type SeedLine = Omit<LedgerLine, 'created_at'> & { daysAgo: number }

const line = (daysAgo: number, credit_group_detail: string, credit_group_detail_name: string, num: string, more: Partial<LedgerLine> = {}): SeedLine => ({
  daysAgo,
  credit_group_detail,
  credit_group_detail_name,
  num,
  remark: '',
  price: '0.00',
  amount: 0,
  ratio: '0.00',
  reffer_id: '',
  ...more,
})

// the ad subsidy of the first member: enough lines of the first weeks for more than one page
const adSub: SeedLine[] = [
  line(0, 'shopping', '消费补贴', '36.00', { remark: '新品首发订单 XP20261228 消费补贴', price: '360.00', amount: 1 }),
  line(0, 'recommend_jiang', '推荐奖励', '12.00', { remark: '直推会员消费奖励', price: '120.00', amount: 1, reffer_id: 880187 }),
  line(1, 'sub_recommend_jiang', '认购推荐奖', '8.80', { remark: '认购区推荐奖励', price: '880.00', ratio: '1.00', reffer_id: 880187 }),
  line(1, 'new_sub_price', '福利区补贴', '15.00', { remark: '福利区认购补贴', price: '150.00', amount: 2 }),
  line(2, 'fun_decr', '认购扣除', '-50.00', { remark: '消费认购使用广告补贴' }),
  line(2, 'ex_ticket', '兑换券补贴', '6.00', { remark: '兑换券返还', price: '20.00', amount: 3, ratio: '0.10' }),
  line(3, 'experience_reward', '体验馆奖励', '20.00', { remark: '体验馆月度奖励', price: '2000.00', ratio: '1.00', reffer_id: '' }),
  line(3, 'lucky_money', '幸运红包', '3.20', { remark: '幸运池红包', price: '3.20', amount: 1 }),
  line(4, 'withdraw', '提现', '-100.00', { remark: '提现至招商银行(1234)' }),
  line(4, 'sub_money', '认购补贴', '18.00', { remark: '认购第 12 期补贴到账' }),
  line(5, 'shopping_refund', '退款返还', '9.90', { remark: '订单 LS20261222 退款返还', price: '99.00', amount: 1 }),
  line(5, 'recharge', '预购', '-100.00', { remark: '广告补贴预购 100.00' }),
  line(6, 'send', '赠送', '-52.50', { reffer_id: 880187 }),
  line(6, 'receive', '获赠', '30.00', { reffer_id: 880187 }),
  line(7, 'active_exchange_money', '活跃值兑换', '5.00', { remark: '活跃值兑换广告补贴' }),
  line(7, 'shopping_jiang', '消费奖励', '4.00', { remark: '团队消费奖励', price: '40.00', amount: 1, reffer_id: 880187 }),
  line(8, 'experience_rake_back_reward', '体验馆返佣', '7.50', { remark: '体验馆返佣', price: '750.00', ratio: '1.00', reffer_id: 880187 }),
  line(8, 'sub_refund', '认购退还', '100.00', { remark: '认购第 11 期未中签退还' }),
  line(9, 'sub_fail_refund', '认购失败退还', '60.00', { remark: '认购第 10 期失败退还' }),
  line(9, 'sub_luck_money', '认购红包', '2.60', { remark: '认购红包' }),
  line(10, 'sub_guan_li_jiang', '管理奖', '11.00', { remark: '团队管理奖' }),
  line(10, 'zvd_lucky_money', '购物券红包', '1.80', { remark: '购物券红包', price: '1.80', amount: 1 }),
  line(11, 'new_sub_recommend_jiang', '福利区推荐奖', '6.60', { remark: '福利区推荐奖励', price: '660.00', ratio: '1.00', reffer_id: 880187 }),
  line(11, 'fun_refund', '认购退款', '20.00', { remark: '认购退款', price: '20.00', amount: 0 }),
  line(12, 'shopping_send', '消费赠送', '3.00', { remark: '消费赠送补贴', price: '30.00', amount: 1 }),
  line(40, 'shopping', '消费补贴', '24.00', { remark: '上月订单消费补贴', price: '240.00', amount: 1 }),
  line(41, 'new_sub_fail_refund', '福利区退还', '40.00', { remark: '福利区认购失败退还', price: '40.00', amount: 1 }),
  line(70, 'recharge', '预购', '-500.00', { remark: '广告补贴预购 500.00' }),
]

const coupons: SeedLine[] = [
  line(0, 'shopping', '购物消费', '-30.00', { remark: '购物券区订单 ZD20261228', price: '30.00', amount: 1 }),
  line(1, 'exchange', '兑换', '-12.00', { remark: '购物券兑换商品', price: '12.00' }),
  line(2, 'receive', '获赠', '50.00', { reffer_id: 880187 }),
  line(3, 'new_sub_coupon', '福利区购物券', '18.00', { remark: '福利区认购赠送购物券', price: '18.00' }),
  line(34, 'sub_coupon', '认购赠券', '40.00', { remark: '认购第 9 期赠送购物券' }),
]

const hotel: SeedLine[] = [
  line(0, 'new_sub_fail_housing_fund', '福利区房费', '80.00', { remark: '福利区认购失败转房费', price: '80.00' }),
  line(3, 'shopping', '房费消费', '-120.00', { remark: '体验馆酒店预订', price: '120.00', amount: 1 }),
  line(35, 'translation', '平移', '840.00', { remark: '旧平台房费平移' }),
]

const score: SeedLine[] = [
  line(0, 'new_sub_ach_score', '福利区绩效分', '12.50', { remark: '福利区认购绩效分', price: '12.50' }),
  line(2, 'exchange', '兑换', '-20.00', { remark: '绩效分兑换商品', price: '20.00' }),
  line(33, 'sub_shop', '认购绩效', '104.00', { remark: '认购第 8 期绩效分' }),
]

const medal: SeedLine[] = [
  line(1, 'shopping', '购买勋章', '10', { remark: '购买优先勋章' }),
  line(4, 'shopping_send', '消费赠送', '2', { remark: '消费赠送勋章', price: '25.00', amount: 2 }),
]

/** The ledger lines each seeded account starts with, newest first, dated by days before today. */
export const ledgerSeeds: Record<string, Partial<Record<LedgerField, SeedLine[]>>> = {
  velmira01: { ad_sub: adSub, shopping_coupon: coupons, housing_fund: hotel, ach_score: score, medal },
  velmira02: { shopping_coupon: [line(5, 'receive', '获赠', '20.00', { reffer_id: 880186 })] },
  velmira03: {
    ad_sub: [
      line(0, 'shopping', '消费补贴', '18.00', { remark: '新品首发订单 XP20261228 消费补贴', price: '180.00', amount: 1 }),
      line(2, 'receive', '获赠', '100.00', { reffer_id: 880186 }),
      line(9, 'sub_money', '认购补贴', '42.00', { remark: '认购第 12 期补贴到账' }),
    ],
  },
}
