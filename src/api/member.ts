import type { JPushMember } from '@/components/msg/types'
import type { BalanceBill, VipPlan } from '@/components/member/types'
import type { UserInfo } from '@/store'
import { call, type Feedback } from './call'
import { MEMBER, WALLET } from './endpoints'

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
