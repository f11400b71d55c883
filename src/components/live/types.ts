import type { CourseOrder, CoursePriced } from '@/components/course/types'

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
