import { ref } from 'vue'
import { onShow, onUnload } from '@/framework'
import { usePagedRows } from '@/components/usePagedRows'
import { getCouponCounts, listCoupons, type Coupon, type CouponCounts } from '@/api/coupon'

/** The coupon page's tabs: label, the `status` sent, and which counts make its badge. */
export const COUPON_TABS = [
  { label: '全部', status: 5, counts: ['isover', 'nouse', 'uses'] },
  { label: '未使用', status: 0, counts: ['nouse'] },
  { label: '已使用', status: 1, counts: ['uses'] },
  { label: '已过期', status: 2, counts: ['isover'] },
] as const satisfies readonly { label: string; status: number; counts: readonly (keyof CouponCounts)[] }[]

const BADGES_AFTER = 100
const whole = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * The member's coupons by tab: the counts and the paged list, both reloaded on every show, so a
 * coupon spent elsewhere has moved to its tab when the member comes back.
 */
export function useCouponList() {
  const tab = ref(0)
  const counts = ref<number[]>(COUPON_TABS.map(() => 0))
  const badges = ref(false)
  // A tab change or a new show starts another load, which drops the answer of the old one; a
  // refused page fails quietly.
  const pages = usePagedRows<Coupon>(
    (page) => listCoupons({ page: page.num, rows: 10, status: COUPON_TABS[tab.value].status }),
    { toast: false },
  )
  let badgeTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(badgeTimer))

  async function loadCounts() {
    const env = await getCouponCounts({ toast: 'refusal' })
    if (!env?.ok) return
    const data = (env.data ?? {}) as Partial<CouponCounts>
    counts.value = COUPON_TABS.map((t) => t.counts.reduce((sum, key) => sum + whole(data[key]), 0))
    if (!badges.value) badgeTimer = setTimeout(() => (badges.value = true), BADGES_AFTER)
  }

  function choose(index: number) {
    if (index === tab.value) return
    tab.value = index
    pages.reload()
  }

  onShow(() => {
    void loadCounts()
    pages.reload()
  })

  const { rows, loaded: loadedOnce, init, upCallback } = pages
  return { tab, rows, counts, badges, loadedOnce, init, upCallback, choose }
}
