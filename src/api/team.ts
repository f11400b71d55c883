import { call, type Feedback } from './call'
import { TEAM } from './endpoints'
import type { MemberHousePages } from './house'

/** An agent's certification: both tabs' fields go, the backend keeps what `role_type` needs. */
export interface CertifyBody {
  role_type: 1 | 2
  actual_name: string
  card_id: string
  company_name: string
  yinye_pic: string
}

export const certifyAgent = (body: CertifyBody, feedback?: Feedback) => call(TEAM.certify, body, feedback)

/** The invitation poster the backend draws for the member. */
export const getTeamPoster = () => call<{ path?: string }>(TEAM.poster)

/** Joins the team of the inviting member. */
export const joinTeam = (user_id: string, feedback?: Feedback) => call(TEAM.join, { user_id }, feedback)

/** The team's members, whole. */
export const listTeamMembers = <T = unknown>(feedback?: Feedback) => call<T[]>(TEAM.members, {}, feedback)

/** Without a member (`""`) the member leaves the team; with one the leader removes that member. */
export const quitTeam = (member_id: number | '', feedback?: Feedback) => call(TEAM.quit, { member_id }, feedback)

export const transferTeam = (transfer_member_id: unknown, feedback?: Feedback) =>
  call(TEAM.transfer, { transfer_member_id }, feedback)

export const dissolveTeam = (feedback?: Feedback) => call(TEAM.dissolve, {}, feedback)

/** A page of the team's listings of one kind. */
export const listTeamHouses: MemberHousePages = (query) => call(TEAM.listings, query)
