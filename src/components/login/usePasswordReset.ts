import { ref } from 'vue'
import { $toast } from '@/common/toast'
import { useReturnDelay } from '@/common/useReturnDelay'
import { resetPassword } from '@/api/auth'
import { products, type Product } from './products'
import { useSmsCode } from './useSmsCode'
import { fetchTicket, hideLoading, showBlocking } from './useSignIn'

/** A new password proven by an SMS code; the member is not signed in, the page goes back. */
export function usePasswordReset(product: Product) {
  const look = products[product]
  const mobile = ref('')
  const verificationCode = ref('')
  const password = ref('')
  const password_confirm = ref('')
  const psw_show = ref(false)
  const psw_show_to = ref(false)
  const seconds = 5

  const code = useSmsCode(mobile, { type: 4, countdownKey: 'login_index', seconds })
  const delay = useReturnDelay()

  const showPsw = (flag: 'psw_show' | 'psw_show_to') => {
    const target = flag === 'psw_show' ? psw_show : psw_show_to
    target.value = !target.value
  }

  async function reset_password() {
    if (password.value !== password_confirm.value) return $toast('密码不一致')
    showBlocking('重置中...')
    const ticksid = await fetchTicket()
    if (ticksid === undefined) return hideLoading()
    const data = {
      mobile: mobile.value,
      ticksid,
      sms_code: verificationCode.value,
      password: password.value,
      password_confirm: password_confirm.value,
    }
    const env = await resetPassword(data)
    hideLoading()
    if (!env) return $toast('网络错误')
    $toast(env.msg)
    if (env.ok) delay.back(1200)
  }

  return { look, mobile, verificationCode, password, password_confirm, psw_show, psw_show_to, seconds, ...code, showPsw, reset_password }
}
