import { createStudyClient } from '@/services/study'
import { call, type Answer, type Feedback } from './call'
import { COURSE } from './endpoints'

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

/** An entry of "center.Video/collectList". */
export interface FavouriteCourse {
  id: number | string
  name: string
  /** A full address, drawn as it comes. */
  main_image: string
  ficti_learn_numb: number | string
}

/** A page of a catalogue (videos, live courses, activities): the page and its filters. */
export interface CatalogueQuery {
  page: number
  rows: number
  [filter: string]: unknown
}

/** A page of the member's orders of one line and status (1 to 4), matching a keyword. */
export interface OrderPageQuery {
  page: number
  rows: number
  status: number
  keyword: string
}

/** A page of one line's orders. */
export type OrderPages<T = CourseOrder> = (query: OrderPageQuery) => Answer<T[]>

/** One record of a line by its id: an item or an order. */
export type RecordById<T> = (id: number | string) => Answer<T>

/** An order of one line's item: the item, the coupon (0 for none) and the sign-up fields. */
export interface CourseOrderBody {
  id: number | string
  coupon_id: number | string
  [field: string]: unknown
}

/** Creates an order of one line; a free one answers `pay_price` 0. */
export type CreateOrder = (body: CourseOrderBody) => Answer<CourseOrder>

/** The video categories with their sub-categories. */
export const listVideoCategories = () => call<VideoCategory[]>(COURSE.categories)

export const listVideoCourses = (query: CatalogueQuery) => call<VideoCourse[]>(COURSE.list, query)

export const getVideoCourse = <T = VideoCourse>(id: number | string) => call<T>(COURSE.detail, { id })

/** Likes a course, or takes the like back: the backend decides and words it. */
export const toggleCourseLike = (id: number | string, feedback?: Feedback) => call(COURSE.like, { id }, feedback)

/** The member's course favourites, whole. */
export const listCourseFavourites = (feedback?: Feedback) => call<FavouriteCourse[]>(COURSE.favourites, {}, feedback)

/** Adds a course to the favourites, or takes it out when it is one: the backend decides. */
export const toggleCourseFavourite = (id: number | string, feedback?: Feedback) => call(COURSE.favour, { id }, feedback)

/** Marks a lesson as opened; nobody reads the answer. */
export const markLessonStudied = (body: { video_id: unknown; video_list_id: unknown }) => call(COURSE.study, body)

export const createCourseOrder: CreateOrder = (body) => call<CourseOrder>(COURSE.order, body)

export const listCourseOrders: OrderPages = (query) => call<CourseOrder[]>(COURSE.orders, query)

export const getCourseOrder: RecordById<CourseOrder> = (id) => call<CourseOrder>(COURSE.orderDetail, { id })

export const cancelCourseOrder = (id: number | string, feedback?: Feedback) => call(COURSE.cancelOrder, { id }, feedback)

/** The lesson player's study-progress reports, sent to the second product's host by their own client. */
export const createStudyReports = () => createStudyClient(COURSE.study)
