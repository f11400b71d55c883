import type { LocationService, LocationFailure } from './types'

const UNAVAILABLE: LocationFailure = { status: -1, message: 'location service not configured' }

/**
 * The client of a build that has no location service key: every call answers, later, through
 * `fail` and then `complete`, so a screen stays as it was and shows nothing (no place is made up).
 */
export function createUnavailableLocationService(): LocationService {
  const answer = (handlers: { fail?: (e: LocationFailure) => void; complete?: () => void }) =>
    setTimeout(() => {
      handlers.fail?.({ ...UNAVAILABLE })
      handlers.complete?.()
    }, 0)
  return { reverseGeocoder: answer, search: answer }
}
