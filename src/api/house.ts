import { call, type Answer, type Feedback } from './call'
import { HOUSE } from './endpoints'

/** A sale (`house_type` 1) or rent (2) listing as the backend returns it everywhere. */
export interface HouseListing {
  id: number | string
  house_type?: number | string
  name?: string
  multi_pic?: string[]
  sale_price?: number | string
  unit_price?: number | string
  rent_money?: { gage?: number | string; pay?: number | string; price?: number | string }[]
  room?: number | string
  ting?: number | string
  wei?: number | string
  area?: number | string
  village_name?: string
  house_name?: string
  pname?: string
  cname?: string
  xname?: string
  sname?: string
  address?: string
  lon?: number | string
  lat?: number | string
  house_cate_name?: string
  rent_id?: number | string
  brand_id?: number | string
  house_brand_name?: string
  unit?: string
  doorplate?: string
  current_floor?: number | string
  total_floor?: number | string
  elevator?: number | string
  orientation?: string
  fitment?: string
  key_site?: string
  is_open?: number | string
  is_commission?: number | string
  commission_type?: number | string
  commission_price?: number | string
  show_level?: number | string
  leads?: string
  is_collect?: number | string
  member_id?: number | string
  member?: {
    nickname?: string
    avatar?: string
    mobile?: string
    jpush_username?: string
    [key: string]: unknown
  }
  status?: number | string
  create_time?: string
  [key: string]: unknown
}

/** One price cluster of the home map: a group of listings with its starting price. */
export interface PriceCluster {
  id: number | string
  title: string
  price: number | string
  lat: number | string
  lon: number | string
  house_list?: HouseListing[]
  [key: string]: unknown
}

/** The three cluster levels: index 0 finest (zoom 14+), 1 middle (13 to 14), 2 coarsest (below 13). */
export type ClusterLevels = PriceCluster[][]

/** An option of a "筛选" group: a dictionary entry or a brand. */
export interface FilterOption {
  id: number | string
  name: string
  value?: string | number
  [key: string]: unknown
}

/** A rent type of "home.House/rentHouseCategory". */
export interface RentType {
  id: number | string
  name: string
  [key: string]: unknown
}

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
export const toggleHouseFavourite = (ref: HouseRef, feedback?: Feedback) => call(HOUSE.favour, ref, feedback)

/** A page of the member's own listings of one kind (`type` "2" rent, "1" sale). */
export interface MemberHouseQuery {
  type: '1' | '2'
  page: number
  rows: number
}

/** A page of a member's listings: favourites, own releases or the team's. */
export type MemberHousePages = (query: MemberHouseQuery) => Answer<HouseListing[]>

export const listFavouriteHouses: MemberHousePages = (query) => call<HouseListing[]>(HOUSE.favourites, query)

export const listMyHouses: MemberHousePages = (query) => call<HouseListing[]>(HOUSE.mine, query)

/** Deletes one of the member's releases (`type` "2" rent, "1" sale). */
export const removeMyHouse = (ref: { type: '1' | '2'; id: unknown }, feedback?: Feedback) =>
  call(HOUSE.remove, ref, feedback)

/** A sale listing as its form sends it: a new one or a change of one. */
export const saveSaleHouse = (body: Record<string, unknown>, feedback?: Feedback) => call(HOUSE.saveSale, body, feedback)

/** A rent listing as its form sends it: a new one or a change of one. */
export const saveRentHouse = (body: Record<string, unknown>, feedback?: Feedback) => call(HOUSE.saveRent, body, feedback)
