import { bridge } from '@/platform'
import { jjim } from '@/services/im'
import { useAppStore } from '@/store'
import { globalData } from './globalData'

/** Storage keys of the IM session: the conversation list, the tapped chat and the sync cache. */
export const IM_STORAGE_KEYS = ['all_jg_list', 'jiguang_chater_info', '__JJIM_CONVERSATION__'] as const

/**
 * Storage keys that hold the member's own records, mostly hand-overs between screens that nothing
 * else removes. Every way out (both sign-outs and the account deletion) removes them, so the next
 * person on the phone can neither read them nor find them drawn. The phone's own keys stay: the
 * configuration `all_config`, the city `choose_city` and `is_choose`, the search history "OldKeys",
 * a pending invitation `invite_id`, the dictionaries `sys_dict`, the push client id `cids`, the
 * launch scene `scene_value` and the SMS-code countdowns. Add a new hand-over key here when it
 * carries anything of the member.
 */
export const MEMBER_STORAGE_KEYS = [
  // Records of the signed-in member that the house sign-out and the second product's sign-out each
  // name; nothing in this client writes them, but a copy left by an earlier version would stay.
  'auth_info',
  'once',
  // The team member form's hand-over: a person's name, ID card number and mobile.
  'edit_person',
  // The shipping address picked for the order confirmation: name, phone and street.
  'choose_target_address',
  // The goods picked for checkout.
  'cart_choose_goods',
  // The member's order handed to the payment page.
  'order_detail',
  // The shop order handed to the after-sales form and to the comment form.
  'refund_order',
  'comment_order',
  // The activity order handed to its check-in code page.
  'check_detail',
  // An own listing handed to its edit form, with its door number and where its key is kept.
  'edit_sec',
  'edit_rent',
  // What the listing forms picked: the community, the apartment brand and the estate.
  'release_choose',
  'target_brand',
  'target_dep',
  // The publisher and the listing handed to the listing chat, and the partner of the circle chat.
  'detail_chater_info',
  'chat_house',
  'circle_chater_info',
  // The lessons of a bought course handed to the lesson player, with their video addresses.
  'video',
] as const

/**
 * What every sign-out and the account deletion share: the IM session ends, so the next person
 * on the phone cannot read the previous member's chats; the IM account and chat partner are
 * forgotten, the IM keys and the member's own records removed and the badge zeroed. Each screen
 * then does its own steps.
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
  for (const key of [...IM_STORAGE_KEYS, ...MEMBER_STORAGE_KEYS]) bridge().storage.remove(key)
  useAppStore().tab_bar_items[1].count = 0
}
