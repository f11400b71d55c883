import { HOUSE } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeBrands } from '../fixtures/list'
import { makeEstates } from '../fixtures/release'
import { releases } from '../releases'
import { isFailure, signedIn } from './member'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** The `type` of an own-listing request: 1 sale, 2 rent, or null when it is neither. */
function houseType(value: unknown): 1 | 2 | null {
  const t = text(value)
  return t === '1' ? 1 : t === '2' ? 2 : null
}

export const handlers = [
  // The member's own listings of one kind, newest first, page by page.
  endpoint(HOUSE.mine, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const type = houseType(req.params.type)
    if (!type) return fail('房源类型有误')
    const page = Number(req.params.page)
    const rows = Number(req.params.rows)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(rows) || rows < 1) return fail('分页参数有误')
    return ok(releases.list(member.id, type).slice((page - 1) * rows, page * rows))
  }),

  // Only the publisher may delete a listing, and only with its own kind.
  endpoint(HOUSE.remove, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const type = houseType(req.params.type)
    if (!type) return fail('房源类型有误')
    const row = releases.get(req.params.id)
    if (!row || row.member_id !== member.id || row.house_type !== type) return fail('房源不存在或已删除')
    releases.remove(row.id)
    return ok([], '删除成功')
  }),

  // The brands whose name holds the keyword; an empty keyword lists them all.
  endpoint(HOUSE.brands, ({ params }) => {
    const keyword = text(params.keyword)
    return ok(makeBrands().filter((b) => b.name.includes(keyword)))
  }),

  // The estates whose name or address holds the keyword; an empty keyword lists them all.
  endpoint(HOUSE.estates, ({ params }) => {
    const keyword = text(params.keyword)
    return ok(makeEstates().filter((e) => e.name.includes(keyword) || e.address.includes(keyword)))
  }),
]
