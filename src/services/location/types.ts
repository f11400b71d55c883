/** A position in GCJ-02 decimal degrees, as the device and the map points give it. */
export interface GeoPoint {
  latitude: number | string
  longitude: number | string
}

/** Names of the place a position lies in. */
export interface AddressComponent {
  province: string
  city: string
  district: string
  [key: string]: unknown
}

export interface ReverseGeocoderAnswer {
  status: number
  result: { address?: string; address_component: AddressComponent; [key: string]: unknown }
}

/** One place found by the place search. */
export interface Place {
  id: string
  title: string
  address: string
  location: { lat: number; lng: number }
  ad_info: { province: string; city: string; district: string; [key: string]: unknown }
}

export interface SearchAnswer {
  status: number
  data: Place[]
}

export interface LocationFailure {
  status: number
  message: string
}

interface Handlers<T> {
  success?: (answer: T) => void
  fail?: (error: LocationFailure) => void
  complete?: () => void
}

export interface ReverseGeocoderOptions extends Handlers<ReverseGeocoderAnswer> {
  location: GeoPoint
}

export interface SearchOptions extends Handlers<SearchAnswer> {
  keyword: string
  /** Latitude + "," + longitude, no blank. */
  location: string
  /** At most this many places (20 by the screens). */
  page_size?: number
}

/**
 * The location-service client: reverse geocoding and place search. Each call answers once, later,
 * through exactly one of `success` or `fail`, then `complete`.
 */
export interface LocationService {
  reverseGeocoder(options: ReverseGeocoderOptions): void
  search(options: SearchOptions): void
}

export interface LocationServiceOptions {
  /** The location service key (`$mapkey`). */
  key: string
}
