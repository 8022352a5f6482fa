/*
 * Answers the sign-up, WeChat binding and password-recovery requests from in-memory state. A code
 * has to be sent first: sendCode notes purpose and number in codesSent, and register, phoneLogin
 * or rebuildPassword later uses that entry up through codeAccepted. The results land in shared
 * state, with new members and sessions in membersDb and payment passwords in paymentsDb, so other
 * handlers that read those see the change. Refusals are returned as answers, not thrown.
 */
import { http } from 'msw'
import type { User } from '@/api/types'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { membersDb, newToken, type MemberRow } from './members'
import { paymentsDb } from './payments'
import { registered } from './walletSeed'

import { ACCOUNT_SMS_CODE, SEEDED_WECHAT } from './accounts1Seed'

export { ACCOUNT_SMS_CODE, SEEDED_WECHAT } from './accounts1Seed'

export const accounts1Db = seeded(() => ({
  /** `usage:mobile` of every code sent and not used yet. */
  codesSent: [] as string[],
  /** WeChat identity id -> nickname, and the account it is bound to (empty while unbound). */
  wechat: { [SEEDED_WECHAT.id]: { nickname: SEEDED_WECHAT.nickname, account: '' } } as Record<string, { nickname: string; account: string }>,
  nextId: 10200,
}))

type Body = Record<string, unknown>

/**
 * Reading a clone leaves the request's own body unread, which matters when the sms-code handler
 * declines and another one answers. Broken JSON or a non-object becomes {}, so its fields read as
 * empty text.
 */
async function body(request: Request): Promise<Body> {
  const data: unknown = await request.clone().json().catch(() => ({}))
  return data && typeof data === 'object' ? (data as Body) : {}
}

/**
 * Passwords pass through here too, so their outer spaces are dropped before they are measured,
 * compared and stored.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')
const memberByMobile = (mobile: string) => membersDb.members.find((m) => m.user.member?.mobile === mobile)

/** Uses up the code sent for this purpose and number; false when none was sent or it differs. */
function codeAccepted(usage: string, mobile: string, code: string): boolean {
  const key = `${usage}:${mobile}`
  const at = accounts1Db.codesSent.indexOf(key)
  // A wrong code leaves the entry in place for another try; only the right one consumes it.
  if (at < 0 || code !== ACCOUNT_SMS_CODE) return false
  accounts1Db.codesSent.splice(at, 1)
  return true
}

/**
 * Returns the message alone, with undefined meaning accepted; the caller wraps it in refuse.
 */
function passwordRefused(data: Body): string | undefined {
  const password = text(data.password)
  if (password.length < 6) return '密码不能少于6位'
  if (password !== text(data.password_repetition)) return '两次输入的密码不一致'
  return undefined
}

/**
 * The session maps the token to the account name, not to the row. The clone keeps the answer's
 * nested objects apart from the stored ones.
 */
function signIn(row: MemberRow, message: string) {
  const token = newToken()
  membersDb.sessions[token] = row.account
  return ok<User>({ access_token: token, ...structuredClone(row.user) }, message)
}

/**
 * Id 10200 is 7VC in base 36, so the code reads VM7VC.
 */
function inviteCode(id: number): string {
  return `VM${id.toString(36).toUpperCase()}`
}

/** A new member with empty balances, as the server opens an account. */
function newMember(mobile: string, password: string, nickname: string): MemberRow {
  // The first new member gets id 10200 and show_id 880000 + 10200 = 890200.
  const id = accounts1Db.nextId++
  const zero = '0.00'
  return {
    account: mobile,
    password,
    user: {
      member: {
        id,
        show_id: 880000 + (id % 100000),
        nickname: nickname || `用户${mobile.slice(-4)}`,
        head_portrait: '',
        gender: 0,
        birthday: '',
        mobile,
        realname: '',
        id_card: '',
        is_shi_ming: 0,
        invite_code: inviteCode(id),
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
        ad_sub: zero,
        frozen_ad_sub: zero,
        shopping_coupon: zero,
        medal: '0',
        housing_fund: zero,
        ach_score: zero,
        user_integral: zero,
        user_active_value: zero,
        divide_active_value: zero,
        user_money: zero,
        user_money_j: zero,
        user_fun_bean: zero,
        frozen_money: zero,
      },
      yzv: 0,
      frozen_avtive: zero,
    },
    quota: { status: 0, limit: 0, today_shop: 0 },
  }
}

/** Codes of registration, WeChat binding and recovery; the wallet's purposes are answered elsewhere. */
function sendCode(data: Body) {
  const usage = text(data.usage)
  const mobile = text(data.mobile)
  if (!/^1[3-9]\d{9}$/.test(mobile)) return refuse('请输入正确的手机号码')
  const member = memberByMobile(mobile)
  // A WeChat sign-up may ask for a code on a registered number, because phoneLogin then binds that
  // existing member with it.
  if (usage === 'register' && member && text(data.group) !== 'wechat') return refuse('该手机号已注册，请直接登录')
  if (usage === 'up-pwd') {
    const idCard = text(data.id_card)
    const known = member ? (registered[member.account]?.id_card ?? '') : ''
    // Without a known id card the compared text is empty and cannot end with six characters, so
    // the request is refused. Upper case on both sides lets x match X.
    if (!member || idCard.length !== 6 || !known.toUpperCase().endsWith(idCard.toUpperCase())) return refuse('手机号码或身份证后6位不正确')
  }
  const key = `${usage}:${mobile}`
  // Asking twice keeps one entry, so a single use clears it.
  if (!accounts1Db.codesSent.includes(key)) accounts1Db.codesSent.push(key)
  return ok(null, '验证码已发送')
}

function register(data: Body) {
  const mobile = text(data.mobile)
  const wechat = text(data.group) === 'wechat'
  if (!mobile) return refuse('手机号码不能为空')
  if (memberByMobile(mobile)) return refuse('该手机号已注册，请直接登录')
  const refused = passwordRefused(data)
  if (refused) return refuse(refused)
  const inviter = text(data.p_invite_code)
  if (inviter && !membersDb.members.some((m) => m.user.member?.invite_code === inviter)) return refuse('邀请码不存在')
  const identity = wechat ? accounts1Db.wechat[text(data.auth_id)] : undefined
  if (wechat && (!identity || identity.account)) return refuse('微信授权已失效，请重新授权')
  // Last of the checks, since a match uses the code up; a refusal above leaves it usable for the
  // corrected form.
  if (!codeAccepted('register', mobile, text(data.code))) return refuse('验证码错误或已过期')
  const row = newMember(mobile, text(data.password), wechat ? text(data.nickname) : '')
  membersDb.members.push(row)
  if (identity) identity.account = row.account
  return signIn(row, '注册成功')
}

function phoneLogin(data: Body) {
  const mobile = text(data.mobile)
  const identity = accounts1Db.wechat[text(data.auth_id)]
  // An identity with an account is already bound and cannot be used a second time.
  if (!identity || identity.account) return refuse('微信授权已失效，请重新授权')
  const member = memberByMobile(mobile)
  if (!member) {
    // the code stays valid: the sign-up screen sends it again with the password
    const sent = accounts1Db.codesSent.includes(`register:${mobile}`) && text(data.code) === ACCOUNT_SMS_CODE
    return sent ? ok({ status: 2 }, '该手机号尚未注册，请设置登录密码') : refuse('验证码错误或已过期')
  }
  if (!codeAccepted('register', mobile, text(data.code))) return refuse('验证码错误或已过期')
  identity.account = member.account
  return signIn(member, '登录成功')
}

function rebuildPassword(data: Body) {
  const mobile = text(data.mobile)
  const member = memberByMobile(mobile)
  const kind = text(data.type)
  if (!member) return refuse('该手机号未注册')
  if (kind !== 'login_pwd' && kind !== 'pay_pwd') return refuse('密码类别不正确')
  const refused = passwordRefused(data)
  if (refused) return refuse(refused)
  // Only the payment password has an upper limit; the lower one of 6 was checked by
  // passwordRefused.
  if (kind === 'pay_pwd' && text(data.password).length > 32) return refuse('支付密码为6-32位')
  if (!codeAccepted('up-pwd', mobile, text(data.code))) return refuse('验证码错误或已过期')
  const password = text(data.password)
  if (kind === 'login_pwd') member.password = password
  else {
    paymentsDb.payPasswords[member.account] = password
    if (member.user.member) member.user.member.is_pay_pwd = 1
  }
  return ok(null, '密码修改成功')
}

export const accounts1Handlers = [
  http.post(api('v2/site/sms-code'), async ({ request }) => {
    const data = await body(request)
    // Returning undefined hands the request on to the next matching handler.
    return ['register', 'up-pwd'].includes(text(data.usage)) ? sendCode(data) : undefined
  }),
  http.post(api('v2/site/register'), async ({ request }) => register(await body(request))),
  http.post(api('v2/site/phone-login'), async ({ request }) => phoneLogin(await body(request))),
  http.post(api('v2/site/up-pwd'), async ({ request }) => rebuildPassword(await body(request))),
]
