import { bridge } from '@/platform'
import { jjim } from '@/services/im'
import { useAppStore } from '@/store'
import { globalData } from './globalData'

/** Storage keys of the IM session: the conversation list, the tapped chat and the sync cache. */
export const IM_STORAGE_KEYS = ['all_jg_list', 'jiguang_chater_info', '__JJIM_CONVERSATION__'] as const

/**
 * What every sign-out and the account deletion share: the IM session ends, so the next person
 * on the phone cannot read the previous member's chats; the IM account and chat partner are
 * forgotten, the IM keys removed and the badge zeroed. Each screen then does its own steps.
 */
export async function signOutCleanup() {
  try {
    await jjim().logout()
  } catch {
    // Signed out already, or the service is unreachable: the account is forgotten below all the same.
  }
  globalData.selfName = ''
  globalData.selfAvatar = ''
  globalData.jg_name = ''
  globalData.jg_pwd = ''
  globalData.firendsName = ''
  globalData.friendsAvatar = ''
  for (const key of IM_STORAGE_KEYS) bridge().storage.remove(key)
  useAppStore().tab_bar_items[1].count = 0
}
