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

const isProfile = (v: unknown): v is UserInfo => typeof v === 'object' && v !== null && !Array.isArray(v) && !!(v as UserInfo).id

/**
 * The signed-in member's profile as far as a screen knows it before its own fetch answers: the
 * one fetched this session (`fetched`, the store's), else the one kept in storage at an earlier
 * visit; nothing without a stored token.
 */
export function knownProfile(fetched: UserInfo | null): UserInfo | undefined {
  const token = bridge().storage.get('token')
  if (token === '' || token === null || token === undefined) return undefined
  if (isProfile(fetched)) return fetched
  const stored = bridge().storage.get('user_info')
  return isProfile(stored) ? stored : undefined
}
