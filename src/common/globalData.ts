import { reactive } from 'vue'

/**
 * The root component's global data: the member's display name, avatar and IM account, and the
 * current chat partner's name and avatar (the field name `firendsName` is the one the chat screens
 * read). Never persisted.
 */
export const globalData = reactive({
  selfName: '',
  selfAvatar: '',
  jg_name: '',
  /** The IM password: used for the IM sign-in only; never shown, logged or stored. */
  jg_pwd: '',
  firendsName: '',
  friendsAvatar: '',
})

export type GlobalData = typeof globalData
