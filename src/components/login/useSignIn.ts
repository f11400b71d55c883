import { ref } from 'vue'
import { getStack, onUnload, push, useNavigation, type PageNavigation } from '@/framework'
import { bridge, NOT_AVAILABLE } from '@/platform'
import { $toast } from '@/common/toast'
import { tolHelper } from '@/common/tolHelper'
import { useReturnDelay } from '@/common/useReturnDelay'
import { isCode } from '@/api/call'
import { signInWithWechatApp } from '@/api/auth'
import { getSinglePage } from '@/api/content'
import { useAppStore } from '@/store'

export const REGISTRATION_ROUTE = '/pages/login/login_1/registered_con'
export const RESET_ROUTE = '/pages/login/login_1/forget_password'

/** The rich-text page of "home.News/singlepage". */
export interface SinglePage {
  id?: number | string
  title?: string
  contents?: string
  [key: string]: unknown
}

// Whether a sign-in indicator is up: a sign-in page that closes takes it down only then.
let blocking = false
export const showBlocking = (title: string) => {
  blocking = true
  return bridge().feedback.showLoading({ title, mask: true })
}
export const hideLoading = () => {
  blocking = false
  return bridge().feedback.hideLoading()
}

/**
 * The navigation of a sign-in page, bound to that page. The blocking indicator of its sign-in goes
 * with the page: a member who goes back during a slow sign-in is not left behind its mask.
 */
export function useSignInNavigation(): PageNavigation {
  onUnload(() => void (blocking && hideLoading()))
  return useNavigation()
}

/**
 * A fresh server-time ticket for one credential call; its `id` goes as `ticksid`. Undefined when
 * none can be had (transport failure, or an answer without a ticket).
 */
export async function fetchTicket(): Promise<string | number | undefined> {
  try {
    const ticket = await tolHelper.getTimestamp()
    const id = ticket?.id
    return id === undefined || id === null || id === '' ? undefined : id
  } catch {
    return undefined
  }
}

/** The device's push client id, sent with the phone sign-ins; empty when none is stored. */
export function clientId(): string {
  const value = bridge().storage.get('cids')
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Goes back past every sign-in page: to the page below the lowest page of the stack whose route
 * holds "login" (one page back when none does). Bound to the sign-in page that asks: from a page
 * the member has covered or left it does nothing.
 */
export function returnPastSignIn(nav: PageNavigation) {
  const stack = getStack()
  const first = stack.findIndex((entry) => entry.route.includes('login'))
  return nav.back(first < 0 ? 1 : stack.length - first)
}

/**
 * What every password, SMS-code and registration success does: the token is saved, the profile
 * fetched (the next screen finds it in the store, whether or not the fetch succeeds), the
 * indicator hidden and the sign-in pages closed.
 */
export async function completeSignIn(token: unknown, nav: PageNavigation) {
  useAppStore().saveToken(token === undefined || token === null ? '' : String(token))
  await tolHelper.$get_user_info()
  hideLoading()
  await returnPastSignIn(nav)
}

// The registration hand-over of a WeChat sign-in, kept for this run of the app only (a reload of
// the registration page keeps its fields): the registration page only trusts fields it was handed
// by this app, so a crafted link cannot slip an outside WeChat account into a new member's
// registration.
const HAND_OVER_KEY = 'registration_hand_over'

/** Forgets the WeChat hand-over once the registration it was made for has gone through. */
export function forgetHandOver() {
  bridge().session.remove(HAND_OVER_KEY)
}

/** The registration page's address with a `page_data` record. */
export function registrationUrl(record: Record<string, unknown>) {
  return `${REGISTRATION_ROUTE}?page_data=${encodeURIComponent(JSON.stringify(record))}`
}

/** Opens the registration in place of a WeChat sign-in page, handing it the -3 answer's fields. */
export function handOverToRegistration(scene: string, data: unknown, nav: PageNavigation) {
  const record = { scene, ...(typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}) }
  bridge().session.set(HAND_OVER_KEY, JSON.stringify(record))
  return nav.redirect(registrationUrl(record))
}

/**
 * Decodes the registration page's `page_data`. Only a record this app handed over is taken whole;
 * from any other address only its `scene` text is kept. Null when it cannot be read.
 */
export function readPageData(raw: string | undefined): Record<string, unknown> | null {
  if (!raw) return null
  let text: string
  let value: unknown
  try {
    text = decodeURIComponent(raw)
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  const handedOver = bridge().session.get(HAND_OVER_KEY)
  if (typeof handedOver === 'string' && handedOver !== '' && text === handedOver) return record
  return typeof record.scene === 'string' ? { scene: record.scene } : {}
}

/** The agreement of a screen: fetched at load, shown in the popup the agreement link opens. */
export function useAgreement(id: string) {
  const protocol = ref<SinglePage | null>(null)
  const privacy = ref(false)
  const is_check = ref(false)

  async function getprotocol_content() {
    const env = await getSinglePage<SinglePage>(id, 'GET')
    protocol.value = env && isCode(env.code, 1) && env.data && typeof env.data === 'object' ? env.data : null
  }

  return { protocol, privacy, is_check, getprotocol_content }
}

/** Navigates to a route, with a record's URL-encoded JSON appended when one is given. */
export function jump(url: string, record?: unknown) {
  return push(record === undefined ? url : `${url}${encodeURIComponent(JSON.stringify(record))}`)
}

/**
 * The WeChat app sign-in of the phone sign-in pages, through the platform's sign-in service. In a
 * browser that service is missing, which the member is told in the system alert.
 */
export function useWechatAppSignIn(options: { sendClientId: boolean }) {
  const delay = useReturnDelay()
  const nav = useSignInNavigation()

  async function applogin(code: string) {
    showBlocking('登录中...')
    const ticksid = await fetchTicket()
    if (ticksid === undefined || !nav.alive()) {
      hideLoading()
      return ticksid === undefined ? $toast('获取服务器时间失败') : undefined
    }
    const data: Record<string, unknown> = { code, ticksid }
    if (options.sendClientId) data.client_id = clientId()
    const env = await signInWithWechatApp(data)
    hideLoading()
    if (!env) return
    if (isCode(env.code, 1)) {
      useAppStore().saveToken(String(env.data?.token ?? ''))
      $toast('登录成功')
      delay.back(1200)
    } else if (isCode(env.code, -3)) {
      await handOverToRegistration('weapp', env.data, nav)
    } else {
      $toast(env.msg)
    }
  }

  async function appwxgetCode() {
    const result = await bridge().wechat.login()
    if (result.ok) return applogin(result.code)
    if (result.reason === NOT_AVAILABLE) return bridge().feedback.alert('当前环境不支持微信登录')
    $toast(`授权失败：${JSON.stringify(result)}`)
  }

  return { appwxgetCode, applogin }
}
