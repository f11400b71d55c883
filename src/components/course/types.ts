/** The three course lines; each is also the coupon scene and the payment page's `scene`. */
export type CourseScene = 'video' | 'live' | 'activity'

/** The backend configuration as the course screens read it (storage "all_config"). */
export interface CourseConfig {
  app?: { show_pay?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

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
