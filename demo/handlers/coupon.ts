/*
 * Answers a signed-in member's coupon requests: the counts, a paged list by status, and the
 * coupons usable in a given scene. The handlers check and convert parameters, while the `coupons`
 * table does the selecting.
 */
import { COUPON } from '@/api/endpoints'
import { coupons, sceneUseTypes } from '../coupons'
import { endpoint, fail, ok } from '../endpoint'
import { isFailure, signedIn } from './member'

/**
 * Accepts whole numbers above 0 only: '3' gives 3, while '0', '2.5' and 'x' give the fallback.
 */
const positive = (v: unknown, fallback: number) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const handlers = [
  endpoint(COUPON.counts, (req) => {
    const member = signedIn(req)
    return isFailure(member) ? member : ok(coupons.counts(member.id))
  }),
  endpoint(COUPON.list, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const page = positive(req.params.page, 1)
    const rows = positive(req.params.rows, 10)
    // Blank is tested first because `Number('')` is 0, which would be passed on as a status
    // instead of the default 5.
    const status = req.params.status === undefined || req.params.status === '' ? 5 : Number(req.params.status)
    const all = coupons.list(member.id, status)
    return ok(all.slice((page - 1) * rows, page * rows))
  }),
  endpoint(COUPON.usable, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    // The scene decides which use types count; one that is not in the table is refused.
    const types = sceneUseTypes[String(req.params.scene ?? '')]
    if (!types) return fail('参数错误')
    // The shop's order confirmation asks for the whole cart, so it names no item.
    const needsItem = String(req.params.scene) !== 'goods'
    if (needsItem && (req.params.id === undefined || req.params.id === '')) return fail('参数错误')
    return ok(coupons.usable(member.id, types, req.params.total_price as number | string | undefined))
  }),
]
