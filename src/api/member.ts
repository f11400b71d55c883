import type { UserInfo } from '@/store'
import { call, type Feedback } from './call'
import { MEMBER, WALLET } from './endpoints'

/** A row of "center.Balance/bills". */
export interface BalanceBill {
  id: number | string
  cate_text: string
  /** The backend's category text, which also tells the kind of entry. */
  category?: string
  create_time: string
  /** 1 income, 2 expense. */
  types: number | string
  amount: number | string
  /** The amount of a withdrawal, shown on the expense tab. */
  extract_price?: number | string
}

/** A plan of "center.Vip/list". */
export interface VipPlan {
  id: number | string
  name: string
  /** The price in yuan, shown as it comes. */
  sale_price: number | string
  explain?: string
}

/** A member row of "center.Member/getJPushMember". */
export interface JPushMember {
  jpush_username: string
  avatar: string
  nickname: string
}

/** The member profile of the request's token. */
export const getMemberInfo = () => call<UserInfo | null>(MEMBER.info)

/**
 * The profile fields a screen changes; each screen sends its own set (the "我的" tab's form also
 * sends `avatar_url`, the second product's `actual_name`, the phone change `mobile` and `code`).
 */
export type ProfileChanges = Partial<
  Record<'nickname' | 'avatar' | 'avatar_url' | 'actual_name' | 'gender' | 'birthday' | 'mobile' | 'code', unknown>
>

export const modifyProfile = (changes: ProfileChanges, feedback?: Feedback) => call(MEMBER.modify, changes, feedback)

/** Changes the signed-in member's password; the values go as typed. */
export const changePassword = (body: { old_password: string; new_password: string; new_password_rep: string }) =>
  call(MEMBER.changePassword, body)

/** Deletes the member's account. */
export const deleteMemberAccount = (feedback?: Feedback) => call(MEMBER.remove, {}, feedback)

/** The names and avatars of the members behind IM user names. */
export const listImMembers = (jpush_username: string[]) => call<JPushMember[]>(MEMBER.imMembers, { jpush_username })

/**
 * The signed IM sign-in payload for the member of the token, from the endpoint the build names
 * (`VITE_IM_AUTH_ENDPOINT`; the demo backend signs at `MEMBER.imAuth`).
 */
export const getImAuth = <T>(endpoint: string) => call<T>(endpoint)

/** A page of the wallet's bills of one kind (`type` 1 income, 2 spending). */
export const listBills = (query: { page: number; rows: number; type: number }) => call<BalanceBill[]>(WALLET.bills, query)

/** A recharge order of the amount as typed, for the payment page. */
export const createRecharge = (price: string, feedback?: Feedback) => call<unknown>(WALLET.recharge, { price }, feedback)

export const listVipPlans = () => call<VipPlan[]>(WALLET.vipPlans)

/** A VIP order of one plan, with a coupon (0 for none), for the payment page. */
export const createVipOrder = (body: { id: number | string; coupon_id: number | string }, feedback?: Feedback) =>
  call<unknown>(WALLET.vipOrder, body, feedback)
