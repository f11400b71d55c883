import { envelopeOf, http, type ApiResponse } from '@/services/http'
import type { ActivityItem, ActivityOrder, SignUpBody, TeamMember, TeamMemberBody } from './types'

/** The envelope of a POST, or undefined after a transport failure. */
async function post<T>(url: string, data: Record<string, unknown> = {}): Promise<ApiResponse<T> | undefined> {
  return envelopeOf<T>(await http.request<T>({ url, method: 'POST', data }))
}

/** A page of the activity catalogue (all activities, free or not, recommended or not). */
export const listActivities = (page: number, rows = 10) =>
  post<ActivityItem[]>('home.Activity/activityList', { page, rows, is_free: 0, keyword: '', is_recommend: 0 })

export const getActivity = (id: string) => post<ActivityItem>('home.Activity/details', { id })

/** The member's saved sign-up team, whole. */
export const listTeam = () => post<TeamMember[]>('center.Activity/teamList')

/** Creates (`id` 0) or changes a team member. */
export const saveTeamMember = (body: TeamMemberBody) => post<unknown>('center.Activity/addTeam', { ...body })

export const createActivityOrder = (body: SignUpBody) => post<ActivityOrder>('center.Activity/createOrder', { ...body })

/** A page of the member's sign-up orders of one status (1 to 4). */
export const listActivityOrders = (query: { page: number; rows: number; status: number; keyword: string }) =>
  post<ActivityOrder[]>('center.Activity/list', query)

export const getActivityOrder = (id: string) => post<ActivityOrder>('center.Activity/details', { id })

export const cancelActivityOrder = (id: string) => post<unknown>('center.Activity/cancel', { id })
