import type { DictOption } from '@/common/tolHelper'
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

/** An option of a "筛选" group: a dictionary entry or a brand. */
export interface FilterOption {
  id: number | string
  name: string
  value?: string | number
  [key: string]: unknown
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
