import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { useReturnDelay } from '@/common/useReturnDelay'
import type { Answer } from '@/api/call'
import { dissolveTeam, quitTeam, transferTeam } from '@/api/team'

/** A member row of "center.Team/teamList". */
export interface TeamMember {
  id: number | string
  avatar?: string
  nickname?: string
  /** The leader's id; 0 on the leader's own row. */
  promoter_id?: number | string
  create_time?: string
}

const WARNING = { title: '警告', cancelText: '放弃', confirmText: '确认' }

/** Awaits an action sent with the refusal toast; true when it was accepted. */
const act = async (sent: Answer) => !!(await sent)?.ok
const REFUSAL = { toast: 'refusal' } as const

const confirmed = async (content: string) => (await bridge().feedback.modal({ ...WARNING, content })) === 'confirm'

/**
 * The team actions of the member list: leaving, removing, transferring and dissolving. `reload`
 * runs after a removal or a transfer; leaving and dissolving return to the page below.
 */
export function useTeamActions(reload: () => void) {
  const delay = useReturnDelay()

  /** Without a member the viewer leaves; with one the leader removes that member. */
  async function quit(member?: TeamMember) {
    const member_id = member ? Number(member.id) : ''
    if (!(await act(quitTeam(member_id, REFUSAL)))) return
    $toast('退出团队成功')
    if (member) reload()
    else delay.back(1000)
  }

  async function give(member: TeamMember) {
    if (!(await confirmed('该操作将会转让团队，不可撤销！'))) return
    if (!(await act(transferTeam(member.id, REFUSAL)))) return
    $toast('转让成功')
    reload()
  }

  async function break_team() {
    if (!(await confirmed('该操作将会解散团队，并清空团队房源，不可撤销！'))) return
    if (!(await act(dissolveTeam(REFUSAL)))) return
    $toast('解散成功')
    delay.back(400)
  }

  return { quit, give, break_team }
}
