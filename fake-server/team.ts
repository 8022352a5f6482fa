/*
 * Answers a member's team requests: sales figures, paged recruit lists, binding an invite code and
 * the sharing links. Team entries lie in one flat list, each naming its owner, and the reading
 * handlers filter them by the signed-in member. Binding writes to the member records and to the
 * team entries together, so that the inviter's lists and counts grow in step. A recruit's own
 * figures and team are looked up under its show ID as text.
 */
import { http } from 'msw'
import type { TeamMemberRow } from '@/api/account'
import { imgHost } from '@/settings'
import { seeded } from './db'
import { api, ok, refuse } from './envelope'
import { memberOf, membersDb, signedIn } from './members'
import { SEEDED_ACCOUNT } from './membersSeed'
import { teamSeed } from './teamSeed'

export const teamDb = seeded(() => ({
  entries: teamSeed(SEEDED_ACCOUNT),
  /** Sales figures by account; a member without a line has sold nothing yet. */
  figures: {
    [SEEDED_ACCOUNT]: { month: '128650.00', today: '3260.50', yesterday: '4188.00', lastMonth: '96320.80' },
  } as Record<string, { month: string; today: string; yesterday: string; lastMonth: string }>,
}))

function statOf(account: string) {
  const f = teamDb.figures[account]
  return {
    month_sub_team_money: f?.month ?? '0.00',
    today_sub_team_money: f?.today ?? '0.00',
    yesterday_sub_team_money: f?.yesterday ?? '0.00',
    last_month_sub_team_money: f?.lastMonth ?? '0.00',
  }
}

const num = (value: string | null, fallback: number) => {
  const n = Number(value)
  // Null and '' would both turn into 0, a valid value here, so they are ruled out first. '-1' and
  // '1.5' take the fallback too.
  return value !== null && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

/** The member's team of one kind, or the member's recruit with that ID for a search. */
function teamRows(owner: string, type: number, showId: string): TeamMemberRow[] {
  const mine = teamDb.entries.filter((e) => e.owner === owner)
  if (type === 5) {
    // The same recruit can have two entries, as after binding; `find` stops at the first, so a
    // search gives one row at most.
    const found = mine.find((e) => String(e.row.show_id) === showId)
    return found ? [found.row] : []
  }
  return mine.filter((e) => e.kind === type).map((e) => e.row)
}

interface BindBody {
  invite_code?: unknown
}

export const teamHandlers = [
  http.get(api('v2/member/member/member-stat'), ({ request }) =>
    signedIn(request, (row) => {
      const uid = new URL(request.url).searchParams.get('uid')
      if (uid === null || uid === '') return ok(statOf(row.account))
      // Looks only among the caller's own entries, so an ID from another member's team is refused
      // like an unknown one.
      const entry = teamDb.entries.find((e) => e.owner === row.account && String(e.row.id) === uid)
      if (!entry) return refuse('该用户不在您的团队中')
      const direct = teamDb.entries.filter((e) => e.owner === String(entry.row.show_id)).length
      return ok({
        ...statOf(String(entry.row.show_id)),
        user: {
          head_portrait: entry.row.head_portrait,
          nickname: entry.row.realname ? `${entry.row.realname.slice(0, 1)}先生` : `用户${entry.row.show_id}`,
          show_id: entry.row.show_id,
          u_level_name: entry.row.u_level_name,
          recommend_num: direct,
          all_num: direct,
        },
      })
    }),
  ),
  http.get(api('v2/member/member/get-members'), ({ request }) =>
    signedIn(request, (row) => {
      const q = new URL(request.url).searchParams
      // A missing type becomes 0 and is refused by the range check.
      const type = num(q.get('type'), 0)
      if (type < 1 || type > 5) return refuse('参数错误')
      const showId = q.get('show_id') ?? ''
      if (type === 5 && !showId) return refuse('请输入搜索ID')
      // 30 when absent and 100 at most; an explicit 0 gives an empty page.
      const limit = Math.min(num(q.get('limit'), 30), 100)
      const offset = num(q.get('offset'), 0)
      return ok(teamRows(row.account, type, showId).slice(offset, offset + limit))
    }),
  ),
  http.post(api('v2/member/member/bind-code'), async ({ request }) => {
    const row = memberOf(request)
    if (!row) return refuse('请先登录', 401)
    const body = (await request.json().catch(() => ({}))) as BindBody
    const code = typeof body.invite_code === 'string' ? body.invite_code.trim() : ''
    if (!code) return refuse('请填写需要绑定的邀请码')
    // A missing record is created on the stored row itself, so that `is_bind` set below stays with
    // the member.
    const member = row.user.member ?? (row.user.member = {})
    if (Number(member.is_bind) === 1) return refuse('您已绑定过邀请人，无法修改')
    // Ignores case. Members without a code compare as '', which cannot match because an empty
    // `code` was refused above.
    const inviter = membersDb.members.find((m) => (m.user.member?.invite_code ?? '').toLowerCase() === code.toLowerCase())
    if (!inviter) return refuse('邀请码不存在，请核对后重新输入')
    // Compares references, so it relies on `memberOf` giving the same row object that `membersDb`
    // holds.
    if (inviter === row) return refuse('不能绑定自己的邀请码')
    // Set only after all the checks, so a member can try again after a refused code.
    member.is_bind = 1
    const recruit: TeamMemberRow = {
      id: member.id,
      head_portrait: typeof member.head_portrait === 'string' ? member.head_portrait : '',
      realname: typeof member.realname === 'string' ? member.realname : '',
      show_id: member.show_id,
      u_level_name: '消费者',
      sub_total: '0.00',
      mobile: typeof member.mobile === 'string' ? member.mobile : '',
    }
    // A new recruit is both a direct consumer, kind 1, and one of all consumers, kind 2, hence two
    // entries. The second gets its own copy of the row, so a change to one does not reach the
    // other.
    teamDb.entries.push({ owner: inviter.account, kind: 1, row: recruit }, { owner: inviter.account, kind: 2, row: { ...recruit } })
    const counts = inviter.user.member ?? (inviter.user.member = {})
    // `Number` keeps this an addition even if the count is stored as text: '12' becomes 13, not
    // '121'.
    counts.recommend_user_num = Number(counts.recommend_user_num ?? 0) + 1
    counts.all_user_num = Number(counts.all_user_num ?? 0) + 1
    return ok(null, '绑定成功')
  }),
  http.get(api('v2/member/member/share-url'), ({ request }) =>
    signedIn(request, (row) => {
      const code = row.user.member?.invite_code ?? ''
      // Falls back to the show ID when the code is empty, so the pictures can still be named; the
      // link below carries the code alone.
      const picture = encodeURIComponent(code || String(row.user.member?.show_id ?? ''))
      return ok({
        url: `https://m.velmira.example/#/pages/login-register/register/register?invite_code=${encodeURIComponent(code)}`,
        qr_url: `${imgHost}web/qrcode/${picture}.png`,
        download_url: `${imgHost}web/qrcode/poster_${picture}.png`,
        tip: '1. 推广码仅限本人使用；2. 新会员注册时填写您的邀请码即绑定为您的客户；3. 严禁虚假宣传。',
      })
    }),
  ),
]
