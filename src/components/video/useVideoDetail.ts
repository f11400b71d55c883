/*
 * Builds the state and actions of one video course page around the `detail` record that
 * `useCourseDetail` supplies. The price gates are computed from that record, so a like, a
 * favourite or a free purchase calls `load` again rather than patching fields. A lesson tap passes
 * the gates, stores the lesson list and then navigates by index.
 */
import { computed, ref } from 'vue'
import { useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { createCourseOrder, getVideoCourse, markLessonStudied, toggleCourseFavourite, toggleCourseLike } from '@/api/course'
import { $toast } from '@/common/toast'
// From their own modules: the course barrel also holds the order screens.
import { useCourseConfig } from '@/components/course/useCourseConfig'
import { useCourseDetail } from '@/components/course/useCourseDetail'
import { useCoursePurchase } from '@/components/course/useCoursePurchase'
import type { VideoCourse } from './types'

/** The video course detail: load, price gates, like and favourite, lesson taps and the purchase. */
export function useVideoDetail(id: () => string) {
  // Bound to this page: if it closes while `openLesson` awaits storage, the push opens nothing.
  const { push } = useNavigation()
  const { user_info, payShown } = useCourseConfig()
  const { detail, load, start, init, upCallback, downCallback } = useCourseDetail<VideoCourse>(getVideoCourse, id)
  const tabCurrent = ref(0)

  // False until the detail arrives; then an `is_pay` of 0 or "0" gives false and 1 gives true.
  const bought = computed(() => !!detail.value && Number(detail.value.is_pay) !== 0)
  const free = computed(() => Number(detail.value?.is_free) === 1)
  const showVipHint = computed(() => payShown.value && Number(user_info.value?.vip_status ?? 0) === 0)
  // Not simply `!bought`: both are false before the detail loads, so the bar does not show early.
  const showBuyBar = computed(() => payShown.value && !!detail.value && Number(detail.value.is_pay) === 0)

  const purchase = useCoursePurchase({
    scene: 'video',
    createOrder: createCourseOrder,
    itemId: id,
    // A free course only skips the coupons: what the member pays is the created order's word.
    skipCoupons: () => free.value,
    guardFirst: true,
    onFree: async () => {
      $toast('购买成功')
      tabCurrent.value = 1
      await load()
    },
  })

  async function act(toggle: typeof toggleCourseLike) {
    const env = await toggle(detail.value?.id ?? id())
    // Without an answer there is neither toast nor reload.
    if (!env) return
    $toast(env.msg)
    await load()
  }

  async function openLesson(index: number) {
    if (!payShown.value || !detail.value) return
    if (!bought.value) {
      $toast('请先下单购买名师讲堂')
      return
    }
    const list = detail.value.videoList ?? []
    const lesson = list[index]
    if (!lesson) return
    void markLessonStudied({ video_id: lesson.video_id, video_list_id: lesson.id })
    // Awaited before the push, because the URL carries just a position in this list: the third
    // lesson opens with `index=2`.
    await bridge().storage.setAsync('video', list)
    await push(`/pagesE/video/play?index=${index}`)
  }

  return {
    detail,
    tabCurrent,
    payShown,
    free,
    showVipHint,
    showBuyBar,
    start,
    init,
    upCallback,
    downCallback,
    like: () => act(toggleCourseLike),
    collect: () => act(toggleCourseFavourite),
    openLesson,
    joinVip: () => push('/pagesE/vip/pre'),
    ...purchase,
  }
}
