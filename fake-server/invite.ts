/*
 * Binds the signed-in member to an inviter by invite code. A configured switch may answer first;
 * otherwise login, code and inviter are checked in turn, and the member's flags in membersDb
 * change only once all of them pass.
 */
import { http } from 'msw'
import { api, ok, refuse } from './envelope'
import { memberOf, membersDb } from './members'
import { switchedReply } from './switches'

interface InviteBody {
  invite_code?: unknown
}

/** Binding to an inviter: the member becomes the inviter's customer and counts as activated. */
export const inviteHandlers = [
  http.post(api('v2/member/member/auth-invite-code'), async ({ request }) => {
    const switched = switchedReply('invite', () => null)
    if (switched) return switched
    const row = memberOf(request)
    if (!row) return refuse('请先登录', 401)
    const body = (await request.json().catch(() => ({}))) as InviteBody
    const code = typeof body.invite_code === 'string' ? body.invite_code.trim() : ''
    if (!code) return refuse('请输入邀请码')
    // codes are compared without regard to case
    const inviter = membersDb.members.find((m) => (m.user.member?.invite_code ?? '').toLowerCase() === code.toLowerCase())
    if (!inviter) return refuse('邀请码不存在，请核对后重新输入')
    // Comparing by identity works because both rows come from the same membersDb.members array.
    if (inviter === row) return refuse('不能绑定自己的邀请码')
    const member = row.user.member ?? (row.user.member = {})
    // Both flags must be 1 to refuse; is_bind alone does not block a binding.
    if (Number(member.show_invite_code) === 1 && Number(member.is_bind) === 1) return refuse('您已绑定过邀请人')
    Object.assign(member, { is_bind: 1, show_invite_code: 1, visible: 1 })
    return ok(null, '操作成功')
  }),
]
