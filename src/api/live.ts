import type { CourseOrder } from '@/components/course/types'
import type { LiveCourse, LiveOrder } from '@/components/live/types'
import { call } from './call'
import type { CatalogueQuery, CreateOrder, OrderPages, RecordById } from './course'
import { LIVE } from './endpoints'

export const listLiveCourses = (query: CatalogueQuery) => call<LiveCourse[]>(LIVE.list, query)

export const getLiveCourse: RecordById<LiveCourse> = (id) => call<LiveCourse>(LIVE.detail, { id })

export const createLiveOrder: CreateOrder = (body) => call<CourseOrder>(LIVE.order, body)

export const listLiveOrders: OrderPages<LiveOrder> = (query) => call<LiveOrder[]>(LIVE.orders, query)

export const getLiveOrder: RecordById<LiveOrder> = (id) => call<LiveOrder>(LIVE.orderDetail, { id })

export const cancelLiveOrder = (id: number | string) => call(LIVE.cancelOrder, { id })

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

export const saveLiveInvoice = (body: InvoiceBody) => call(LIVE.invoice, body)
