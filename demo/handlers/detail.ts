import { HOUSE } from '@/api/endpoints'
import { endpoint, fail, ok, type EndpointRequest } from '../endpoint'
import { makeHouseDetail } from '../fixtures/detail'
import { favouriteTable, findListing, listingsOf } from '../listings'
import { session } from '../members'
import { releases } from '../releases'
import { isFailure, signedIn } from './member'

const SAME_COMMUNITY_CAP = 10

/** The listing a request names by `id` and `type` (1 sale, 2 rent), as the backend looks it up. */
function listingOf(req: EndpointRequest) {
  const { id, type } = req.params
  if (id === undefined || id === null || id === '') return fail('参数错误：缺少房源id')
  // A member's own release is a listing like the others once it is published.
  const listing = findListing(id) ?? releases.get(id)
  if (!listing || (type !== undefined && String(type) !== String(listing.house_type))) {
    return fail('房源不存在或已下架', 0, null)
  }
  return listing
}

export const handlers = [
  endpoint(HOUSE.detail, (req) => {
    const listing = listingOf(req)
    if (isFailure(listing)) return listing
    // Anyone may read a listing; a signed-in viewer also learns whether it is a favourite.
    const viewer = req.token ? session.member(req.token) : undefined
    const collected = viewer ? favouriteTable.has(viewer.id, listing.id) : false
    return ok(makeHouseDetail(listing, { is_collect: collected ? 1 : 0 }))
  }),

  endpoint(HOUSE.similar, (req) => {
    const listing = listingOf(req)
    if (isFailure(listing)) return listing
    const kind = Number(listing.house_type) === 2 ? 2 : 1
    const rows = listingsOf(String(listing.city ?? ''), kind).filter(
      (row) => row.village_name === listing.village_name && String(row.id) !== String(listing.id),
    )
    return ok(rows.slice(0, SAME_COMMUNITY_CAP))
  }),

  // One request adds or removes a favourite: the backend decides which.
  endpoint(HOUSE.favour, (req) => {
    const member = signedIn(req)
    if (isFailure(member)) return member
    const listing = listingOf(req)
    if (isFailure(listing)) return listing
    if (favouriteTable.has(member.id, listing.id)) {
      favouriteTable.remove(member.id, listing.id)
      return ok([], '取消收藏成功')
    }
    favouriteTable.add(member.id, listing.id)
    return ok([], '收藏成功')
  }),
]
