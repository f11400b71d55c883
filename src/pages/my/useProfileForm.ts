import { ref, watch } from 'vue'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { usePictureUpload } from '@/common/usePictureUpload'
import { useReturnDelay } from '@/common/useReturnDelay'
import { saveUserInfo } from '@/common/userInfo'
import { modifyProfile } from '@/api/member'
import type { UserInfo } from '@/store'

const isRecord = (v: unknown): v is UserInfo => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The profile being edited: loaded on show, changed in place by the rows, saved on "保存". Any
 * change inside the record marks it changed; replacing the record by a load does not.
 */
export function useProfileForm() {
  const delay = useReturnDelay()
  const user_info = ref<UserInfo>({})
  const isChange = ref(false)
  const logo = ref<string[]>([])

  // A mutation keeps the same record object; a load puts a new one in its place.
  watch(user_info, (now, before) => void (now === before && (isChange.value = true)), { deep: true })

  const avatarUpload = usePictureUpload({
    limit: 1,
    bare: true,
    toastFailure: true,
    onAnswer: () => {
      isChange.value = true
      bridge().feedback.hideLoading()
    },
  })

  async function load() {
    // Unsaved edits survive a trip to another app: only an untouched form follows the backend.
    if (isChange.value) return
    const profile = await tolHelper.$get_user_info()
    if (profile === undefined || isChange.value) return
    user_info.value = isRecord(profile) ? { ...profile } : {}
    const avatar = tolHelper.fullPath(user_info.value.avatar_url)
    logo.value = avatar ? [avatar] : []
  }

  async function chooseImg() {
    avatarUpload.list.value = []
    const [path] = await avatarUpload.pick()
    if (!path) return
    user_info.value.avatar = path
    user_info.value.avatar_url = path
    logo.value = [tolHelper.fullPath(path) ?? path]
  }

  async function submit_bef() {
    if (!isChange.value) return
    const { nickname, avatar_url, gender, birthday } = user_info.value
    const env = await modifyProfile({ nickname, avatar: avatar_url, avatar_url, gender, birthday })
    // Lost on the way: the edits stay marked, so the member can save again.
    if (!env) return
    const saved = env.ok
    $toast(env.msg, saved ? 1 : 0)
    isChange.value = false
    if (!saved) return
    delay.back(1200)
    const fresh = await tolHelper.$get_user_info()
    if (isRecord(fresh)) saveUserInfo(fresh)
  }

  return { user_info, isChange, logo, load, chooseImg, submit_bef }
}
