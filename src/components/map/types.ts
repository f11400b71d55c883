import type { HouseListing } from '@/common/listing'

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

/** A named point of the detail and surroundings maps. */
export interface MapPoint {
  latitude: number | string
  longitude: number | string
  title: string
  iconPath?: string
  [key: string]: unknown
}

/** The object the pages write into a map component (its `all`). */
export interface MapShared<T> {
  lat: number | string
  lon: number | string
  mapData: T
  house_type: number | string
  move: boolean
  refresh: boolean
}

/** What a map component exposes to its page. */
export interface MapExposed<T> {
  all: MapShared<T>
}
