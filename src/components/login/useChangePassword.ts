import { ref } from 'vue'
import { $toast } from '@/common/toast'
import { useReturnDelay } from '@/common/useReturnDelay'
import { changePassword } from '@/api/member'
import { fetchTicket, hideLoading, showBlocking } from './useSignIn'

/** The change of a signed-in member's password; the values go to the backend as typed. */
export function useChangePassword() {
  const old_password = ref('')
  const password = ref('')
  const password_confirm = ref('')
  const psw_show = ref(false)
  const psw_show_to = ref(false)
  const delay = useReturnDelay()
  // The blocking indicator stops a second tap on a phone; this stops it wherever the tap comes from.
  let busy = false

  const showPsw = (flag: 'psw_show' | 'psw_show_to') => {
    const target = flag === 'psw_show' ? psw_show : psw_show_to
    target.value = !target.value
  }

  async function send() {
    showBlocking('重置中...')
    // The backend wants a fresh ticket fetched before the change, though the change does not carry it.
    if ((await fetchTicket()) === undefined) return hideLoading()
    const data = { old_password: old_password.value, new_password: password.value, new_password_rep: password_confirm.value }
    const env = await changePassword(data)
    hideLoading()
    if (!env) return $toast('网络错误')
    if (!env.ok) return $toast(env.msg)
    $toast('修改成功')
    delay.back(1200)
  }

  async function reset_password() {
    if (password.value !== password_confirm.value) return $toast('密码不一致')
    if (busy) return
    busy = true
    try {
      await send()
    } finally {
      busy = false
    }
  }

  return { old_password, password, password_confirm, psw_show, psw_show_to, showPsw, reset_password }
}
