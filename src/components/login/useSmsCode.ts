import { ref, type Ref } from 'vue'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { sendSmsCode } from '@/api/tools'
import { useCountdown } from './useCountdown'
import { isMobile } from './validators'

export interface SmsCodeOptions {
  /** What the code is for, sent exactly as given: a number on some screens, text on others. */
  type: number | string
  /** "login_index" for sign-in and reset screens, "login_reg" for registration. */
  countdownKey: string
  seconds: number
}

/**
 * The SMS-code button of an account screen: the request, the resend countdown and the button's
 * enabled state, under the field names the account screens share.
 */
export function useSmsCode(mobile: Ref<string>, options: SmsCodeOptions) {
  const is_verificationCode_start = ref(false)
  /** True while the code button is disabled; it starts disabled until a valid number is typed. */
  const is_can_verificationCode = ref(true)
  const codeText = ref('')

  const verificationCode_start = () => {
    is_verificationCode_start.value = true
    is_can_verificationCode.value = true
  }
  const verificationCode_end = () => {
    is_verificationCode_start.value = false
    is_can_verificationCode.value = false
  }
  const codeChange = (label: string) => void (codeText.value = label)

  const countdown = useCountdown({
    key: options.countdownKey,
    seconds: options.seconds,
    onStart: verificationCode_start,
    onEnd: verificationCode_end,
    onChange: codeChange,
  })
  codeText.value = countdown.label.value

  function enter_mobile(value: string) {
    mobile.value = value
    is_can_verificationCode.value = !(isMobile(value) && !is_verificationCode_start.value)
  }

  async function getCode() {
    if (!isMobile(mobile.value)) return $toast('请输入正确的手机号')
    const feedback = bridge().feedback
    feedback.showLoading({ title: '正在获取验证码', mask: false })
    const env = await sendSmsCode({ mobile: mobile.value, type: options.type })
    feedback.hideLoading()
    if (!env) return
    if (env.ok) countdown.start()
    $toast(env.msg)
  }

  return {
    is_verificationCode_start,
    is_can_verificationCode,
    codeText,
    enter_mobile,
    getCode,
    verificationCode_start,
    verificationCode_end,
    codeChange,
  }
}
