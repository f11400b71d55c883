import { ref } from 'vue'
import { onLoad, onShow } from '@/framework'
import { bridge } from '@/platform'
import { useActionLock } from '@/common/actionLock'
import { $toast } from '@/common/toast'
import { register } from '@/api/auth'
import { isCode } from '@/api/call'
import { products, type Product } from './products'
import { useSmsCode } from './useSmsCode'
import { completeSignIn, fetchTicket, forgetHandOver, hideLoading, readPageData, showBlocking, useAgreement, useSignInNavigation } from './useSignIn'
import { isMobile, isNewPassword, isSmsCode } from './validators'

/** Registration with a mobile number, an SMS code and a password; signs the new member in. */
export function useRegistration(product: Product) {
  const look = products[product]
  const house = product === 'house'
  const mobile = ref('')
  const verificationCode = ref('')
  const password = ref('')
  const psw_show = ref(false)
  const seconds = 5
  const is_legitimate_mobile = ref(false)
  const is_legitimate_code = ref(false)
  const is_legitimate_psw = ref(false)
  /** False only when every field passes; only the house page's button reads it. */
  const is_can_login = ref(true)
  const page_data = ref<Record<string, unknown> | null>(null)
  /** The pending team invitation (house page). */
  const uid = ref('')

  const code = useSmsCode(mobile, { type: '1', countdownKey: 'login_reg', seconds })
  const agreement = useAgreement(house ? '1' : '4')

  onLoad((query) => {
    void agreement.getprotocol_content()
    page_data.value = readPageData(query.page_data)
  })
  onShow(() => {
    if (!house) return
    const invite = bridge().storage.get('invite_id')
    if (invite !== '' && invite !== null && invite !== undefined) uid.value = String(invite)
  })

  const setis_can_login = () =>
    void (is_can_login.value = !(is_legitimate_mobile.value && is_legitimate_code.value && is_legitimate_psw.value))

  function enter_mobile(value: string) {
    code.enter_mobile(value)
    is_legitimate_mobile.value = isMobile(value)
    setis_can_login()
  }
  function enter_code(value: string) {
    verificationCode.value = value
    is_legitimate_code.value = isSmsCode(value)
    setis_can_login()
  }
  function enter_psw(value: string) {
    password.value = value
    is_legitimate_psw.value = isNewPassword(value)
    setis_can_login()
  }
  const showPsw = () => void (psw_show.value = !psw_show.value)

  // One registration per tap burst; after success the lock holds until the page is left, so a
  // page that has nothing below to return to cannot register the same number twice.
  const lock = useActionLock()
  const nav = useSignInNavigation()

  /** Sends the body and handles the answer; false when the registration did not go through. */
  async function transfer_registered(body: Record<string, unknown>) {
    const env = await register(body)
    if (env && isCode(env.code, 1)) {
      forgetHandOver()
      await completeSignIn(env.data?.token, nav)
      return true
    }
    hideLoading()
    if (env) $toast(env.msg)
    return false
  }

  function registered() {
    return lock.run(async () => {
      if (!agreement.is_check.value) {
        $toast(house ? '请勾选并同意接受用户注册协议' : '请勾选并同意接受用户隐私政策')
        return false
      }
      showBlocking('注册中..')
      const body: Record<string, unknown> = { ...(page_data.value ?? {}), mobile: mobile.value }
      if (house) body.user_id = uid.value
      Object.assign(body, { password: password.value, sms_code: verificationCode.value })
      const ticksid = await fetchTicket()
      if (ticksid === undefined || !nav.alive()) {
        hideLoading()
        return false
      }
      body.ticksid = ticksid
      return transfer_registered(body)
    })
  }

  return {
    look,
    house,
    mobile,
    verificationCode,
    password,
    psw_show,
    seconds,
    is_legitimate_mobile,
    is_legitimate_code,
    is_legitimate_psw,
    is_can_login,
    page_data,
    uid,
    ...code,
    ...agreement,
    enter_mobile,
    enter_code,
    enter_psw,
    setis_can_login,
    showPsw,
    registered,
    transfer_registered,
  }
}
