import { call, type Feedback } from './call'
import type { CatalogueQuery, CreateOrder, OrderPages, RecordById, CourseOrder } from './course'
import { ACTIVITY } from './endpoints'
import type { InvoiceBody } from './live'

/** An activity as the list rows and the detail of "home.Activity/details" carry it. */
export interface ActivityItem {
  id: number | string
  name: string
  /** The count of persons shown, as the backend gives it. */
  ficti_apply_numb: number | string
  hd_start_time: string
  /** 0 while the member has not signed up and paid. */
  is_pay: number | string
  address?: string
  /** Yuan, shown as it comes. */
  sale_price?: number | string
  /** The member discount in tenths: 10 none, 0 free for members. */
  discount?: number | string
  /** 1 for a free activity. */
  is_free?: number | string
  /** 3 once the activity has ended. */
  hd_status?: number | string
}

/** A person of the member's saved sign-up team. */
export interface TeamMember {
  /** 0 for a member not saved yet. */
  id: number | string
  actual_name: string
  /** 1 "先生", 2 "女士". */
  gender: number | string
  identitys: string[]
  unit: string
  age: string
  nation: string
  card_id: string
  mobile: string
  /** Race names. */
  items: string[]
}

/** A person signed up with an order. */
export interface ActivityOrderPerson {
  actual_name: string
  identitys?: string[]
  card_id?: string
}

/** An activity sign-up order, as the create, list and details answers carry it. */
export interface ActivityOrder {
  id: number | string
  ordersn: string
  /** 1 awaiting payment, 2 about to start, 3 completed, 4 cancelled. */
  status: number | string
  status_text: string
  activity_id: number | string
  activity_name: string
  /** A full picture address. */
  main_image: string
  sale_price: number | string
  total_price: number | string
  coupon_id?: number | string | null
  coupon_price?: number | string
  pay_price: number | string
  order_time: string
  create_time: string
  pay_time?: string | null
  pay_type_text?: string
  pay_time_limit?: number | string
  apply_type_text?: string
  details?: ActivityOrderPerson[]
  /** 1 not applied for, 2 under review, 3 issued. */
  invoice_status?: number | string
  invoice_image?: string
  member?: { avatar_url?: string; nickname?: string } | null
  check_code?: string
  auth_code?: string
  auth_number?: number | string
  is_auth?: number | string
}

/** The body of "center.Activity/addTeam". */
export type TeamMemberBody = TeamMember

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

export const cancelActivityOrder = (id: number | string, feedback?: Feedback) =>
  call<unknown>(ACTIVITY.cancelOrder, { id }, feedback)

export const saveActivityInvoice = (body: InvoiceBody, feedback?: Feedback) => call(ACTIVITY.invoice, body, feedback)

/** The staff check-in of a scanned sign-up code for a number of people. */
export const checkInCode = (body: { auth_code: string; auth_number: string }, feedback?: Feedback) =>
  call(ACTIVITY.check, body, feedback)
