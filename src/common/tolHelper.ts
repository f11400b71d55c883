import { push } from '@/framework'
import { bridge } from '@/platform'
import { isCode } from '@/api/call'
import { getMemberInfo } from '@/api/member'
import { getDicts, getTimestamp } from '@/api/tools'
import { jjim } from '@/services/im'
import { useAppStore, type Timestamp, type UserInfo } from '@/store'
import { globalData } from './globalData'

/** A dictionary entry of "home.Home/getDicts". */
export interface DictOption {
  id: number | string
  name: string
  value: string | number
  [key: string]: unknown
}

/** The dictionaries by sign ("price_search", "room", "area", ...). */
export type SysDict = Record<string, DictOption[]>

/**
 * True for: a missing value, a text of only blanks and line breaks, false, 0, NaN, null, an empty
 * list and an object without keys.
 */
export function empty(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return true
  if (typeof value === 'string') return value.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, '') === ''
  if (typeof value === 'number') return value === 0 || Number.isNaN(value)
  if (typeof value === 'object') {
    const length = (value as { length?: unknown }).length
    if (typeof length === 'number') return length === 0
    return Object.keys(value).length === 0
  }
  return false
}

const URL_CHARS = "[\\w!~*'().&=+$%-]"
const FULL_ADDRESS = new RegExp(
  '^(https|http|ftp|rtsp|mms)://' +
    `(${URL_CHARS}+(:${URL_CHARS}+)?@)?` +
    '((\\d{1,3}\\.){3}\\d{1,3}' +
    "|([\\w!~*'()-]+\\.)*([0-9a-z]|[0-9a-z][0-9a-z-]{0,61}[0-9a-z])\\.[a-z]{2,6})" +
    '(:\\d{1,4})?' +
    "((/?)|(/[\\w!~*'().;?:@&=+$,%#-]+)+/?)$",
  'i',
)

/** Signs the member into the IM service and sets the messages badge from the conversations. */
function signIntoIm(store: ReturnType<typeof useAppStore>) {
  const im = jjim()
  im.config(globalData.jg_name, globalData.jg_pwd)
  const login = im.login()
  im.onSyncConversation(() => undefined)
  login
    .then(() => im.getConversation())
    .then((list) => {
      store.tab_bar_items[1].count = (list ?? []).reduce((sum, c) => sum + (Number(c.unread_msg_count) || 0), 0)
    })
    .catch(() => undefined)
}

/** The shared operations every screen can use. */
export const tolHelper = {
  /**
   * Fetches the member profile into the store; with an IM account it also signs into the IM
   * service and sets the unread badge. Resolves with the answer's `data` whatever the code, or
   * with nothing after a transport failure or when the member signed out (here or in another tab)
   * or in again while it was on its way; never rejects.
   */
  async $get_user_info(): Promise<UserInfo | undefined> {
    const store = useAppStore()
    const sentWith = store.token
    const env = await getMemberInfo()
    if (!env) return undefined
    // The profile of a session that has ended since is nobody's now (a -2 answer ends it itself).
    if (store.token !== sentWith && store.token !== null) return undefined
    store.setUserInfo(env.data ?? null)
    const profile = env.data
    if (isCode(env.code, 1) && profile && !empty(profile.jpush_username)) {
      globalData.selfName = profile.nickname ?? ''
      globalData.selfAvatar = profile.avatar_url ?? ''
      globalData.jg_name = String(profile.jpush_username)
      globalData.jg_pwd = String(profile.jpush_password ?? '')
      try {
        signIntoIm(store)
      } catch {
        // The IM service is an extra: a widget that cannot start leaves the badge as it was.
      }
    }
    // The answer's own `data`, as it came (a refusal may carry null).
    return profile as UserInfo | undefined
  },

  /** Fetches the server-time ticket into the store; rejects after a transport failure. */
  async getTimestamp(): Promise<Timestamp> {
    const env = await getTimestamp()
    if (!env) throw new Error('timestamp request failed')
    useAppStore().settimestamp(env.data)
    return env.data
  },

  /** Fetches every dictionary; rejects after a transport failure. */
  async $getDicts(): Promise<SysDict> {
    const env = await getDicts()
    if (!env) throw new Error('dictionary request failed')
    void bridge().storage.setAsync('sys_dict', env.data)
    return env.data
  },

  /** The same as `$getDicts`. */
  $get_dict(): Promise<SysDict> {
    return tolHelper.$getDicts()
  },

  /** A picture path as a full address on the backend host; nothing for an empty path. */
  fullPath(path: unknown): string | undefined {
    if (path === undefined || path === null || path === '') return undefined
    const text = String(path)
    if (text.slice(0, 4) === 'http') return text
    return `${useAppStore().baseURL}/${text}`
  },

  /** A value unchanged when empty or already a full address; else a full address on the backend host. */
  detect_url<T>(value: T): T | string {
    if (empty(value)) return value
    if (FULL_ADDRESS.test(String(value))) return value
    return `${useAppStore().baseURL.replace(/\/+$/, '')}/${String(value).replace(/^\/+/, '')}`
  },

  empty,

  /** A WeChat sign-in code from the platform's sign-in service. */
  async getWxLoginCode(): Promise<string> {
    const result = await bridge().wechat.login()
    if (!result.ok) throw new Error(result.reason)
    return result.code
  },

  /**
   * The sign-in guard of the second product's screens: true with a stored token; otherwise it
   * offers the sign-in page in a modal and answers false at once.
   */
  checkLogin(): boolean {
    const token = bridge().storage.get('token')
    if (token !== '' && token !== null && token !== undefined) return true
    void bridge()
      .feedback.modal({ title: '提示', content: '登录失效,请重新登录', cancelText: '继续逛逛', confirmText: '前往登录' })
      .then((answer) => {
        if (answer === 'confirm') void push('/pagesE/login/login_1/index')
      })
      .catch(() => undefined)
    return false
  },
}

export type TolHelper = typeof tolHelper
