import { call, type Feedback } from './call'
import { MSG } from './endpoints'

/** A system-message category of "center.Msg/msgtype". */
export interface MsgCategory {
  /** The category code: the list's query `type`, sent back as `types`. */
  types: number | string
  pic: string
  name: string
  /** The text of the category's latest message. */
  contents: string
  /** The time text of that message. */
  addtime: string
  /** The category's new messages. */
  num: number | string
}

/** A system message of "center.Msg/msglist" and "center.Msg/msgdetail". */
export interface SysMessage {
  id: number | string
  send_time: string
  /** A picture address; many messages have none. */
  cover?: string
  /** Plain text, never markup. */
  contents: string
  title: string
}

/** The system-message categories, whole. */
export const listMsgCategories = () => call<MsgCategory[]>(MSG.categories)

/** A page of one category's messages; without `types` the backend lists them all. */
export const listSysMessages = (query: { page: number; rows: number; types?: string }) => call<SysMessage[]>(MSG.list, query)

/** One system message; a screen opened without an id asks without one. */
export const getSysMessage = (query: { id?: string }) => call<SysMessage>(MSG.detail, query)

/** Marks every system message read. */
export const markMessagesRead = () => call(MSG.setRead)

/** Whether the member has unread messages (`isnoread` not 0). */
export const getUnreadFlag = () => call<{ isnoread?: unknown }>(MSG.unread)

/** The second product's feedback: the text and the stored picture paths joined with ",". */
export const sendFeedback = (body: { leads: string; pics: string }, feedback?: Feedback) => call(MSG.feedback, body, feedback)
