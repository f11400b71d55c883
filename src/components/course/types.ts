/** The three course lines; each is also the coupon scene and the payment page's `scene`. */
export type CourseScene = 'video' | 'live' | 'activity'

/** The backend configuration as the course screens read it (storage "all_config"). */
export interface CourseConfig {
  app?: { show_pay?: number | string; [key: string]: unknown }
  [key: string]: unknown
}
