import type { CourseOrder } from '@/components/course/types'
import type { FavouriteCourse } from '@/components/member/types'
import type { VideoCategory, VideoCourse } from '@/components/video/types'
import { call, type ApiResponse, type Feedback } from './call'
import { COURSE } from './endpoints'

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
export type OrderPages<T = CourseOrder> = (query: OrderPageQuery) => Promise<ApiResponse<T[]> | undefined>

/** One record of a line by its id: an item or an order. */
export type RecordById<T> = (id: number | string) => Promise<ApiResponse<T> | undefined>

/** An order of one line's item: the item, the coupon (0 for none) and the sign-up fields. */
export interface CourseOrderBody {
  id: number | string
  coupon_id: number | string
  [field: string]: unknown
}

/** Creates an order of one line; a free one answers `pay_price` 0. */
export type CreateOrder = (body: CourseOrderBody) => Promise<ApiResponse<CourseOrder> | undefined>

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

export const cancelCourseOrder = (id: number | string) => call(COURSE.cancelOrder, { id })
