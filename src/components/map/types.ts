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
