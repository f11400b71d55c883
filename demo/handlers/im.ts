import { MEMBER } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { isFailure, signedIn } from './member'

/** The endpoint the demo backend signs IM sign-ins at (the build names the real one in a setting). */
export const DEMO_IM_AUTH_ENDPOINT = MEMBER.imAuth

/** The IM application the demo backend signs for. */
export const DEMO_IM_APPKEY = '4f7aef34fb361292c566a1cd'

const hex = (length: number) => Array.from({ length }, () => Math.floor(Math.random() * 16).toString(16)).join('')

export const handlers = [
  // The real backend signs with the IM application's secret, which never reaches the client; the
  // demo has none and hands out a signature of the same shape (the SDK's test double checks only
  // the payload's fields and age).
  endpoint(DEMO_IM_AUTH_ENDPOINT, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    if (!member.jpush_username) return fail('当前账号未开通聊天')
    return ok({ appkey: DEMO_IM_APPKEY, random_str: hex(32), signature: hex(32).toUpperCase(), timestamp: String(Date.now()) })
  }),
]
