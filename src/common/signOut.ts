import { bridge } from '@/platform'
import { jjim } from '@/services/im'
import { useAppStore } from '@/store'
import { globalData } from './globalData'

/** Storage keys of the IM session: the conversation list, the tapped chat and the sync cache. */
export const IM_STORAGE_KEYS = ['all_jg_list', 'jiguang_chater_info', '__JJIM_CONVERSATION__'] as const

/**
 * Storage keys that hold the member's own records, mostly hand-overs between screens that nothing
 * else removes. Every way out (both sign-outs, the account deletion and a sign-out in another tab)
 * removes them, so the next person on the phone can neither read them nor find them drawn, and no
 * late answer writes them back until the next sign-in. Add a new hand-over key here when it carries
 * anything of the member; a key the code writes that is in neither list fails the tests.
 */
export const MEMBER_STORAGE_KEYS = [
  // The profile of the signed-in member.
  'user_info',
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
  // The shop order handed to the after-sales form and to the comment form, and the goods line the
  // after-sales form is for.
  'refund_order',
  'comment_order',
  'refund_item',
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
 * Storage keys of the phone rather than of a member, kept by every sign-out: the configuration, the
 * city, the search history, a pending invitation, the dictionaries, the push client id, the launch
 * scene and the app's own settings the store keeps. The SMS-code countdowns take a key each, named
 * after `PHONE_KEY_PREFIXES`.
 */
export const PHONE_STORAGE_KEYS = [
  'all_config',
  'choose_city',
  'is_choose',
  'OldKeys',
  'invite_id',
  'sys_dict',
  'cids',
  'scene_value',
  'version',
  'client',
  'package_name',
  'global',
] as const
export const PHONE_KEY_PREFIXES = ['code_countdown_'] as const

/** Storage keys no late answer may write between a sign-out and the next sign-in. */
const REFUSED_AFTER_SIGN_OUT = [...IM_STORAGE_KEYS, ...MEMBER_STORAGE_KEYS]

/**
 * What every sign-out and the account deletion share: the member's records go first, so that the
 * next person on the phone finds none, whatever the IM service does; the IM account and chat
 * partner are forgotten, the badge zeroed and, until the next sign-in, answers still on their way
 * write none of these keys back. The IM session ends in the background (its code may first have to
 * load), so the next person cannot read the previous member's chats. Each screen then does its own
 * steps.
 *
 * @param options.keepRecords leave the stored records (another tab has signed in and they are its)
 */
export function signOutCleanup(options: { keepRecords?: boolean } = {}) {
  const storage = bridge().storage
  storage.refuseWrites(REFUSED_AFTER_SIGN_OUT)
  if (!options.keepRecords) for (const key of REFUSED_AFTER_SIGN_OUT) storage.remove(key)
  globalData.selfName = ''
  globalData.selfAvatar = ''
  globalData.jg_name = ''
  globalData.jg_pwd = ''
  globalData.firendsName = ''
  globalData.friendsAvatar = ''
  useAppStore().tab_bar_items[1].count = 0
  void Promise.resolve()
    .then(() => jjim().logout())
    .catch(() => {
      // Signed out already, or the service is unreachable: the account is forgotten all the same.
    })
}

/**
 * Follows a sign-out (or another member's sign-in) in another tab of the app: once "token" in
 * storage no longer holds this tab's token, this tab's session ends as the house sign-out ends it,
 * with the token and the profile dropped from memory only (storage is the other tab's now).
 */
export function followSignOutElsewhere() {
  return bridge().storage.onOutsideChange((key) => {
    if (key !== null && key !== 'token') return
    const store = useAppStore()
    const mine = store.token
    if (!mine) return
    const stored = bridge().storage.get('token')
    if (stored === mine) return
    store.setToken('')
    store.setUserInfo({})
    signOutCleanup({ keepRecords: typeof stored === 'string' && stored !== '' })
  })
}
