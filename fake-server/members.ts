import { http } from 'msw'
import type { User } from '@/api/types'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'
import { KF_PHONE, memberSeed, type MemberRow } from './membersSeed'

export { SEEDED_ACCOUNT, SEEDED_PASSWORD, type MemberRow } from './membersSeed'

export const membersDb = seeded(() => ({
  kfPhone: KF_PHONE,
  members: memberSeed(),
  /** Bearer token -> account, for every login the server has accepted. */
  sessions: {} as Record<string, string>,
}))

let issued = 0

/** A bearer token no session holds yet. */
export function newToken(): string {
  issued += 1
  const random = Math.random().toString(36).slice(2, 12).padEnd(10, '0')
  return `vlm${Date.now().toString(36)}${issued}${random}`
}

/** The member whose token the request carries, if the server issued it. */
export function memberOf(request: Request): MemberRow | undefined {
  const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer\s+/i, '')
  const account = membersDb.sessions[token]
  return account === undefined ? undefined : membersDb.members.find((m) => m.account === account)
}

/** Answers for the signed-in member, or asks for a login. */
export function signedIn<T>(request: Request, answer: (row: MemberRow) => T) {
  const row = memberOf(request)
  return row ? answer(row) : refuse('请先登录', 401)
}

/** What the member record endpoints send: a copy, so a screen can never change the server's data. */
function recordOf(row: MemberRow): User {
  return structuredClone(row.user)
}

interface LoginBody {
  username?: unknown
  password?: unknown
  group?: unknown
}

export const membersHandlers = [
  http.post(api('v2/site/login'), async ({ request }) => {
    const body = (await request.json().catch(() => ({}))) as LoginBody
    const name = typeof body.username === 'string' ? body.username.trim() : ''
    const password = typeof body.password === 'string' ? body.password : ''
    if (!name || !password) return refuse('请输入账号和密码')
    const row = membersDb.members.find((m) => m.account === name || m.user.member?.mobile === name)
    // one answer for an unknown account and a wrong password, so accounts cannot be probed
    if (!row || row.password !== password) return refuse('账号或密码错误')
    const token = newToken()
    membersDb.sessions[token] = row.account
    return ok<User>({ access_token: token, ...recordOf(row) }, '登录成功')
  }),
  http.get(api('v2/member/member/show'), ({ request }) => signedIn(request, (row) => ok(recordOf(row)))),
  http.get(api('v2/member/member/is-standard'), ({ request }) => signedIn(request, (row) => ok({ ...row.quota }))),
  http.get(api('v2/site/kf-phone'), () => ok([membersDb.kfPhone])),
]
