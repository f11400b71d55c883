import type { FavouriteCourse } from '@/components/member/types'
import { call, type Feedback } from './call'
import { COURSE } from './endpoints'

/** The member's course favourites, whole. */
export const listCourseFavourites = (feedback?: Feedback) => call<FavouriteCourse[]>(COURSE.favourites, {}, feedback)

/** Adds a course to the favourites, or takes it out when it is one: the backend decides. */
export const toggleCourseFavourite = (id: number | string, feedback?: Feedback) => call(COURSE.favour, { id }, feedback)
