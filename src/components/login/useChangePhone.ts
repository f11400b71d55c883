import { ref } from 'vue'
import { onShow } from '@/framework'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { saveUserInfo, storableProfile } from '@/common/userInfo'
import { getMemberInfo as fetchMemberInfo, modifyProfile } from '@/api/member'
import type { UserInfo } from '@/store'
import { useSmsCode } from './useSmsCode'
import { isMobile } from './validators'

const isRecord = (v: unknown): v is UserInfo => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The change of the account's mobile number, proven by an SMS code sent to the new number. The
 * page keeps its own copy of the profile (and the stored one) fresh; the store's profile waits
 * for the next full profile fetch.
 */
export function useChangePhone() {
  const mobile = ref('')
  const verificationCode = ref('')
  const seconds = 60
  const stored = bridge().storage.get('user_info')
  const user_info = ref<UserInfo>(isRecord(stored) ? stored : {})

  const code = useSmsCode(mobile, { type: 1, countdownKey: 'login_index', seconds })

  async function getMemberInfo() {
    const env = await fetchMemberInfo()
    if (!env?.ok || !isRecord(env.data)) return
    user_info.value = storableProfile(env.data) ?? {}
    saveUserInfo(env.data)
  }

  async function changePhone() {
    if (!isMobile(mobile.value)) return $toast('请输入正确的手机号')
    if (!verificationCode.value) return $toast('请输入验证码')
    const data = { mobile: mobile.value, code: verificationCode.value }
    const env = await modifyProfile(data, { toast: 'always' })
    if (!env) return
    await getMemberInfo()
  }

  onShow(() => void getMemberInfo())

  return { mobile, verificationCode, seconds, user_info, ...code, getMemberInfo, changePhone }
}
