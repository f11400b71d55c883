import { defineStore } from 'pinia'
import { reactive, ref } from 'vue'
import { config } from '@/config'
import { bridge } from '@/platform'
import { REQUEST_DEFAULTS } from './requestDefaults'

/** One item of the custom tab bar. */
export interface TabBarItem {
  iconPath: string
  selectedIconPath: string
  text: string
  pagePath: string
  /** The unread badge (messages item). */
  count?: number
  /** Show a dot instead of the number. */
  isDot?: boolean
  /** Hidden until the backend asks for it (circle item). */
  hide?: boolean
}

/** The server-time ticket; only its `id` is sent (as `ticksid`). */
export interface Timestamp {
  id: string | number
  [key: string]: unknown
}

/** The member profile of "center.Member/info". */
export interface UserInfo {
  id?: number | string
  nickname?: string
  avatar_url?: string
  avatar?: string
  actual_name?: string
  gender?: number | string
  birthday?: string
  mobile?: string
  auth_status?: number | string
  promoter_id?: number | string
  vip_status?: number | string
  is_partner?: number | string
  now_money?: number | string
  admin_id?: number | string
  jpush_username?: string
  jpush_password?: string
  [key: string]: unknown
}

export function makeTabBarItems(): TabBarItem[] {
  return [
    { text: '首页', pagePath: '/pages/index/index1', iconPath: '/static/images/11.png', selectedIconPath: '/static/images/10.png' },
    { text: '消息', pagePath: '/pages/msg/index', iconPath: '/static/images/13.png', selectedIconPath: '/static/images/12.png', count: 0 },
    { text: '发布', pagePath: '/pages/release/index', iconPath: '/static/images/15.png', selectedIconPath: '/static/images/14.png' },
    { text: '圈子', pagePath: '/pages/circle/index', iconPath: '/static/images/17.png', selectedIconPath: '/static/images/16.png', hide: true },
    { text: '我的', pagePath: '/pages/my/index', iconPath: '/static/images/19.png', selectedIconPath: '/static/images/18.png' },
  ]
}

/**
 * The global store: the token, the profile, the server-time ticket, the tab-bar items and the
 * values of the request headers. Only the token is persisted, through `saveToken`.
 */
export const useAppStore = defineStore('app', () => {
  /** The server-time ticket of "/core.Tools/timestamp". */
  const timestamp = ref<Timestamp | null>(null)
  /** Which sign-in layout the wrapper pages show. */
  const login_type = ref(1)
  const my_type = ref(1)
  /** The backend's base address, without a trailing slash. */
  const baseURL = ref(config.baseURL)
  /** The member profile; null until the first profile answer. */
  const user_info = ref<UserInfo | null>(null)
  /** The sign-in token: null before any sign-in and after a -2 answer, "" after a sign-out. */
  const token = ref<string | null>(null)
  const client = ref<string>(REQUEST_DEFAULTS.client)
  const package_name = ref<string>(REQUEST_DEFAULTS.package_name)
  const version = ref<string>(REQUEST_DEFAULTS.version)
  const version_number = ref<string>(REQUEST_DEFAULTS.version_number)
  /** The outside sign-in channels the phone sign-in pages offer (none). */
  const global = ref<{ login_channel: unknown[] }>({ login_channel: [] })
  /** The custom tab bar; screens write `count` and `hide` directly and every bar redraws. */
  const tab_bar_items = reactive(makeTabBarItems())

  /** Sets the token; a sign-in lets storage take the member's records again (a sign-out refused them). */
  function setToken(value: string | null) {
    token.value = value
    if (value) bridge().storage.refuseWrites(null)
  }
  const setUserInfo = (value: UserInfo | null) => void (user_info.value = value)
  const settimestamp = (value: Timestamp | null) => void (timestamp.value = value)
  const setlogin_type = (value: number) => void (login_type.value = value)
  const setbaseURL = (value: string) => void (baseURL.value = value)
  const setglobal = (value: { login_channel: unknown[] }) => void (global.value = value)
  const setversion = (value: string) => void (version.value = value)
  const setclient = (value: string) => void (client.value = value)
  const setpackage_name = (value: string) => void (package_name.value = value)

  const persist = (key: string, value: unknown) => void bridge().storage.setAsync(key, value)
  /** Sets the token and writes it to storage "token". */
  const saveToken = (value: string | null) => (setToken(value), persist('token', value))
  const saveversion = (value: string) => (setversion(value), persist('version', value))
  const saveclient = (value: string) => (setclient(value), persist('client', value))
  const savepackage_name = (value: string) => (setpackage_name(value), persist('package_name', value))
  const saveglobal = (value: { login_channel: unknown[] }) => (setglobal(value), persist('global', value))
  /**
   * Ends a sign-in the backend no longer accepts (an answer with code -2): the token goes, in the
   * store and in storage, and the messages badge is zeroed. The profile stays until the next fetch.
   * A tab without a sign-in of its own leaves storage alone: the token there may be another tab's.
   */
  function expireSession() {
    if (token.value) saveToken(null)
    else setToken(null)
    tab_bar_items[1].count = 0
  }

  return {
    timestamp,
    login_type,
    my_type,
    baseURL,
    user_info,
    token,
    client,
    package_name,
    version,
    version_number,
    global,
    tab_bar_items,
    setToken,
    setUserInfo,
    settimestamp,
    setlogin_type,
    setbaseURL,
    setglobal,
    setversion,
    setclient,
    setpackage_name,
    saveToken,
    saveversion,
    saveclient,
    savepackage_name,
    saveglobal,
    expireSession,
  }
})

export type AppStore = ReturnType<typeof useAppStore>
