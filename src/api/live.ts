import { call, type Feedback } from './call'
import type { CatalogueQuery, CreateOrder, OrderPages, RecordById, CourseOrder, CoursePriced } from './course'
import { LIVE } from './endpoints'

/** A live course as the catalogue rows and "home.VideoTv/details" carry it. */
export interface LiveCourse extends CoursePriced {
  id: number | string
  name?: string
  /** The learner count the backend supplies for display. */
  ficti_apply_numb?: number | string
  tv_start_time?: string
  /** 3: the live has ended. */
  hd_status?: number | string
  /** 1 when the course asks for the sign-up form before the order. */
  is_apply_info?: number | string
  /** The address of the live stream. */
  tv_url?: string
}

/** The sign-up kept with an order; the certificate reads the name and the unit. */
export interface LiveSignUp {
  actual_name?: string
  unit?: string
  [key: string]: unknown
}

/** A live sign-up order as the list, the details and the create-order answer carry it. */
export interface LiveOrder extends CourseOrder {
  video_tv_id?: number | string
  auth_code?: string
  /** 1 not applied for, 2 under review, 3 issued. */
  invoice_status?: number | string
  invoice_image?: string
  details?: LiveSignUp | null
}

export const listLiveCourses = (query: CatalogueQuery) => call<LiveCourse[]>(LIVE.list, query)

export const getLiveCourse: RecordById<LiveCourse> = (id) => call<LiveCourse>(LIVE.detail, { id })

export const createLiveOrder: CreateOrder = (body) => call<CourseOrder>(LIVE.order, body)

export const listLiveOrders: OrderPages<LiveOrder> = (query) => call<LiveOrder[]>(LIVE.orders, query)

export const getLiveOrder: RecordById<LiveOrder> = (id) => call<LiveOrder>(LIVE.orderDetail, { id })

export const cancelLiveOrder = (id: number | string, feedback?: Feedback) => call(LIVE.cancelOrder, { id }, feedback)

/** The invoice application of a completed order, as the invoice form sends it. */
export interface InvoiceBody {
  id: string
  type: string
  head: string
  company: string
  imsi: string
  open_bank: string
  bank_account: string
  address: string
  mobile: string
}

export const saveLiveInvoice = (body: InvoiceBody, feedback?: Feedback) => call(LIVE.invoice, body, feedback)
