import { endpoint, fail, ok } from '../endpoint'
import { members } from '../members'
import { isFailure, signedIn } from './member'

export const handlers = [
  endpoint('center.Team/joinTeam', (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const inviterId = Number(req.params.user_id)
    if (!/^\d+$/.test(String(req.params.user_id ?? '')) || !inviterId) return fail('邀请信息有误')
    const inviter = members.get(inviterId)
    if (!inviter) return fail('邀请人不存在')
    if (inviter.id === member.id) return fail('不能加入自己的团队')
    const team = inviter.team_id || inviter.id
    if (member.team_id === team) return fail('您已在该团队中')
    if (member.team_id) return fail('您已加入其他团队，请先退出')
    members.update(member.id, { team_id: team })
    return ok([], '加入成功')
  }),
]
