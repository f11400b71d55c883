import { call, type Feedback } from './call'
import { AUTH } from './endpoints'

/** What a sign-in answers: the member's token. A WeChat account not yet bound answers -3. */
export interface SignedIn {
  token?: string
}

/** The fields of one sign-in or registration, as the screen gathers them. */
export type AuthBody = Record<string, unknown>

/** Signs in by mobile with a password or an SMS code (`scene` says which). */
export const signIn = (body: AuthBody) => call<SignedIn>(AUTH.signIn, body)

export const register = (body: AuthBody) => call<SignedIn>(AUTH.register, body)

export const resetPassword = (body: AuthBody) => call(AUTH.resetPassword, body)

/** Signs in with the login code of the WeChat app. */
export const signInWithWechatApp = (body: AuthBody) => call<SignedIn>(AUTH.weapp, body)

/** Signs in with the login code and profile of the WeChat mini program. */
export const signInWithWechatMini = (body: AuthBody) => call<SignedIn>(AUTH.wemini, body)

/** Signs in with the mobile number the WeChat mini program shares. */
export const signInWithWechatMobile = (body: AuthBody, feedback?: Feedback) =>
  call<SignedIn>(AUTH.weminiMobile, body, feedback)
