// Seed data of the members: the signed-in member of the main road with a hall (`shop_info`), a
// second member without one, and a third who met the day's quota. Plain data without imports, so
// that browser tests can read it too.
import type { TeamRgData, User } from '@/api/types'

/** A member as the server keeps it: the login names, the password and the record it sends. */
export interface MemberRow {
  /**
   * Login name, and the key under which other stores file what belongs to this member: pay
   * passwords and bound cards in payments.ts, partner orders and opened ads in partner.ts. Mall
   * orders go by `user.member.id` instead, so both values must stay unique.
   */
  account: string
  /**
   * Not the pay password: payments check a separate value, looked up in `paymentsDb.payPasswords`
   * by `account`.
   */
  password: string
  /**
   * Balances inside are decimal strings. `payByBalance` turns them into whole cents, subtracts and
   * writes the string back with two decimals, while `giveMedals` writes `medal` as a plain number
   * string, so a new row needs values that `Number` can read. The type leaves out `access_token`,
   * so a seed row does not carry one.
   */
  user: Omit<User, 'access_token'>
  /**
   * `status` is stored, not worked out from the other two: the rows below hold 0 for 200.00 of
   * 500, 1 for 650.00 of 500, and 0 again for 0 of 0. Whoever changes an amount must set the flag
   * to match.
   */
  quota: TeamRgData
}

/**
 * The partner orders in partner.ts are seeded under this name as a literal, so a change here alone
 * leaves this member without them.
 */
export const SEEDED_ACCOUNT = 'velmira01'
/**
 * Belongs to the first row; the other two rows spell out their own.
 */
export const SEEDED_PASSWORD = 'abc12345'

/** The members as the server starts with them, fresh on every call. */
export function memberSeed(): MemberRow[] {
  // Handlers write into member rows, for example a balance payment lowers `user_money`, so a
  // shared array would carry one run's spending into the next. Order counts too: the payment tests
  // read `members[0]` and expect 520.00 and a coupon balance of 326.00 after spending from 356.00.
  // Member id 10086 owns the seeded mall orders, so the other two start with none.
  return [
    {
      account: SEEDED_ACCOUNT,
      password: SEEDED_PASSWORD,
      user: {
        member: {
          id: 10086,
          show_id: 880186,
          nickname: '林晓雯',
          head_portrait: '',
          gender: 2,
          birthday: '1991-06-18',
          mobile: '13812345678',
          realname: '林*雯',
          id_card: '330106********0427',
          is_shi_ming: 1,
          invite_code: 'VM8K2Q',
          is_bind: 1,
          show_invite_code: 1,
          is_pay_pwd: 1,
          visible: 1,
          u_level: 2,
          roleName: '城市合伙人',
          user_num: 36,
          recommend_user_num: 12,
          all_user_num: 36,
          recommend_chief_num: 2,
          all_chief_num: 5,
          is_bind_exchange_account: 0,
          is_exp: 1,
          exp_status: 1,
          is_can_buy: 1,
        },
        account: {
          ad_sub: '1288.50',
          frozen_ad_sub: '320.00',
          shopping_coupon: '356.00',
          medal: '12',
          housing_fund: '800.00',
          ach_score: '96.50',
          user_integral: '150.00',
          user_active_value: '68.20',
          divide_active_value: '12.40',
          user_money: '520.00',
          user_money_j: '0.00',
          user_fun_bean: '45.00',
          frozen_money: '0.00',
        },
        shop_info: { id: 31, name: '杭州西湖体验馆', status: 1 },
        yzv: 0,
        frozen_avtive: '0.00',
      },
      quota: { status: 0, limit: 500, today_shop: '200.00' },
    },
    {
      account: 'velmira02',
      password: 'xyz67890',
      user: {
        member: {
          id: 10087,
          show_id: 880187,
          nickname: '周子墨',
          head_portrait: '',
          gender: 1,
          birthday: '',
          mobile: '13900001111',
          realname: '',
          id_card: '',
          is_shi_ming: 0,
          invite_code: 'VM3T7D',
          is_bind: 0,
          show_invite_code: 1,
          is_pay_pwd: 0,
          visible: 1,
          u_level: 0,
          roleName: '普通会员',
          user_num: 0,
          recommend_user_num: 0,
          all_user_num: 0,
          recommend_chief_num: 0,
          all_chief_num: 0,
          is_bind_exchange_account: 0,
          is_exp: 0,
          exp_status: 0,
          is_can_buy: 0,
        },
        account: {
          ad_sub: '0.00',
          frozen_ad_sub: '0.00',
          shopping_coupon: '20.00',
          medal: '0',
          housing_fund: '0.00',
          ach_score: '0.00',
          user_integral: '0.00',
          user_active_value: '0.00',
          divide_active_value: '0.00',
          user_money: '0.00',
          user_money_j: '0.00',
          user_fun_bean: '0.00',
          frozen_money: '0.00',
        },
        yzv: 0,
        frozen_avtive: '0.00',
      },
      quota: { status: 0, limit: 0, today_shop: 0 },
    },
    // a verified member who met the day's subscription quota, so the wallet's gifts are open to her
    {
      account: 'velmira03',
      password: 'def24680',
      user: {
        member: {
          id: 10088,
          show_id: 880188,
          nickname: '陈思远',
          head_portrait: '',
          gender: 2,
          birthday: '1994-08-08',
          mobile: '13700002222',
          realname: '陈*远',
          id_card: '440305********3316',
          is_shi_ming: 1,
          invite_code: 'VM6R4N',
          is_bind: 1,
          show_invite_code: 1,
          is_pay_pwd: 1,
          visible: 1,
          u_level: 1,
          roleName: '社区合伙人',
          user_num: 8,
          recommend_user_num: 3,
          all_user_num: 8,
          recommend_chief_num: 0,
          all_chief_num: 0,
          is_bind_exchange_account: 0,
          is_exp: 0,
          exp_status: 0,
          is_can_buy: 1,
        },
        account: {
          ad_sub: '860.00',
          frozen_ad_sub: '120.00',
          shopping_coupon: '88.00',
          medal: '3',
          housing_fund: '0.00',
          ach_score: '12.00',
          user_integral: '0.00',
          user_active_value: '10.00',
          divide_active_value: '0.00',
          user_money: '66.00',
          user_money_j: '0.00',
          user_fun_bean: '0.00',
          frozen_money: '0.00',
        },
        yzv: 0,
        frozen_avtive: '0.00',
      },
      quota: { status: 1, limit: 500, today_shop: '650.00' },
    },
  ]
}

/** The customer-service number the server gives. */
export const KF_PHONE = '400-820-6618'
