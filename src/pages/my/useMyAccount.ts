import { ref, watch } from 'vue'
import { onShow, usePage } from '@/framework'
import { bridge } from '@/platform'
import { signOutCleanup } from '@/common/signOut'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { knownProfile, saveUserInfo } from '@/common/userInfo'
import { getConfig, type AllConfig } from '@/api/content'
import { deleteMemberAccount } from '@/api/member'
import { useAppStore, type UserInfo } from '@/store'
import { hasToken, toolsFor, useToolTap } from './useMyTools'

const HOME = '/pages/index/index1'
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The "我的" tab's member state: the profile and configuration fetched on every show, the tool
 * list built from the profile, sign-out and account deletion.
 */
export function useMyAccount(extraActions: Record<string, () => void>) {
  const store = useAppStore()
  const delay = useReturnDelay()
  // A signed-in member's screen starts from the profile already known (the one fetched at launch,
  // else the one kept from the last visit), so the header and the team tools do not jump in when
  // this show's answer arrives.
  const known = knownProfile(store.user_info)
  const user_info = ref<UserInfo>(known ?? {})
  /**
   * A signed-in member whose profile is not known yet (a token kept without it): the tool rows
   * wait for the first profile answer, since a certified agent's team tools go in after the first.
   */
  const toolsWaiting = ref(!known && hasToken())
  const config = ref<AllConfig>({})
  /** Whether a configuration request has ended: until then the screen keeps the shortcuts' place. */
  const configAsked = ref(false)

  // Both leave the phone with no token, profile or IM session of the member.
  function forgetMember() {
    signOutCleanup()
    for (const key of ['user_info', 'auth_info', 'token']) bridge().storage.remove(key)
    user_info.value = {}
    store.saveToken('')
    store.setUserInfo({})
  }

  async function signOut() {
    const answer = await bridge().feedback.modal({ title: '警告', content: '确认退出登录吗？', cancelText: '取消', confirmText: '确认' })
    if (answer !== 'confirm') return
    delay.switchTab(400, HOME)
    forgetMember()
  }

  async function deleteAccount() {
    const answer = await bridge().feedback.modal({
      title: '警告',
      content: '确认注销账号吗？该操作将会清空用户数据，不可撤销！',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (answer !== 'confirm') return
    const env = await deleteMemberAccount({ toast: 'refusal' })
    if (!env?.ok) return
    forgetMember()
    $toast('注销成功', 1)
    delay.switchTab(400, HOME)
  }

  const { toolsItem, controlTools } = useToolTap({ ...extraActions, 退出登录: signOut, 用户注销: deleteAccount })
  if (known) toolsItem.value = toolsFor(known)

  async function get_user_info() {
    const answer = await tolHelper.$get_user_info()
    toolsWaiting.value = false
    // No answer at all (transport failure): everything stays as it was.
    if (answer === undefined) return
    const profile: UserInfo = isRecord(answer) ? answer : {}
    toolsItem.value = toolsFor(profile)
    user_info.value = profile
    saveUserInfo(profile)
    store.setUserInfo(profile)
  }

  async function get_config() {
    const env = await getConfig()
    configAsked.value = true
    if (env) config.value = isRecord(env.data) ? env.data : {}
  }

  onShow(() => {
    void get_user_info()
    void get_config()
  })

  // The tab follows the store's token, not only its own show: a slow sign-in that the member left
  // by going back here ends while the tab shows, and a sign-out in another tab ends this session.
  const page = usePage()
  watch(
    () => store.token,
    (token) => {
      if (!token) {
        toolsWaiting.value = false
        user_info.value = {}
        toolsItem.value = toolsFor({})
      } else if (page?.visible.value) {
        void get_user_info()
      }
    },
  )

  return { user_info, config, configAsked, toolsItem, toolsWaiting, controlTools, signOut, deleteAccount, get_user_info, get_config }
}
