import type { CourseOrder, CoursePriced } from '@/components/course'

/** A sub-category of the video catalogue. */
export interface VideoSubCategory {
  id: number | string
  cate_name: string
}

/** A category of "home.Video/categoryList". */
export interface VideoCategory {
  id?: number | string
  cate_name: string
  child?: VideoSubCategory[]
}

/** One lesson of a course's `videoList`. */
export interface VideoLesson {
  id: number | string
  video_id: number | string
  name: string
  ficti_learn_numb?: number | string
  /** The member's progress in whole percent. */
  study_progress?: number | string
  main_image?: string
  video_url?: string
}

/** A video course as "home.Video/details" gives it; the lists carry part of it. */
export interface VideoCourse extends CoursePriced {
  id: number | string
  name: string
  ficti_learn_numb?: number | string
  ficti_apply_numb?: number | string
  video_list_count?: number | string
  like_number?: number | string
  videoList?: VideoLesson[]
}

/** A video order: the course order with the course's id and lesson count. */
export interface VideoOrder extends CourseOrder {
  video_id?: number | string
  video_list_count?: number | string
}
