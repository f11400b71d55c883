import { createDemoLocationService } from './demoService'
import { createWebLocationService } from './webService'
import type { LocationService, LocationServiceOptions, ReverseGeocoderAnswer } from './types'

export type * from './types'
export { locationDouble } from './demoService'

/**
 * Creates the location-service client with the map service key. Without a key (demo mode, tests)
 * the in-page double answers, so no screen depends on the network for it.
 */
export function createLocationService(options: LocationServiceOptions): LocationService {
  return options.key ? createWebLocationService(options) : createDemoLocationService()
}

/** The city name of a reverse-geocoding answer, or "" when it has none. */
export function cityOf(answer: ReverseGeocoderAnswer | undefined): string {
  const city = answer?.result?.address_component?.city
  return typeof city === 'string' ? city : ''
}
