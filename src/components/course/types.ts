/** The three course lines; each is also the coupon scene and the payment page's `scene`. */
export type CourseScene = 'video' | 'live' | 'activity'

/** The backend configuration as the course screens read it (storage "all_config"). */
export interface CourseConfig {
  app?: { show_pay?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

/** The price fields every course item carries. */
export interface CoursePriced {
  id?: number | string
  sale_price?: number | string
  /** The member discount in tenths: 10 full price, 8 eight tenths, 0 free for members. */
  discount?: number | string
  /** 1 for an item that costs nothing. */
  is_free?: number | string
  is_pay?: number | string
  [key: string]: unknown
}

/** An order of any course line, as its create, list and details endpoints give it. */
export interface CourseOrder {
  id: number | string
  ordersn?: string
  /** 1 to pay, 2 and 3 paid, 4 cancelled. */
  status?: number | string
  status_text?: string
  main_image?: string
  video_name?: string
  activity_name?: string
  sale_price?: number | string
  total_price?: number | string
  coupon_id?: number | string
  coupon_price?: number | string
  pay_price?: number | string
  order_time?: string
  create_time?: string
  pay_time?: string
  pay_type_text?: string
  pay_time_limit?: number | string
  [key: string]: unknown
}

/** A coupon the member may use for an item (what the coupon picker draws). */

/** What a catalogue card shows of a course or activity. */
export interface CourseCardView {
  id: unknown
  name: unknown
  /** The learners so far ("326人学习过"). */
  learners: unknown
  /** The start time ("开始时间：…"). */
  start: unknown
  label: string
  /** Greys the label: the live course is over. */
  ended?: boolean
}
