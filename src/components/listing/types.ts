import type { FilterOption } from '@/api/house'
import type { DictOption } from '@/api/tools'
import type { ListingKind } from '@/common/listing'

/** What tells the sale list and the rent list apart. */
export interface ListKindSettings {
  kind: ListingKind
  /** The dictionary of price brackets. */
  priceDict: 'price_search' | 'price_search2'
  /** The unit after the slider's range text. */
  priceSuffix: string
}

export const LIST_KINDS: Record<ListingKind, ListKindSettings> = {
  sale: { kind: 'sale', priceDict: 'price_search2', priceSuffix: '万元' },
  rent: { kind: 'rent', priceDict: 'price_search', priceSuffix: '元' },
}

/** A group of the "筛选" panel. */
export interface FilterGroup {
  title: string
  options: FilterOption[]
}

/** The option chosen in one group. */
export interface ChooseSlot {
  id: number | string | null
  value: string | number
}

export type { DictOption }
