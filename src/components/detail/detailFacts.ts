import { sameCode, type ListingKind } from '@/common/listing'
import type { HouseListing } from '@/api/house'
import type { UserInfo } from '@/store'

/** One label and value of the facts grid; `route` rows open the navigation link on a tap. */
export interface FactRow {
  label: string
  value: string
  route?: boolean
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const blank = (value: unknown) => text(value).trim() === ''

/** True when the viewer published the listing (the stored profile's `id` equals `member_id`). */
export function isPublisher(detail: HouseListing, viewer: UserInfo | null | undefined): boolean {
  const id = viewer?.id
  return !blank(id) && !blank(detail.member_id) && text(id) === text(detail.member_id)
}

/** The key's place shows when it is open to others and known, or to the publisher always. */
export function showsKey(detail: HouseListing, viewer: UserInfo | null | undefined): boolean {
  return (sameCode(detail.is_open, 1) && !blank(detail.key_site)) || isPublisher(detail, viewer)
}

/** The room number shows when it is open to others, or to the publisher always. */
export function showsDoorplate(detail: HouseListing, viewer: UserInfo | null | undefined): boolean {
  return sameCode(detail.is_open, 1) || isPublisher(detail, viewer)
}

const lift = (detail: HouseListing) => `${sameCode(detail.elevator, 1) ? '有' : '无'}电梯`

/** The two columns of the facts grid of a sale or rent detail, as the viewer may see them. */
export function factColumns(
  kind: ListingKind,
  detail: HouseListing,
  viewer: UserInfo | null | undefined,
): [FactRow[], FactRow[]] {
  const community: FactRow = { label: '小区', value: text(detail.house_name), route: true }
  const key: FactRow[] = showsKey(detail, viewer) ? [{ label: '钥匙', value: text(detail.key_site) }] : []
  if (kind === 'sale') {
    return [
      [
        { label: '单价', value: `${text(detail.unit_price)}元/m²` },
        { label: '楼层', value: `${text(detail.current_floor)}层，总${text(detail.total_floor)}层` },
        community,
        { label: '房源类型', value: text(detail.house_cate_name) },
        ...key,
      ],
      [
        { label: '朝向', value: text(detail.orientation) },
        { label: '楼栋', value: `${text(detail.unit)}栋` },
        { label: '电梯', value: lift(detail) },
        { label: '装修', value: text(detail.fitment) },
      ],
    ]
  }
  const doorplate: FactRow[] = showsDoorplate(detail, viewer)
    ? [{ label: '门牌', value: `${text(detail.unit)}栋${text(detail.doorplate)}室` }]
    : []
  return [
    [
      { label: '装修', value: text(detail.fitment) },
      community,
      ...doorplate,
      { label: '房源类型', value: text(detail.house_cate_name) },
    ],
    [
      { label: '朝向', value: text(detail.orientation) },
      { label: '电梯', value: lift(detail) },
      { label: '楼层', value: `总${text(detail.total_floor)}层` },
      ...key,
    ],
  ]
}
