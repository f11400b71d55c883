import { computed, ref, watch } from 'vue'
import { configAsking, configStored, isAllConfig, readAllConfig } from '@/common/allConfig'
import type { AllConfig } from '@/api/content'
import { knownProfile, saveUserInfo } from '@/common/userInfo'
import { onShow } from '@/framework'
import { getMemberInfo } from '@/api/member'
import { getUnreadFlag } from '@/api/msg'
import { useAppStore, type UserInfo } from '@/store'
import type { MemberTool } from './types'

/** The grid in its order; the staff tool and the money tools stay hidden until a show allows them. */
export const makeTools = (): MemberTool[] => [
  { title: '工作人员', imgPath: '/static/icon/51.png', hide: true },
  { title: '优惠券', imgPath: '/static/icon/52.png', hide: true },
  { title: '意见反馈', imgPath: '/static/icon/53.png', hide: false },
  { title: '我的收藏', imgPath: '/static/icon/54.png', hide: false },
  { title: '我的钱包', imgPath: '/static/icon/122.png', hide: true },
  { title: '收货地址', imgPath: '/static/icon/123.png', hide: true },
]
const MONEY_TOOLS = ['优惠券', '我的钱包', '收货地址']

const isRecord = (v: unknown): v is UserInfo => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * What the member centre shows, rebuilt on every show: the profile (also stored and committed to
 * the store), the configuration's `app.show_pay` and the unread flag. Once shown, the staff and
 * money tools stay shown while the page lives.
 */
export function useMemberCentre() {
  const store = useAppStore()
  // A signed-in member's head starts from the profile already known, so it does not change its
  // form when this show's answer arrives; only a profile fetched this session shows the staff tool.
  const known = knownProfile(store.user_info)
  const user_info = ref<UserInfo>(known ?? {})
  const config = ref<AllConfig>({})
  const isnoread = ref(false)
  const toolsItem = ref(makeTools())

  const showPay = computed(() => Number(config.value.app?.show_pay) === 1)
  const signedIn = computed(() => !!user_info.value.id)
  const tools = computed(() => toolsItem.value.filter((t) => !t.hide))
  /** No configuration stored yet and the app's request on its way: what it decides waits for it. */
  const configWaiting = computed(() => configAsking.value && !isAllConfig(config.value))
  const reveal = (titles: string[]) => toolsItem.value.forEach((t) => titles.includes(t.title) && (t.hide = false))
  if (known && known === store.user_info && Number(known.admin_id) > 0) reveal(['工作人员'])

  async function loadProfile() {
    const env = await getMemberInfo()
    if (!env) return
    const profile = env.data
    saveUserInfo(profile)
    user_info.value = isRecord(profile) ? profile : {}
    if (Number(user_info.value.admin_id) > 0) reveal(['工作人员'])
    store.setUserInfo(profile)
  }

  async function loadUnread() {
    const env = await getUnreadFlag()
    if (env) isnoread.value = !!env.data?.isnoread && env.data.isnoread !== '0'
  }

  onShow(() => {
    void loadProfile()
    config.value = readAllConfig()
    if (showPay.value) reveal(MONEY_TOOLS)
    void loadUnread()
  })
  watch(configStored, () => {
    config.value = readAllConfig()
    if (showPay.value) reveal(MONEY_TOOLS)
  })

  return { user_info, config, configWaiting, isnoread, toolsItem, tools, showPay, signedIn }
}
