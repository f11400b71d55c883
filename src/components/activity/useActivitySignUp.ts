import { computed, ref } from 'vue'
import { onShow, usePage, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { createActivityOrder, listTeam } from '@/api/activity'
import { isCode } from '@/api/call'
import { useCoursePurchase } from '@/components/course/useCoursePurchase'
import { emptyPerson, personBody, type RaceItem } from './personForm'
import type { SignUpBody, TeamMember } from './types'
import { queryValue } from '@/common/query'

/**
 * The activity sign-up: one person typed in, or persons of the member's saved team; then the
 * coupon step and the order, which leads to the payment page or, when it costs nothing, to the
 * activity orders. Removing a team member only leaves them out of this sign-up.
 */
export function useActivitySignUp() {
  const { push, redirect } = useNavigation()
  const page = usePage()
  const id = queryValue(page?.query.id)
  const free = queryValue(page?.query.free)

  const tabCurrent = ref(0)
  const person = ref(emptyPerson())
  const race_list = ref<RaceItem[]>([{ name: '' }])
  const team_list = ref<TeamMember[]>([])
  const del_list = ref<(number | string)[]>([])
  const shownTeam = computed(() => team_list.value.filter((m) => !del_list.value.includes(m.id)))

  async function get_team_list() {
    const env = await listTeam()
    if (env && isCode(env.code, 1) && Array.isArray(env.data)) team_list.value = env.data
  }
  onShow(() => void get_team_list())

  const body = (): Omit<SignUpBody, 'id' | 'coupon_id'> => {
    const team = tabCurrent.value === 1
    return {
      apply_type: team ? 2 : 1,
      team_ids: team ? shownTeam.value.map((m) => m.id) : [],
      items: team ? [] : race_list.value.map((r) => r.name),
      ...personBody(person.value),
    }
  }

  const purchase = useCoursePurchase({
    scene: 'activity',
    createOrder: createActivityOrder,
    itemId: () => id,
    skipCoupons: () => Number(free) === 1 && free.trim() !== '',
    fields: body,
    onFree: () => redirect('/pagesE/offLine/index'),
    payOpen: 'redirect',
  })

  const remove = (member: TeamMember) => void del_list.value.push(member.id)
  async function edit(member: TeamMember) {
    await bridge().storage.setAsync('edit_person', member)
    await push('/pagesE/activity/personDetail')
  }

  return {
    tabCurrent,
    person,
    race_list,
    shownTeam,
    del_list,
    couponList: purchase.couponList,
    show_coupon: purchase.show_coupon,
    buy_before: purchase.buy,
    submit: purchase.order,
    remove,
    edit,
  }
}
