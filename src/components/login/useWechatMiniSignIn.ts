import { ref } from 'vue'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { empty, tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { signInWithWechatMini, signInWithWechatMobile } from '@/api/auth'
import { isCode } from '@/api/call'
import { useAppStore } from '@/store'
import { fetchTicket, handOverToRegistration, hideLoading, showBlocking, useSignInNavigation } from './useSignIn'
import type { WechatPhoneEvent, WechatUserInfoEvent } from './wechatProfile'

const loginCode = () => tolHelper.getWxLoginCode()

/**
 * The WeChat mini-program sign-ins of the first sign-in layout. When the layout is created it asks
 * for a login code (kept for the phone sign-in) and, with a pending team invitation in storage,
 * whether the member accepts it; only an accepted invitation travels with the phone sign-in.
 */
export function useWechatMiniSignIn() {
  const code = ref('')
  const invite_id = ref('')
  const delay = useReturnDelay()
  const store = useAppStore()
  const nav = useSignInNavigation()

  void loginCode()
    .then((value) => void (code.value = value))
    .catch(() => undefined)

  const pending = bridge().storage.get('invite_id')
  if (!empty(pending)) {
    void bridge()
      .feedback.modal({ title: '提示', content: '你已被团队邀请，是否同意加入？', cancelText: '拒绝', confirmText: '同意' })
      .then((answer) => {
        if (answer === 'confirm') invite_id.value = String(pending)
      })
      .catch(() => undefined)
  }

  /** Signs in with the WeChat profile of a user-info button. */
  async function wx_getuserinfo(event: WechatUserInfoEvent) {
    if (!event?.userInfo) return $toast('登录失败')
    showBlocking('登录中...')
    let wxCode: string
    try {
      wxCode = await loginCode()
    } catch {
      hideLoading()
      return $toast('登录失败')
    }
    const ticksid = await fetchTicket()
    if (ticksid === undefined || !nav.alive()) {
      hideLoading()
      return ticksid === undefined ? $toast('获取服务器时间失败') : undefined
    }
    const data = { ticksid, scene: 'wemini_login', code: wxCode, userinfo: event.userInfo }
    const env = await signInWithWechatMini(data)
    if (!env) return hideLoading()
    if (isCode(env.code, 1)) {
      store.saveToken(String(env.data?.token ?? ''))
      await tolHelper.$get_user_info()
      hideLoading()
      $toast('登录成功')
      delay.back(1200)
    } else if (isCode(env.code, -3)) {
      hideLoading()
      await handOverToRegistration('wemini', env.data, nav)
    } else {
      hideLoading()
      $toast(env.msg)
    }
  }

  /** Signs in with the number of a phone-number button, carrying an accepted invitation. */
  async function wx_getphonenumber(event: WechatPhoneEvent) {
    if (!event?.iv) return $toast('登录失败')
    const ticksid = await fetchTicket()
    if (ticksid === undefined) return
    const scene_value = bridge().storage.get('scene_value')
    const data = {
      code: code.value,
      mobile: event.encryptedData,
      iv: event.iv,
      ticksid,
      scene_value: scene_value === null || scene_value === undefined ? '' : String(scene_value),
      scene: 'wemini',
      user_id: invite_id.value,
    }
    const env = await signInWithWechatMobile(data)
    if (!env) return
    if (!isCode(env.code, 1)) return $toast(env.msg)
    bridge().storage.remove('invite_id')
    store.saveToken(String(env.data?.token ?? ''))
    await tolHelper.$get_user_info()
    // Only while the layout is still on top: a member who left during the fetch keeps their page.
    delay.back(0)
  }

  return { code, invite_id, wx_getuserinfo, wx_getphonenumber }
}
