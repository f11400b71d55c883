/*
 * Gives handlers their common sign-in check. signedIn returns either the member or a ready
 * failure, so callers test the result with isFailure and pass a failure on before using the
 * member.
 */
import { MEMBER } from '@/api/endpoints'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { profileOf, type DemoMember } from '../fixtures/member'
import { session } from '../members'

/** The signed-in member of a request, or the -2 answer when its token is unknown. */
export function signedIn(req: EndpointRequest): DemoMember | ReturnType<typeof fail> {
  const member = req.token ? session.member(req.token) : undefined
  return member ?? fail('登录失效,请重新登录', -2, null)
}

/**
 * Tells the two apart by fields alone, so a member record must not carry both code and msg.
 */
export const isFailure = (value: unknown): value is ReturnType<typeof fail> =>
  typeof value === 'object' && value !== null && 'code' in value && 'msg' in value

export const handlers = [
  endpoint(MEMBER.info, (req) => {
    const member = signedIn(req)
    return isFailure(member) ? member : ok(profileOf(member))
  }),
]
