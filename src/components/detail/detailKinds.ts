import type { ListingKind } from '@/common/listing'

/** What differs between the sale and the rent detail page. */
export interface DetailKind {
  kind: ListingKind
  /** The `type` every request of the page sends: 1 sale, 2 rent. */
  type: 1 | 2
  /** The page's own route, as share cards name it. */
  path: string
  /** The surroundings map page opened by a tap on the small map. */
  mapRoute: string
  /** The start name of the navigation link. */
  startName: string
}

export const DETAIL_KINDS: Record<ListingKind, DetailKind> = {
  sale: {
    kind: 'sale',
    type: 1,
    path: '/pagesA/secHouse/detail',
    mapRoute: '/pagesA/secHouse/map',
    startName: '当前位置',
  },
  rent: {
    kind: 'rent',
    type: 2,
    path: '/pagesA/rentHouse/detail',
    mapRoute: '/pagesA/rentHouse/map',
    startName: 'startpoint',
  },
}

