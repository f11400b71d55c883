import { bridge } from '@/platform'

/** The WeChat profile the platform's user-info button delivers. */
export interface WechatUserInfo {
  nickName?: string
  avatarUrl?: string
  gender?: number | string
  [key: string]: unknown
}

/** The event of a WeChat user-info button: no `userInfo` when the member refused. */
export interface WechatUserInfoEvent {
  userInfo?: WechatUserInfo
}

/** The event of a WeChat phone-number button: the encrypted number and its vector. */
export interface WechatPhoneEvent {
  encryptedData?: string
  iv?: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Asks the platform's WeChat sign-in for the member's profile and hands it on as the user-info
 * button's event. A shell that can give the profile puts it beside the code as `userInfo`; a
 * browser has no WeChat, so the event carries nothing.
 */
export async function askWechatProfile(): Promise<WechatUserInfoEvent> {
  const result = await bridge().wechat.login()
  if (!result.ok) return {}
  const info = (result as { userInfo?: unknown }).userInfo
  return isRecord(info) ? { userInfo: info as WechatUserInfo } : {}
}
