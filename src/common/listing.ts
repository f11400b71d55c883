import type { HouseListing } from '@/api/house'
import type { UserInfo } from '@/store'

/** The two listing kinds; the backend's `house_type` codes. */
export type ListingKind = 'sale' | 'rent'

/**
 * True when a code or amount equals `code` by value: the backend sends 1 and "1" alike.
 * Empty text, null and undefined equal nothing.
 *
 * @example sameCode('1', 1) // true
 */
export function sameCode(value: unknown, code: number): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string' && value.trim() === '') return false
  if (typeof value !== 'number' && typeof value !== 'string') return false
  return Number(value) === code
}

/** The kind of a `house_type` code: 1 is a sale, anything else a rent. */
export function kindOfHouseType(houseType: unknown): ListingKind {
  return sameCode(houseType, 1) ? 'sale' : 'rent'
}

/** The text the commission tag shows, or "" when the listing carries no tag. */
export function commissionTag(
  listing: Pick<HouseListing, 'is_commission' | 'commission_type' | 'commission_price'>,
): string {
  if (!sameCode(listing.is_commission, 1)) return ''
  const price = listing.commission_price ?? ''
  if (sameCode(listing.commission_type, 1)) return `奖励红包￥${price}`
  if (sameCode(listing.commission_type, 2)) return `需支付信息费￥${price}`
  return ''
}

/** True for a signed-in member (non-empty `id`) who is a certified agent (`auth_status` 3). */
export function isCertifiedViewer(user: UserInfo | null | undefined | ''): boolean {
  if (!user || typeof user !== 'object') return false
  const id = user.id
  if (id === undefined || id === null || String(id).trim() === '') return false
  return sameCode(user.auth_status, 3)
}

/** The first picture of a listing, or "" when it has none. */
export function firstPicture(listing: Pick<HouseListing, 'multi_pic'>): string {
  const pics = listing.multi_pic
  return Array.isArray(pics) && typeof pics[0] === 'string' ? pics[0] : ''
}

/** The detail route of a listing of the given kind, with its `id`. */
export function detailUrl(kind: ListingKind, id: HouseListing['id']): string {
  const path = kind === 'sale' ? '/pagesA/secHouse/detail' : '/pagesA/rentHouse/detail'
  return `${path}?id=${encodeURIComponent(String(id ?? ''))}`
}
