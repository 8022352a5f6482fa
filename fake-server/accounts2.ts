// The member's own account changes: payment password, real name, personal data, logout, the
// default bank card and the "about us" text. Each change really changes the member the server keeps.
import { http } from 'msw'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { membersDb, signedIn, type MemberRow } from './members'
import { paymentsDb } from './payments'

/**
 * An account without an entry in defaultCards is answered with id 0.
 */
export const accountsDb = seeded(() => ({
  aboutUs: {
    title: '关于我们',
    content:
      '<p>Velmira 是一款面向家庭日常消费的购物与消费认购应用，提供新品首发、购物券专区、体验馆与优先勋章等服务。</p>' +
      '<p>客服时间：每日 9:00-21:00</p>',
  },
  /** Default card id of each account that has one. */
  defaultCards: { velmira01: 7 } as Record<string, number>,
}))

/**
 * An unreadable or non-object body becomes {}, so it meets the field checks further on instead of
 * throwing here.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

/**
 * Keeps spaces, so they count in a payment password; callers that want them gone trim the result
 * themselves.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The range the cashier accepts, so a member never sets a password they cannot pay with. */
const PAY_PASSWORD = /^.{6,32}$/

/**
 * An undefined entry in payPasswords means that none was set: set_pay_pwd demands that, while
 * pay_pwd demands the opposite plus the old password. Format and repetition are checked first, and
 * nothing is stored until the checks have passed.
 */
function changePayPassword(row: MemberRow, data: Record<string, unknown>) {
  const password = text(data.password)
  if (!PAY_PASSWORD.test(password)) return refuse('支付密码须为6-32位')
  if (password !== text(data.password_repetition)) return refuse('两次输入的密码不一致')
  const current = paymentsDb.payPasswords[row.account]
  if (data.type === 'set_pay_pwd') {
    if (current !== undefined) return refuse('支付密码已设置，请修改')
  } else if (data.type === 'pay_pwd') {
    if (current === undefined) return refuse('请先设置支付密码')
    if (text(data.old_password) !== current) return refuse('原密码错误')
  } else {
    return refuse('参数错误')
  }
  paymentsDb.payPasswords[row.account] = password
  // The flag sits on the member record, apart from the password, so both have to change together.
  if (row.user.member) row.user.member.is_pay_pwd = 1
  return ok(null, data.type === 'set_pay_pwd' ? '支付密码设置成功' : '支付密码修改成功')
}

/** Masked as the server sends it: the first and last characters of a name. */
function maskedName(name: string): string {
  // Spreading splits by code point, so a rare character stored as two UTF-16 units is not cut in
  // half.
  const chars = [...name]
  // 林晓雯 becomes 林*雯 and 林晓 becomes 林*. An empty name has to be refused beforehand, as
  // verifyRealName does, because chars[0] would be undefined.
  return chars.length <= 2 ? `${chars[0]}*` : `${chars[0]}${'*'.repeat(chars.length - 2)}${chars[chars.length - 1]}`
}

function verifyRealName(row: MemberRow, data: Record<string, unknown>) {
  const realname = text(data.realname).trim()
  const idCard = text(data.id_card).trim().toUpperCase()
  const member = row.user.member
  if (!member) return refuse('会员不存在')
  // A stored id card marks the verification as done, so a second attempt is refused.
  if (member.id_card) return refuse('您已完成实名认证')
  if (!realname || !/^\d{17}[\dX]$/.test(idCard)) return refuse('姓名或身份证号有误')
  member.realname = maskedName(realname)
  // Of the 18 characters the first 6 and the last 4 stay: 123456789012345678 becomes
  // 123456********5678. The full number is not kept on the member.
  member.id_card = `${idCard.slice(0, 6)}********${idCard.slice(14)}`
  member.is_shi_ming = 1
  return ok(null, '实名认证成功')
}

/**
 * 1990-05-17 fits, 1990-5-17 does not.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

function editProfile(row: MemberRow, data: Record<string, unknown>) {
  const member = row.user.member
  if (!member) return refuse('会员不存在')
  const fields = Object.keys(data)
  // With exactly one field, the chain below never has to choose between two or apply half an edit.
  if (fields.length !== 1) return refuse('每次只能修改一项')
  if ('nickname' in data) {
    const nickname = text(data.nickname).trim()
    if (!nickname || [...nickname].length > 20) return refuse('昵称须为1-20个字')
    member.nickname = nickname
  } else if ('gender' in data) {
    const gender = Number(data.gender)
    if (![0, 1, 2].includes(gender)) return refuse('性别有误')
    member.gender = gender
  } else if ('birthday' in data) {
    const birthday = text(data.birthday)
    if (!DATE.test(birthday)) return refuse('生日格式有误')
    member.birthday = birthday
  } else if ('head_portrait' in data) {
    const picture = text(data.head_portrait)
    if (!picture) return refuse('请上传头像')
    member.head_portrait = picture
  } else {
    return refuse('不支持修改该项')
  }
  return ok(null, '修改成功')
}

/**
 * A missing header gives an empty string; the scheme word is matched in upper or lower case.
 */
function tokenOf(request: Request): string {
  return (request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '')
}

/**
 * Bodies are read before signedIn is called, so the callbacks can stay synchronous. They receive
 * the member's row and change it in place.
 */
export const accounts2Handlers = [
  http.post(api('v2/site/modify-pwd'), async ({ request }) => {
    const data = await bodyOf(request)
    // the login password is changed elsewhere; this answers the payment password
    if (data.type !== 'set_pay_pwd' && data.type !== 'pay_pwd') return undefined
    return signedIn(request, (row) => changePayPassword(row, data))
  }),
  http.post(api('v2/member/realname-log/create-log'), async ({ request }) => {
    const data = await bodyOf(request)
    return signedIn(request, (row) => verifyRealName(row, data))
  }),
  http.post(api('v2/member/member/edit-info'), async ({ request }) => {
    const data = await bodyOf(request)
    return signedIn(request, (row) => editProfile(row, data))
  }),
  http.get(api('v2/site/logout'), ({ request }) =>
    signedIn(request, () => {
      // Ends the session of this token alone; other sessions of the same account stay.
      delete membersDb.sessions[tokenOf(request)]
      return ok(null, '退出成功')
    }),
  ),
  http.get(api('v2/member/bank-card/default'), ({ request }) =>
    signedIn(request, (row) => ok({ id: accountsDb.defaultCards[row.account] ?? 0 })),
  ),
  http.get(api('v2/site/about-us'), () => ok({ ...accountsDb.aboutUs })),
]
