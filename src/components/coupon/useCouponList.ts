import { ref } from 'vue'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'
import { onShow, onUnload } from '@/framework'
import { isCode } from '@/api/call'
import { getCouponCounts, listCoupons } from '@/api/coupon'
import type { Coupon, CouponCounts } from './types'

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
  const rows = ref<Coupon[]>([])
  const counts = ref<number[]>(COUPON_TABS.map(() => 0))
  const badges = ref(false)
  const loadedOnce = ref(false)
  let list: PagedListControl | undefined
  let seq = 0
  let badgeTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    seq += 1
    clearTimeout(badgeTimer)
  })

  async function loadCounts() {
    const env = await getCouponCounts({ toast: 'refusal' })
    if (!env || !isCode(env.code, 1)) return
    const data = (env.data ?? {}) as Partial<CouponCounts>
    counts.value = COUPON_TABS.map((t) => t.counts.reduce((sum, key) => sum + whole(data[key]), 0))
    if (!badges.value) badgeTimer = setTimeout(() => (badges.value = true), BADGES_AFTER)
  }

  async function upCallback(page: PageRequest) {
    const mine = ++seq
    const data = { page: page.num, rows: 10, status: COUPON_TABS[tab.value].status }
    const env = await listCoupons(data)
    // A tab change or a new show started another load: this answer belongs to the old one.
    if (mine !== seq) return
    if (!env || !isCode(env.code, 1)) return list?.endErr()
    const got = Array.isArray(env.data) ? env.data : []
    rows.value = page.num === 1 ? got : [...rows.value, ...got]
    loadedOnce.value = true
    list?.endSuccess(got.length)
  }

  function init(control: PagedListControl) {
    list = control
  }

  function choose(index: number) {
    if (index === tab.value) return
    tab.value = index
    list?.resetUpScroll()
  }

  onShow(() => {
    void loadCounts()
    list?.resetUpScroll()
  })

  return { tab, rows, counts, badges, loadedOnce, init, upCallback, choose }
}
