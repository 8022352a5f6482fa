// The records the server sends and the screens read, shared by every endpoint module.
// Field names are the server's own. The server may leave any field out and may send more than
// these, so every reply field is optional and screens fall back on their own defaults.

/** A value the server sends as a number or as a numeric text (ids, counts, codes). */
export type NumText = number | string

/** A request body the design calls an empty record. */
export type EmptyRecord = Record<string, never>

/** A reply whose `data` carries a paged `list`. */
export interface ListReply<T> {
  list?: T[]
}

/** The list reply of the order lists: the orders and the refund window in seconds. */
export interface OrderListReply<T = OrderData> extends ListReply<T> {
  refund_time_out?: NumText
}

/** A reply whose `data` carries the `pay_id` that opens the cashier. */
export interface PayIdReply {
  pay_id?: NumText
}

/** A reply whose `data` is a list whose first element is an HTML text. */
export type HtmlListReply = string[]

/** A reply whose `data` carries a fee (or rate) of a withdrawal, gift or conversion. */
export interface FeeReply {
  fee?: NumText
  rate?: NumText
  /** Gift limits some kinds send with their fee: gifts a day, least and most per gift. */
  day_limit?: NumText
  min_money?: NumText
  max_money?: NumText
}

/** `member` of `user`: profile and flags of the signed-in member. */
export interface Member {
  id?: NumText
  show_id?: NumText
  nickname?: string
  head_portrait?: string
  gender?: NumText
  birthday?: string
  mobile?: string
  realname?: string
  /** Empty until the real-name verification is done. */
  id_card?: string
  is_shi_ming?: NumText
  invite_code?: string
  is_bind?: NumText
  show_invite_code?: NumText
  is_pay_pwd?: NumText
  /** The activation flag, kept under `ActivedFlags`. */
  visible?: NumText
  u_level?: NumText
  roleName?: string
  user_num?: NumText
  recommend_user_num?: NumText
  all_user_num?: NumText
  recommend_chief_num?: NumText
  all_chief_num?: NumText
  is_bind_exchange_account?: NumText
  is_exp?: NumText
  exp_status?: NumText
  is_can_buy?: NumText
}

/** `account` of `user`: the balances, decimal numbers as texts ("0.00" is shown when one is absent). */
export interface Account {
  ad_sub?: string
  frozen_ad_sub?: string
  shopping_coupon?: string
  medal?: string
  housing_fund?: string
  ach_score?: string
  user_integral?: string
  user_active_value?: string
  divide_active_value?: string
  user_money?: string
  user_money_j?: string
  user_fun_bean?: string
  /** The carried-over part that may be neither gifted nor withdrawn yet. */
  frozen_money?: string
}

/** `user`: the member record as login, registration and the member reload deliver it. */
export interface User {
  access_token?: string
  member?: Member
  account?: Account
  /** Sent for some members only; its presence is what screens look at. */
  shop_info?: Record<string, unknown>
  /** 1 when part of the balances was carried over from an earlier platform. */
  yzv?: NumText
  /** The carried-over part of the active value. */
  frozen_avtive?: string
}

/** `orderCountEntry`: one order-count notification; `typeid` 1 counts new notifications. */
export interface OrderCountEntry {
  typeid?: NumText
  num?: NumText
}

/** `maintenanceEntry`: the maintenance state of one operating system. */
export interface MaintenanceEntry {
  name?: string
  /** 1 = in maintenance. */
  status?: NumText
  title?: string
  /** Expected end, Unix seconds. */
  endtime?: NumText
}

/** `versionInfo`: the answer of the version check. */
export interface VersionInfo {
  hasNewVersion?: NumText
  mustUpdate?: NumText
  downloadUrl?: string
  wgtUrl?: string
  packageUrl?: string
}

/** `orderData`: one order as the order card, the lists and the order detail read it. */
export interface OrderData {
  id?: NumText
  order_no?: string
  /** An `orderStatus` code. */
  status?: NumText
  /** Group-buy way of a kind-3 order: 1 single, 2 group. */
  way?: NumText
  img?: string
  title?: string
  price?: string
  total?: string
  amount?: NumText
  /** JSON text of a list of the goods option (规格) texts. */
  tags?: string
  bean?: string
  /** Unix seconds. */
  created_at?: NumText
  /** Unix seconds; 0 while unpaid. */
  pay_at?: NumText
  created_at_format?: string
  product_id?: NumText
  order_pay_id?: NumText
  invoice?: string
  express_by?: string
  mobile?: string
  real_name?: string
  address_name?: string
  address_details?: string
}

/** `goodsData`: the goods record of the mall kinds, in lists and on the detail screen. */
export interface GoodsData {
  id?: NumText
  goods_name?: string
  goods_thumb?: string
  goods_pic_s?: string
  goods_pic_b?: string
  price?: string
  quantity?: NumText
  /** HTML. */
  content?: string
  /** JSON text of a list of picture addresses; may be empty. */
  goods_slides?: string
  /** JSON text of a list of the goods option (规格) texts; empty or absent when there are none. */
  tags?: string
  single_price?: string
  type?: NumText
  place?: string
  need_ach_score?: NumText
  bean?: NumText
  brand_name?: string
  tag_price?: string
  goods_num?: NumText
}

/** `orderCreation`: the body of the order-create calls; which fields a creator fills depends on the kind. */
export interface OrderCreation {
  product_id?: NumText
  /** A `deliveryAddress` id, or the number 0 for orders without delivery. */
  address_id?: NumText
  amount?: NumText
  remark?: string
  tags?: string
  type?: NumText
  way?: NumText
  must_succeed?: NumText
  remark_img?: string
  /** Subscription zones: the subscribed quantity. */
  price?: NumText
}

/** A timed sales window of a subscription product. */
export interface SalesWindow {
  /** Local date-time text, year-month-day hours:minutes:seconds. */
  s_time?: string
  s_time_s?: NumText
  e_time_s?: NumText
}

/** `sub_status`: 0 subscribing, 1 awaiting gift, 2 gifted, 3 failed, 4 reopened settlement. */
export type SubStatus = NumText

/** `subscriptionProduct`: one product (round) of a subscription zone. */
export interface SubscriptionProduct {
  id?: number
  goods_thumb?: string
  round_name?: string
  issue?: NumText
  goods_name?: string
  buy_min?: number
  buy_max?: number
  restof_buy_total?: number
  already_buy?: NumText
  buy_total?: NumText
  show_switch?: number
  show_ratio?: string
  /** End of the 36-hour round, Unix seconds. */
  expiration_at?: NumText
  sub_status?: SubStatus
  /** 2: sells in timed windows (`shop_time`); otherwise a 36-hour round. */
  switch?: number
  shop_time?: SalesWindow[]
}

/** `subscriptionOrder`: one row of the subscription order lists. */
export interface SubscriptionOrder {
  img?: string
  round_name?: string
  issue?: NumText
  title?: string
  /** The quantity subscribed. */
  price?: NumText
  is_use_medal?: number
  created_at_format?: string
  sub_status?: SubStatus
  switch?: number
}

/** `partnerProduct`: a partner product with its options, end time and agreement. */
export interface PartnerProduct {
  id?: number
  goods_name?: string
  desc?: string
  title_second?: string
  /** JSON text of a list of picture addresses; may be absent. */
  goods_slides?: string
  /** Unix seconds. */
  act_endtime?: NumText
  content?: string
  elec_agreement?: string
}

/** A subscription way of the partner products: `name` is shown, `value` is sent as `amount`. */
export interface SubscriptionWay {
  name?: string
  value?: NumText
}

/** `partnerOrder`: one row of the partner order list. */
export interface PartnerOrder {
  title?: string
  order_no?: string
  created_at_format?: string
  amount_type?: string
  total?: string
  sub_status?: SubStatus
  switch?: number
}

/** `ledgerLine`: one row of a balance ledger; `credit_group_detail` selects its text. */
export interface LedgerLine {
  credit_group_detail?: string
  credit_group_detail_name?: string
  created_at?: NumText
  remark?: string
  price?: string
  amount?: NumText
  ratio?: string
  reffer_id?: NumText
  num?: string
}

/** The header record of a ledger reply. */
export interface LedgerTotal {
  balance?: string
  today?: string
  yesterday?: string
  show_recharge?: NumText
}

/** `ledgerReply`: the reply of a balance ledger: rows, totals and income. */
export interface LedgerReply {
  list?: LedgerLine[]
  total?: LedgerTotal
  income?: string
}

/** The query of every balance ledger. */
export interface LedgerQuery {
  limit: number
  offset: number
  /** YYYY-MM, or the empty text for all months. */
  day: string
  type: NumText
}

/** `bankCard`: a pay or payout card of the member; `cart_type` "0" debit, "1" credit, "2" Alipay. */
export interface BankCard {
  id?: NumText
  card_number?: string
  open_bank?: string
  open_address?: string
  realname?: string
  mobile?: string
  bank_city?: string
  is_default?: NumText
  cart_type?: NumText
  /** Non-empty when the card is bound for quick pay. */
  agree_id?: string
  userId?: NumText
}

/** `deliveryAddress`: a delivery address of the member. */
export interface DeliveryAddress {
  /** A non-empty text. */
  id?: string
  address_name?: string
  address_details?: string
  realname?: string
  mobile?: string
  is_default?: NumText
  province_id?: NumText
  city_id?: NumText
  area_id?: NumText
}

/** `categoryItem`: an entry of a category strip. */
export interface CategoryItem {
  id?: NumText
  title?: string
  num?: NumText
}

/** `banner`: a banner picture with its caption. */
export interface Banner {
  image_urls?: string
  desc?: string
}

/** `region`, province level. */
export interface Province {
  province_name?: string
  province_code?: string
}

/** `region`, city level. */
export interface City {
  city_name?: string
  city_code?: string
}

/** `region`, district level. */
export interface District {
  area_name?: string
  area_code?: string
}

/** `region`: a province, city or district with its administrative code. */
export type Region = Province | City | District

/** `teamRgData`: the member's daily subscription quota. */
export interface TeamRgData {
  /** 1 met, 0 not met. */
  status?: number
  /** Above 0: the rule applies to this member. */
  limit?: number
  today_shop?: NumText
}
