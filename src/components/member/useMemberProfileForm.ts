import { ref, watch } from 'vue'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { usePictureUpload } from '@/common/usePictureUpload'
import { modifyProfile } from '@/api/member'
import type { UserInfo } from '@/store'

const isRecord = (v: unknown): v is UserInfo => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The second product's profile form: every show replaces it with the fetched profile; any edit
 * inside it, and every avatar upload answer, marks it changed; every save answer clears the mark.
 */
export function useMemberProfileForm() {
  const user_info = ref<UserInfo>({})
  const isChange = ref(false)

  // An edit keeps the same record object; a load puts a new one in its place.
  watch(user_info, (now, before) => void (now === before && (isChange.value = true)), { deep: true })

  const avatarUpload = usePictureUpload({ limit: 1, bare: true, toastFailure: true, onAnswer: () => void (isChange.value = true) })

  async function load() {
    const profile = await tolHelper.$get_user_info()
    if (profile === undefined) return
    user_info.value = isRecord(profile) ? { ...profile } : {}
  }

  async function chooseAvatar() {
    avatarUpload.list.value = []
    const [path] = await avatarUpload.pick()
    if (path) user_info.value.avatar_url = path
  }

  // One save at a time: the changed flag goes off only with the answer, so a save started while
  // the first is on its way would send the same edits again.
  const saving = useActionLock()

  function save() {
    if (!isChange.value) return
    return saving.run(
      async () => {
        const { nickname, avatar_url, actual_name, gender, birthday } = user_info.value
        const env = await modifyProfile({ nickname, avatar: avatar_url, actual_name, gender, birthday })
        // Lost on the way: the edits stay marked, so the member can save again.
        if (!env) return
        isChange.value = false
        const saved = env.ok
        $toast(env.msg, saved ? 1 : 0)
        if (saved) await tolHelper.$get_user_info()
      },
      { hold: 'settled' },
    )
  }

  return { user_info, isChange, load, chooseAvatar, save }
}
