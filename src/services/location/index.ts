import { createDemoLocationService } from './demoService'
import { createUnavailableLocationService } from './unavailableService'
import { createWebLocationService } from './webService'
import type { LocationService, LocationServiceOptions, ReverseGeocoderAnswer } from './types'

export type * from './types'
export { locationDouble } from './demoService'

/**
 * Creates the location-service client of this build with the map service key. Demo builds
 * without a key, and builds that ask for it by name (`VITE_LOCATION=demo`), get the in-page
 * double; any other build gets the web service, or without a key a client that always fails.
 */
export function createLocationService(options: LocationServiceOptions): LocationService {
  // A constant of the build: in other builds the double is not bundled at all.
  if (__LOCATION_SERVICE__ === 'demo') return createDemoLocationService()
  return createRealLocationService(options)
}

/** The client of a build without the double: the web service with a key, else one that fails. */
export function createRealLocationService(options: LocationServiceOptions): LocationService {
  return options.key ? createWebLocationService(options) : createUnavailableLocationService()
}

/** The city name of a reverse-geocoding answer, or "" when it has none. */
export function cityOf(answer: ReverseGeocoderAnswer | undefined): string {
  const city = answer?.result?.address_component?.city
  return typeof city === 'string' ? city : ''
}
