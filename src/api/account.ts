/*
 * Wraps the account, team and member endpoints of the server, one function for each request, and
 * returns what apiRequest gives back. Callers pass a record or positional values; the wrapper adds
 * the path and method, and the type argument describes the expected data without checking it at
 * run time. Forms that may carry extra fields go through pick, which copies only the listed keys,
 * and positional values go through given, which drops undefined ones. Other wrappers forward the
 * caller's record as it stands, so its keys are what the server receives. No state is kept between
 * calls.
 */
import { apiRequest } from '@/common/request'
import { given, pick } from './fields'
import type { EmptyRecord, NumText, PayIdReply, TeamRgData, User } from './types'

/** `smsUsage`: the purpose of an SMS code. */
export type SmsUsage = 'register' | 'up-pwd' | 'transfer'

export interface PhoneLoginFields {
  mobile?: string
  auth_id?: string
  code?: string
  group?: string
}

/** `data` of `apiPhoneLogin`: the member record, or `status` 2 when the number has no member. */
export interface PhoneLoginReply extends User {
  status?: NumText
}

/**
 * Every field is optional to the compiler, so a missing mobile or code is not caught here; the
 * form must check it before the call.
 */
export interface RegisterFields {
  mobile?: string
  nickname?: string
  p_invite_code?: string
  password?: string
  password_repetition?: string
  password_pay?: string
  password_pay_re?: string
  code?: string
  group?: string
  auth_id?: string
  area_code?: NumText
}

/**
 * A field added here is not sent until it is also added to the pick list in apiRebuildPassword.
 * The same holds for the other records that go through pick.
 */
export interface RebuildPasswordFields {
  mobile?: string
  password?: string
  password_repetition?: string
  code?: string
  group?: string
  type?: 'login_pwd' | 'pay_pwd'
}

export interface ChangePasswordFields {
  /**
   * Left out when a first payment password is set; the request then has no such key.
   */
  old_password?: string
  password?: string
  password_repetition?: string
  group?: string
  /** "set_pay_pwd" for a first payment password, "pay_pwd" for a change. */
  type?: 'set_pay_pwd' | 'pay_pwd'
}

export interface RealNameFields {
  realname?: string
  id_card?: string
}

/** `data` of `apiUserTuiguang`: the member's promotion record. */
export interface PromotionRecord {
  url?: string
  qr_url?: string
  download_url?: string
  tip?: string
}

/** One personal-data field per save; `gender` 0 "未知", 1 "男", 2 "女". */
export type ProfileChange = { head_portrait: string } | { nickname: string } | { gender: 0 | 1 | 2 } | { birthday: string }

/** `data` of `memberStat`; asked with `uid` it also carries that member's profile. */
export interface TeamStat {
  today_sub_team_money?: string
  yesterday_sub_team_money?: string
  month_sub_team_money?: string
  last_month_sub_team_money?: string
  user?: {
    head_portrait?: string
    nickname?: string
    show_id?: NumText
    u_level_name?: string
    recommend_num?: NumText
    all_num?: NumText
  }
}

/** Team list kind: 1 to 4 the four lists, 5 the search for one member ID. */
export interface TeamListQuery {
  type: NumText
  limit: number
  offset: number
  /**
   * Required for every list kind, so a caller asking for lists 1 to 4 must also supply a value.
   */
  show_id: NumText
}

export interface TeamMemberRow {
  id?: NumText
  head_portrait?: string
  realname?: string
  show_id?: NumText
  u_level_name?: string
  sub_total?: string
  mobile?: string
}

/** The WeChat user profile the quick login picks from. */
export interface WxUserProfile {
  openId?: string
  nickName?: string
  avatarUrl?: string
  gender?: NumText
  city?: string
  province?: string
  country?: string
  unionId?: string
}

export interface AppleUserProfile {
  nickName?: string
  unionid?: string
}

export function apiLogin(username: string, password: string, group: string) {
  return apiRequest<User>({ url: 'v2/site/login', method: 'POST', data: given({ username, password, group }) })
}

/**
 * The reply can be a success without a member in it, so callers must look at status before
 * treating the data as a logged-in user.
 */
export function apiPhoneLogin(fields: PhoneLoginFields) {
  const data = pick(fields, ['mobile', 'auth_id', 'code', 'group'])
  return apiRequest<PhoneLoginReply>({ url: 'v2/site/phone-login', method: 'POST', data })
}

/**
 * The payment-password pair is in the list but optional: a form without the two fields sends
 * neither key.
 */
export function apiRegister(fields: RegisterFields) {
  const data = pick(fields, [
    'mobile',
    'nickname',
    'p_invite_code',
    'password',
    'password_repetition',
    'password_pay',
    'password_pay_re',
    'code',
    'group',
    'auth_id',
  ])
  // Set apart from the pick list because it needs a default. Only null or undefined gives 86, so a
  // caller's "852" is kept.
  data.area_code = fields.area_code ?? 86
  return apiRequest<User>({ url: 'v2/site/register', method: 'POST', data })
}

/** `area_code` carries the group, or 86 when there is none. */
export function apiGetPhoneCode(mobile: string, usage: SmsUsage, group?: string, idCard?: string) {
  // With group "wechat" both group and area_code are "wechat"; with no group, area_code is 86 and
  // given drops the group key. id_card is likewise sent only when idCard is passed.
  const data = given({ mobile, usage, group, area_code: group ? group : 86, id_card: idCard })
  return apiRequest({ url: 'v2/site/sms-code', method: 'POST', data })
}

/**
 * Serves both the login and the payment password; type tells the server which one to reset. An
 * id_card on the caller's form is not sent, since the list does not name it.
 */
export function apiRebuildPassword(fields: RebuildPasswordFields) {
  const data = pick(fields, ['mobile', 'password', 'password_repetition', 'code', 'group', 'type'])
  return apiRequest({ url: 'v2/site/up-pwd', method: 'POST', data })
}

/**
 * One path serves a first payment password and a change of it, told apart by type, and
 * old_password goes along only when the caller has it.
 */
export function apiChangePassword(fields: ChangePasswordFields) {
  const data = pick(fields, ['old_password', 'password', 'password_repetition', 'group', 'type'])
  return apiRequest({ url: 'v2/site/modify-pwd', method: 'POST', data })
}

/**
 * Only sends the request; clearing any locally stored member data is left to the caller.
 */
export function apiLoginOut() {
  return apiRequest({ url: 'v2/site/logout', method: 'GET' })
}

/**
 * The default makes a call without arguments send an empty record instead of undefined.
 */
export function apiUserInfo(data: object = {}) {
  return apiRequest<User>({ url: 'v2/member/member/show', method: 'GET', data })
}

/**
 * Sends only the name and the card number, even when the caller's form holds more, such as a
 * mobile.
 */
export function apiNameRenzhang(fields: RealNameFields) {
  const data = pick(fields, ['realname', 'id_card'])
  return apiRequest({ url: 'v2/member/realname-log/create-log', method: 'POST', data })
}

/** The promotion-code screen sends `appType` 1, the older promotion screen nothing. */
export function apiUserTuiguang(data?: { appType: 1 }) {
  return apiRequest<PromotionRecord>({ url: 'v2/member/member/share-url', method: 'GET', data })
}

/**
 * The union type asks for one field per save, and the record is forwarded unpicked, so extra keys
 * on a loosely typed object would reach the server.
 */
export function apiChangeUserInfo(data: ProfileChange) {
  return apiRequest({ url: 'v2/member/member/edit-info', method: 'POST', data })
}

export function bindCode(data: { invite_code: string }) {
  return apiRequest({ url: 'v2/member/member/bind-code', method: 'POST', data })
}

/** An empty record for the member's own team, `uid` for one team member. */
export function memberStat(data: EmptyRecord | { uid: NumText }) {
  return apiRequest<TeamStat>({ url: 'v2/member/member/member-stat', method: 'GET', data })
}

/**
 * Paging is the caller's work: with limit 10, the third page needs offset 20 if offset counts
 * rows.
 */
export function getLowerLevelList(data: TeamListQuery) {
  return apiRequest<TeamMemberRow[]>({ url: 'v2/member/member/get-members', method: 'GET', data })
}

export function vipCardInfo(data: EmptyRecord) {
  return apiRequest<{ price?: string }>({ url: 'v2/member/medal/info', method: 'GET', data })
}

/**
 * The amount is passed on without a range check, and the reply is typed to carry the payment's id,
 * not a finished payment.
 */
export function vipCardInfoBuy(data: { amount: number }) {
  return apiRequest<PayIdReply>({ url: 'v2/shop/order/add-medal-order', method: 'POST', data })
}

/**
 * The reply type allows a missing id, while ADfinish requires one, so check it before passing it
 * on.
 */
export function ADstart(data: EmptyRecord) {
  return apiRequest<{ id?: NumText }>({ url: 'v2/member/ad/open-ad', method: 'POST', data })
}

export function ADfinish(data: { id: NumText }) {
  return apiRequest({ url: 'v2/member/ad/finish-ad', method: 'POST', data })
}

export function teamTxLimit(data: EmptyRecord) {
  return apiRequest<TeamRgData>({ url: 'v2/member/member/is-standard', method: 'GET', data })
}

// No screen of the app calls the wrappers below.

/** The money module's `rechargeList` is the one the app uses; both reach the same path. */
export function rechargeList(data: object) {
  return apiRequest({ url: 'v2/shop/order-retail/recharge-list', method: 'POST', data })
}

/**
 * Takes no argument and sends an explicit empty record as the POST data.
 */
export function apiLoctions() {
  return apiRequest({ url: 'v2/site/area-code', method: 'POST', data: {} })
}

export function apiWxLogin(profile: WxUserProfile) {
  // The list uses the profile's own key names and the map gives the server's: openId "o1" goes out
  // as openid "o1". Keys not in the map, such as city, keep their names, so a new field may need
  // an entry in both.
  const data = pick(
    profile,
    ['openId', 'nickName', 'avatarUrl', 'gender', 'city', 'province', 'country', 'unionId'],
    { openId: 'openid', nickName: 'nickname', avatarUrl: 'head_portrait', unionId: 'unionid' },
  )
  // Shares its path with apiAppleLogin, and oauth_client tells the two apart. It is written after
  // the spread so that nothing picked can override it.
  return apiRequest<User>({ url: 'v2/site/quick-login', method: 'POST', data: { ...data, oauth_client: 'wechat' } })
}

export function apiAppleLogin(profile: AppleUserProfile) {
  // Only nickName needs renaming, as this profile's unionid is already spelled as the server
  // expects.
  const data = pick(profile, ['nickName', 'unionid'], { nickName: 'nickname' })
  return apiRequest<User>({ url: 'v2/site/quick-login', method: 'POST', data: { ...data, oauth_client: 'apple' } })
}

export function tsyUserInfoStatus() {
  return apiRequest({ url: 'v2/member/realname-log/get-idcard-status', method: 'POST' })
}

/**
 * Posts to the same path as apiNameRenzhang but forwards the whole record, so here the caller
 * decides which fields go out.
 */
export function bindIdCard(data: object) {
  return apiRequest({ url: 'v2/member/realname-log/create-log', method: 'POST', data })
}

export function sendCodePhone(data: object) {
  return apiRequest({ url: 'v2/member/realname-log/send-smscode-by-phone', method: 'POST', data })
}

/**
 * Sends the caller's record unchanged, as sendCodePhone does; neither call keeps anything for the
 * other, so the caller must carry over whatever the second one needs.
 */
export function bindPhone(data: object) {
  return apiRequest({ url: 'v2/member/realname-log/auth-by-phone', method: 'POST', data })
}

/** The server path is written with a leading slash, so the address carries two slashes after the base. */
export function bindGpAccount(data: object) {
  return apiRequest({ url: '/v2/member/member/bind-exchange-account', method: 'POST', data })
}

export function changeTicket(data: object) {
  return apiRequest({ url: 'v2/member/member/ex-ticket', method: 'POST', data })
}

export function getTicketPrice(data: object) {
  return apiRequest({ url: 'v2/member/member/ex-price', method: 'POST', data })
}

export function getTicketYesterdayPrice(data: object) {
  return apiRequest({ url: 'v2/site/show-ex-price', method: 'GET', data })
}

export function getTicketConf(data: object) {
  return apiRequest({ url: 'v2/member/member/shop-ticket-conf', method: 'GET', data })
}

/**
 * Differs from ticketRewardList by path and method: this one posts to shop-ticket, the other reads
 * shop-ticket-list.
 */
export function pushTicketRewardInfo(data: object) {
  return apiRequest({ url: 'v2/member/member/shop-ticket', method: 'POST', data })
}

export function ticketRewardList(data: object) {
  return apiRequest({ url: 'v2/member/member/shop-ticket-list', method: 'GET', data })
}

/**
 * Both reply fields are optional text, so a screen must cope with either one missing.
 */
export function hotelCostRule(data: object) {
  return apiRequest<{ hotel_rate_time?: string; hotel_rate_time_rule?: string }>({ url: 'v2/site/hotel-rate-rule', method: 'GET', data })
}
