import { computed, ref } from 'vue'
import { onLoad } from '@/framework'
import { $toast } from '@/common/toast'
import { signIn } from '@/api/auth'
import { isCode } from '@/api/call'
import { useAppStore } from '@/store'
import { products, type Product } from './products'
import { useSmsCode } from './useSmsCode'
import { clientId, completeSignIn, fetchTicket, hideLoading, showBlocking, useAgreement, useWechatAppSignIn, useSignInNavigation } from './useSignIn'

export interface LoginChannel {
  name: string
  status: number | string
}

/** The phone sign-in screen: password or SMS code, the agreement and the WeChat channel. */
export function usePhoneSignIn(product: Product) {
  const look = products[product]
  const mobile = ref('')
  const password = ref('')
  const verificationCode = ref('')
  const psw_show = ref(false)
  const seconds = look.signInSeconds
  /** 1 password, 2 SMS code. */
  const login_type = ref<1 | 2>(1)

  const code = useSmsCode(mobile, { type: 6, countdownKey: 'login_index', seconds })
  const agreement = useAgreement('2')
  const wechat = useWechatAppSignIn({ sendClientId: true })
  const store = useAppStore()
  const nav = useSignInNavigation()

  const login_channel = computed<LoginChannel[]>(() => (store.global?.login_channel ?? []) as LoginChannel[])
  const shownChannels = computed(() => login_channel.value.filter((c) => Number(c.status) === 1))

  onLoad(() => void agreement.getprotocol_content())

  const switch_login = () => void (login_type.value = login_type.value === 1 ? 2 : 1)
  const showPsw = () => void (psw_show.value = !psw_show.value)

  async function public_login() {
    if (product === 'house' && !agreement.is_check.value) return $toast('请勾选并同意接受用户隐私政策')
    showBlocking('登录中...')
    const ticksid = await fetchTicket()
    // A member who has gone back from the sign-in meanwhile sends no sign-in.
    if (ticksid === undefined || !nav.alive()) {
      hideLoading()
      return ticksid === undefined ? $toast('获取服务器时间失败') : undefined
    }
    const body: Record<string, unknown> = { mobile: mobile.value, ticksid, client_id: clientId() }
    if (login_type.value === 1) Object.assign(body, { password: password.value, scene: 'password_login' })
    else Object.assign(body, { sms_code: verificationCode.value, scene: 'sms_code_login' })
    const env = await signIn(body)
    if (env && isCode(env.code, 1)) return completeSignIn(env.data?.token, nav)
    hideLoading()
    if (env) $toast(env.msg)
  }

  return {
    look,
    mobile,
    password,
    verificationCode,
    psw_show,
    seconds,
    login_type,
    login_channel,
    shownChannels,
    switch_login,
    showPsw,
    public_login,
    ...code,
    ...agreement,
    ...wechat,
  }
}
