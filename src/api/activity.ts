import type { CourseOrder } from '@/components/course/types'
import type { ActivityItem, ActivityOrder, TeamMember, TeamMemberBody } from '@/components/activity/types'
import { call } from './call'
import type { CatalogueQuery, CreateOrder, OrderPages, RecordById } from './course'
import { ACTIVITY } from './endpoints'
import type { InvoiceBody } from './live'

/** A page of the activity catalogue. */
export const listActivities = (query: CatalogueQuery) => call<ActivityItem[]>(ACTIVITY.list, query)

export const getActivity: RecordById<ActivityItem> = (id) => call<ActivityItem>(ACTIVITY.detail, { id })

/** The member's saved sign-up team, whole. */
export const listTeam = () => call<TeamMember[]>(ACTIVITY.team)

/** Creates (`id` 0) or changes a team member. */
export const saveTeamMember = (body: TeamMemberBody) => call<unknown>(ACTIVITY.saveTeamMember, body)

/** A sign-up order: the activity, the people (the member or team ids) and the coupon. */
export const createActivityOrder: CreateOrder = (body) => call<CourseOrder>(ACTIVITY.order, body)

/** A page of the member's sign-up orders of one status (1 to 4). */
export const listActivityOrders: OrderPages<ActivityOrder> = (query) => call<ActivityOrder[]>(ACTIVITY.orders, query)

export const getActivityOrder: RecordById<ActivityOrder> = (id) => call<ActivityOrder>(ACTIVITY.orderDetail, { id })

export const cancelActivityOrder = (id: number | string) => call<unknown>(ACTIVITY.cancelOrder, { id })

export const saveActivityInvoice = (body: InvoiceBody) => call(ACTIVITY.invoice, body)

/** The staff check-in of a scanned sign-up code for a number of people. */
export const checkInCode = (body: { auth_code: string; auth_number: string }) => call(ACTIVITY.check, body)
