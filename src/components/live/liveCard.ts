import { isCode } from '@/api/call'
import type { CourseCardView } from '@/components/course/types'
import type { LiveCourse } from '@/api/live'

/** The catalogue card of a live course: "直播已结束" once over, else "立即报名" until bought, then "马上学习". */
export function liveCard(course: LiveCourse): CourseCardView {
  const ended = isCode(course.hd_status, 3)
  return {
    id: course.id,
    name: course.name,
    learners: course.ficti_apply_numb,
    start: course.tv_start_time,
    label: ended ? '直播已结束' : isCode(course.is_pay, 0) ? '立即报名' : '马上学习',
    ended,
  }
}
