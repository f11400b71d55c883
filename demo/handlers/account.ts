/*
 * Answers four account requests of the demo backend: two change a signed-in member's record, two
 * sign a visitor in through WeChat. The first pair resolves the member from the request and
 * returns the failure as the answer if there is none, then checks the fields and writes once
 * through `members.update`. The second pair checks the ticket first and ends in a token from
 * `session.issue`. Checks run in order and the first that fails gives the answer, so nothing is
 * written before all have passed.
 */
import { AUTH, MEMBER } from '@/api/endpoints'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { readWechatPhone } from '../fixtures/account'
import { DEMO_WECHAT_BOUND_CODE, makeWechatUnbound } from '../fixtures/login'
import type { DemoMember } from '../fixtures/member'
import { members, session } from '../members'
import { codeFailure, ticketFailure, validMobile, wechatAccounts } from './login'
import { isFailure, signedIn } from './member'

/**
 * Makes undefined and null the empty text, so one `!text(...)` test covers a field left out and a
 * field sent empty; 0 becomes "0" and counts as given.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const PROFILE_FIELDS = ['nickname', 'avatar', 'avatar_url', 'actual_name', 'birthday'] as const

/** A new mobile number, proven by the code asked for it (purpose 1). */
function mobileChange(member: DemoMember, params: Record<string, unknown>) {
  if (!validMobile(params.mobile)) return fail('请输入正确的手机号')
  // Comes before the lookup among all members, so that a member's own number gets this message and
  // not the one about another account.
  if (text(params.mobile) === member.mobile) return fail('新手机号不能与当前手机号相同')
  if (members.findByMobile(text(params.mobile))) return fail('该手机号已被其他账号绑定')
  if (!text(params.code)) return fail('请输入验证码')
  return codeFailure('1', params.mobile, params.code)
}

/** The profile change: any of the profile fields, or the mobile number with its SMS code. */
function modify(req: EndpointRequest) {
  const member = signedIn(req)
  if (isFailure(member)) return member
  const { params } = req
  const changes: Partial<DemoMember> = {}
  // The number is checked before anything is saved: a wrong code also drops a nickname sent in the
  // same request.
  if (params.mobile !== undefined) {
    const failed = mobileChange(member, params)
    if (failed) return failed
    changes.mobile = text(params.mobile)
  }
  // Only undefined means "leave as it is"; an empty text or null is stored as "" and clears the
  // field.
  for (const key of PROFILE_FIELDS) if (params[key] !== undefined) changes[key] = text(params[key])
  // The profile shows `avatar_url`; a change that names only `avatar` changes both.
  if (params.avatar !== undefined && params.avatar_url === undefined) changes.avatar_url = text(params.avatar)
  // Text that is no number gives NaN, which is stored as 0.
  if (params.gender !== undefined) changes.gender = Number(params.gender) || 0
  if (!Object.keys(changes).length) return fail('没有需要修改的资料')
  members.update(member.id, changes)
  return ok(null, changes.mobile ? '手机号修改成功' : '修改成功')
}

function changePassword(req: EndpointRequest) {
  const member = signedIn(req)
  if (isFailure(member)) return member
  const old = text(req.params.old_password)
  const next = text(req.params.new_password)
  if (!old) return fail('请输入原密码')
  if (old !== member.password) return fail('原密码错误')
  if (!next) return fail('请输入新密码')
  if (next.length < 6) return fail('密码长度不能少于6位')
  if (next !== text(req.params.new_password_rep)) return fail('两次输入的密码不一致')
  if (next === old) return fail('新密码不能与原密码相同')
  members.update(member.id, { password: next })
  return ok(null, '修改成功')
}

/** The mini-program sign-in with the WeChat profile: -3 for an account bound to no member. */
function weminiSignIn({ params }: EndpointRequest) {
  const failed = ticketFailure(params)
  if (failed) return failed
  if (!text(params.code)) return fail('授权失败')
  if (!isRecord(params.userinfo)) return fail('获取用户信息失败')
  if (text(params.code) === DEMO_WECHAT_BOUND_CODE) return ok({ token: session.issue(1001) }, '登录成功')
  // The nickname falls back to a default when the profile has none; the account's `openid` then
  // decides whether a member is already bound.
  const account = makeWechatUnbound({ nickname: text(params.userinfo.nickName) || '合肥找房人' })
  const bound = wechatAccounts.get(account.openid)
  if (bound && members.get(bound)) return ok({ token: session.issue(bound) }, '登录成功')
  return fail('请先绑定手机号', -3, account)
}

/** The mini-program sign-in with the WeChat phone number; a new number becomes a new member. */
function weminiMobile({ params }: EndpointRequest) {
  const failed = ticketFailure(params)
  if (failed) return failed
  if (!text(params.code)) return fail('授权失败')
  const mobile = text(params.iv) ? readWechatPhone(params.mobile) : ''
  if (!validMobile(mobile)) return fail('获取手机号失败')
  const inviter = Number(params.user_id)
  // The inviter counts only for a new member: a missing or non-numeric `user_id` gives NaN and an
  // unknown id finds nobody, and both store 0.
  const member =
    members.findByMobile(mobile) ?? members.add({ mobile, password: '', promoter_id: inviter && members.get(inviter) ? inviter : 0 })
  return ok({ token: session.issue(member.id) }, '登录成功')
}

export const handlers = [
  endpoint(MEMBER.modify, modify),
  endpoint(MEMBER.changePassword, changePassword),
  endpoint(AUTH.wemini, weminiSignIn),
  endpoint(AUTH.weminiMobile, weminiMobile),
]
