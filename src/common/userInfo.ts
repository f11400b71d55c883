import { bridge } from '@/platform'
import type { UserInfo } from '@/store'

/** The profile as it may be stored: the IM password stays in memory only. */
export function storableProfile(profile: UserInfo | null | undefined): UserInfo | null | undefined {
  if (!profile || typeof profile !== 'object') return profile
  const { jpush_password: _secret, ...rest } = profile
  return rest
}

/** Writes storage "user_info" without the IM password. */
export function saveUserInfo(profile: UserInfo | null | undefined) {
  bridge().storage.set('user_info', storableProfile(profile) ?? null)
}
