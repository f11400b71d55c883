import type { HouseListing } from '@/common/listing'
import type { ClusterLevels } from '@/components/map/types'
import type { FilterOption } from '@/components/listing/types'
import type { RentType } from '@/components/release/types'
import { call, type ApiResponse } from './call'
import { HOUSE } from './endpoints'

/** A page of listings: the page, its size and the filters of the screen that asks. */
export interface HouseListQuery {
  page: number
  rows: number
  [filter: string]: unknown
}

export const listHouses = (query: HouseListQuery) => call<HouseListing[]>(HOUSE.list, query)

/** One listing by id and kind (`type` 1 sale, 2 rent). */
export interface HouseRef {
  id: unknown
  type: unknown
}

export const getHouse = (ref: HouseRef) => call<HouseListing>(HOUSE.detail, ref)

/** The listings like one listing, whole. */
export const listSimilarHouses = (ref: HouseRef) => call<HouseListing[]>(HOUSE.similar, ref)

/** A category entry of the home grid or tabs. */
export interface HouseCategory {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The home's category grid. */
export const listCategoryGrid = <T = HouseCategory>() => call<T[]>(HOUSE.categoryGrid)

/** The home's category tabs over the map. */
export const listCategoryTabs = <T = HouseCategory>() => call<T[]>(HOUSE.categoryTabs)

/** The map's price clusters of one category in one city. */
export const listHouseClusters = (query: { house_cate_id: unknown; city: string }) =>
  call<ClusterLevels>(HOUSE.clusters, query)

/** The apartment brands, whole; a chooser narrows them by keyword. */
export const listBrands = <T = FilterOption>(query: { keyword?: string } = {}) => call<T[]>(HOUSE.brands, query)

/** The estates matching a keyword, whole. */
export const listEstates = <T = Record<string, unknown>>(query: { keyword: string }) => call<T[]>(HOUSE.estates, query)

/** The rent types of the rent form. */
export const listRentTypes = () => call<RentType[]>(HOUSE.rentTypes)

/** Adds a listing to the favourites, or takes it out when it is one: the backend decides and words it. */
export const toggleHouseFavourite = (ref: HouseRef) => call(HOUSE.favour, ref)

/** A page of the member's own listings of one kind (`type` "2" rent, "1" sale). */
export interface MemberHouseQuery {
  type: '1' | '2'
  page: number
  rows: number
}

/** A page of a member's listings: favourites, own releases or the team's. */
export type MemberHousePages = (query: MemberHouseQuery) => Promise<ApiResponse<HouseListing[]> | undefined>

export const listFavouriteHouses: MemberHousePages = (query) => call<HouseListing[]>(HOUSE.favourites, query)

export const listMyHouses: MemberHousePages = (query) => call<HouseListing[]>(HOUSE.mine, query)

/** Deletes one of the member's releases (`type` "2" rent, "1" sale). */
export const removeMyHouse = (ref: { type: '1' | '2'; id: unknown }) => call(HOUSE.remove, ref)

/** A sale listing as its form sends it: a new one or a change of one. */
export const saveSaleHouse = (body: Record<string, unknown>) => call(HOUSE.saveSale, body)

/** A rent listing as its form sends it: a new one or a change of one. */
export const saveRentHouse = (body: Record<string, unknown>) => call(HOUSE.saveRent, body)
