/*
 * Handles sign-in, registration, password reset, SMS codes, WeChat sign-in, account removal and
 * content pages. A credential call first spends a ticket, and code-based ones then spend an SMS
 * code that the smsCode handler stored in codes. ticketFailure and codeFailure return null to go
 * on, or the failure to answer with. Sign-ins and registrations end by issuing a session token.
 * wechatAccounts links an openid given at registration to its member, for the WeChat handler to
 * find later.
 */
import { AUTH, CONTENT, MEMBER, TOOLS } from '@/api/endpoints'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { DEMO_SMS_CODE, DEMO_WECHAT_BOUND_CODE, makeSinglePage, makeWechatUnbound } from '../fixtures/login'
import { members, session } from '../members'
import { keepDemoState, onDemoReset, refill } from '../state'
import { isFailure, signedIn } from './member'

// Codes asked for, by purpose and number: a code is only good for what it was asked for.
const codes = new Map<string, string>()
const usedTickets = new Set<string>()
// Members who signed in by WeChat or registered with a WeChat account, by openid.
export const wechatAccounts = new Map<string, number>()
// Codes and tickets are simply dropped on a reset, while the WeChat links below are part of the
// saved demo state.
onDemoReset(() => {
  codes.clear()
  usedTickets.clear()
})
keepDemoState('wechatAccounts', {
  seed: () => wechatAccounts.clear(),
  save: () => wechatAccounts,
  load: (saved) => refill(wechatAccounts, saved),
})

/**
 * Nothing is trimmed, so spaces in a password or code count.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const codeKey = (type: unknown, mobile: unknown) => `${text(type)}:${text(mobile)}`
/**
 * The smsCode handler stores codes under these type digits, and signIn, register and resetPassword
 * pass the same digits to codeFailure. Changing one side alone would leave the sent codes
 * unfindable.
 */
const PURPOSES: Record<string, 'sign-in' | 'register' | 'reset'> = { '6': 'sign-in', '1': 'register', '4': 'reset' }

/** Every credential call carries a fresh ticket of "core.Tools/timestamp", each good once. */
export function ticketFailure(params: Record<string, unknown>) {
  const ticket = text(params.ticksid)
  if (!ticket.startsWith('ts')) return fail('请求已失效,请刷新后重试')
  if (usedTickets.has(ticket)) return fail('请求已失效,请刷新后重试')
  // Marked as used before the caller checks anything else, so a request that later fails needs a
  // new ticket for its retry.
  usedTickets.add(ticket)
  return null
}

/** Spends the code asked for this purpose and number, or the failure of a missing or wrong one. */
export function codeFailure(type: string, mobile: unknown, code: unknown) {
  const sent = codes.get(codeKey(type, mobile))
  if (!sent) return fail('请先获取验证码')
  // A wrong guess leaves the code in place for another try; only a match deletes it.
  if (text(code) !== sent) return fail('验证码错误')
  codes.delete(codeKey(type, mobile))
  return null
}

/**
 * Eleven digits in all: 1, then 3 to 9, then nine more.
 */
export const validMobile = (v: unknown) => /^1[3-9]\d{9}$/.test(text(v))

function signIn({ params }: EndpointRequest) {
  const failed = ticketFailure(params)
  if (failed) return failed
  if (!validMobile(params.mobile)) return fail('请输入正确的手机号')
  const member = members.findByMobile(text(params.mobile))
  if (params.scene === 'sms_code_login') {
    if (!member) return fail('该手机号未注册')
    const wrong = codeFailure('6', params.mobile, params.sms_code)
    if (wrong) return wrong
  } else if (params.scene === 'password_login') {
    if (!text(params.password)) return fail('请输入密码')
    // An unknown number and a wrong password share one answer, so the reply does not tell which it
    // was.
    if (!member || member.password !== text(params.password)) return fail('账号或密码错误')
  } else {
    // Refusing other scenes here also guarantees that a member exists at the token line below.
    return fail('登录方式错误')
  }
  return ok({ token: session.issue(member.id) }, '登录成功')
}

function register({ params }: EndpointRequest) {
  const failed = ticketFailure(params)
  if (failed) return failed
  if (!validMobile(params.mobile)) return fail('请输入正确的手机号')
  if (members.findByMobile(text(params.mobile))) return fail('该手机号已注册，请直接登录')
  const wrong = codeFailure('1', params.mobile, params.sms_code)
  if (wrong) return wrong
  const password = text(params.password)
  if (!/^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)[A-Za-z\d]{8,20}$/.test(password)) return fail('密码至少8位,需包含大小写字母和数字')
  // A missing user_id becomes NaN and an unknown one finds no member; both store 0 instead of
  // stopping the registration.
  const inviter = Number(params.user_id)
  const member = members.add({
    mobile: text(params.mobile),
    password,
    promoter_id: inviter && members.get(inviter) ? inviter : 0,
  })
  // From now on the WeChat handler signs this openid in without asking for a number.
  if (params.openid) wechatAccounts.set(text(params.openid), member.id)
  return ok({ token: session.issue(member.id) }, '注册成功')
}

function resetPassword({ params }: EndpointRequest) {
  const failed = ticketFailure(params)
  if (failed) return failed
  const member = members.findByMobile(text(params.mobile))
  if (!member) return fail('该手机号未注册')
  const wrong = codeFailure('4', params.mobile, params.sms_code)
  if (wrong) return wrong
  const password = text(params.password)
  if (password.length < 6) return fail('密码长度不能少于6位')
  if (password !== text(params.password_confirm)) return fail('两次输入的密码不一致')
  // No token is issued, so the client has to sign in with the new password.
  members.update(member.id, { password })
  return ok(null, '密码重置成功')
}

export const handlers = [
  endpoint(AUTH.signIn, signIn),
  endpoint(AUTH.register, register),
  endpoint(AUTH.resetPassword, resetPassword),

  endpoint(TOOLS.smsCode, ({ params }) => {
    if (!validMobile(params.mobile)) return fail('手机号格式错误')
    const purpose = PURPOSES[text(params.type)]
    if (!purpose) return fail('验证码类型错误')
    // Registration needs an unused number, while sign-in and reset need one that belongs to a
    // member.
    const known = !!members.findByMobile(text(params.mobile))
    if (purpose === 'register' && known) return fail('该手机号已注册')
    if (purpose !== 'register' && !known) return fail('该手机号未注册')
    // Asking again for the same purpose and number replaces the entry, so one code at most is
    // pending for each pair.
    codes.set(codeKey(params.type, params.mobile), DEMO_SMS_CODE)
    return ok(null, '验证码已发送')
  }),

  endpoint(CONTENT.singlePage, ({ params }) => {
    const page = makeSinglePage(Number(params.id))
    return page ? ok(page) : fail('页面不存在', 0, null)
  }),

  endpoint(AUTH.weapp, ({ params }) => {
    const failed = ticketFailure(params)
    if (failed) return failed
    if (!text(params.code)) return fail('授权失败')
    // This one code stands for an account already bound to member 1001; other codes get the
    // unbound account.
    if (text(params.code) === DEMO_WECHAT_BOUND_CODE) return ok({ token: session.issue(1001) }, '登录成功')
    const account = makeWechatUnbound()
    const bound = wechatAccounts.get(account.openid)
    // A link may outlast its member, so the member is looked up before a token is issued.
    if (bound && members.get(bound)) return ok({ token: session.issue(bound) }, '登录成功')
    // The account travels with the -3 answer, so the client can send its openid along when
    // registering.
    return fail('请先绑定手机号', -3, account)
  }),

  endpoint(MEMBER.remove, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    members.remove(member.id)
    return ok(null, '注销成功')
  }),
]
