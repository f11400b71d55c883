/*
 * Answers reverse geocoding and place search by building a query URL, loading it through `jsonp`
 * and passing the promise to `settle`, which turns the outcome into the caller's callbacks. Both
 * methods share the base address and encoded key, worked out once when the client is created.
 */
import { jsonp } from './jsonp'
import type {
  LocationService,
  LocationServiceOptions,
  ReverseGeocoderAnswer,
  ReverseGeocoderOptions,
  SearchAnswer,
  SearchOptions,
} from './types'

/** The location service's web API host. */
export const LOCATION_SERVICE_HOST = 'https://apis.map.qq.com'

/** Search radius in metres around the given position. */
const SEARCH_RADIUS = 1000

type Wire<T> = T & { status: number; message?: string }

function settle<T>(
  call: Promise<Wire<T>>,
  handlers: {
    success?: (a: T) => void
    fail?: (e: { status: number; message: string }) => void
    complete?: () => void
  },
) {
  call
    .then((answer) => {
      // Any status but 0 goes to `fail` with its own code; an empty payload, like a failed load or
      // time-out below, becomes -1.
      if (answer && answer.status === 0) handlers.success?.(answer)
      else handlers.fail?.({ status: answer?.status ?? -1, message: answer?.message ?? 'failed' })
    })
    .catch((error: unknown) =>
      handlers.fail?.({ status: -1, message: error instanceof Error ? error.message : 'failed' }),
    )
    .finally(() => handlers.complete?.())
}

/** The location-service client of the real web service, created with the map service key. */
export function createWebLocationService(
  { key }: LocationServiceOptions,
  host = LOCATION_SERVICE_HOST,
): LocationService {
  // The paths below begin with a slash, so trailing ones are cut here to avoid doubling.
  const base = host.replace(/\/+$/, '')
  const k = encodeURIComponent(key)
  return {
    reverseGeocoder(options: ReverseGeocoderOptions) {
      const at = `${options.location.latitude},${options.location.longitude}`
      settle(
        jsonp<Wire<ReverseGeocoderAnswer>>(
          `${base}/ws/geocoder/v1/?location=${encodeURIComponent(at)}&key=${k}`,
        ),
        options,
      )
    },
    search(options: SearchOptions) {
      // For location "31.8,117.2" the boundary is "nearby(31.8,117.2,1000)" before encoding, so
      // the caller's latitude-first order must hold.
      const query = [
        `keyword=${encodeURIComponent(options.keyword)}`,
        `boundary=${encodeURIComponent(`nearby(${options.location},${SEARCH_RADIUS})`)}`,
        `page_size=${options.page_size ?? 20}`,
        `key=${k}`,
      ].join('&')
      settle(jsonp<Wire<SearchAnswer>>(`${base}/ws/place/v1/search?${query}`), options)
    },
  }
}
