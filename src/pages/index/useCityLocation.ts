import { ref } from 'vue'
import { config } from '@/config'
import { bridge, type Position } from '@/platform'
import { cityOf, createLocationService, type LocationService } from '@/services/location'

/** The city the home page works in, as kept in storage "choose_city". */
export interface ChosenCity {
  name: string
  lat: number | string
  lon: number | string
  [key: string]: unknown
}

export const NO_LOCATION = '暂未开启定位权限'

/** The stored city, or null when none is stored. */
export function storedCity(): ChosenCity | null {
  const value = bridge().storage.get('choose_city')
  return value && typeof value === 'object' && 'name' in value ? (value as ChosenCity) : null
}

function geocode(service: LocationService, at: Position): Promise<string> {
  return new Promise((resolve) => {
    service.reverseGeocoder({
      location: { latitude: at.latitude, longitude: at.longitude },
      success: (answer) => resolve(cityOf(answer)),
      fail: () => resolve(''),
    })
  })
}

/** The device position and its city, or null when either is refused or fails. */
async function deviceCity(service: LocationService): Promise<{ at: Position; city: string } | null> {
  const position = await bridge().location.getLocation()
  if (!position.ok) return null
  const at = { latitude: position.latitude, longitude: position.longitude }
  const city = await geocode(service, at)
  return city ? { at, city } : null
}

/**
 * The home page's city and position: the stored city, else the device's, geocoded to its city.
 * `onFound` runs when a show's geocoding has set the position.
 */
export function useCityLocation(onFound: () => void) {
  const latitude = ref<string | number>(config.defaultPosition.lat)
  const longitude = ref<string | number>(config.defaultPosition.lon)
  const addressName = ref(NO_LOCATION)
  const choose_city = ref<Partial<ChosenCity>>({})
  let service: LocationService | null = null

  /** Creates the location-service client (once, at load). */
  function start() {
    service = createLocationService({ key: config.mapKey })
  }

  /** Copies the stored city's name and record into the page (show handler). */
  function readStored() {
    const city = storedCity()
    if (!city) return
    addressName.value = city.name
    choose_city.value = city
  }

  function apply(at: Position, city: string, base: Partial<ChosenCity>) {
    latitude.value = at.latitude
    longitude.value = at.longitude
    addressName.value = city
    choose_city.value = { ...base, name: city, lat: at.latitude, lon: at.longitude }
    bridge().storage.set('choose_city', { ...choose_city.value })
  }

  /** The show's city and position: the stored city, else the device's. */
  async function setCityLocation() {
    const city = storedCity()
    if (city) {
      latitude.value = city.lat
      longitude.value = city.lon
      return
    }
    if (!service) return
    const found = await deviceCity(service)
    // A city chosen meanwhile wins over this late answer.
    if (!found || storedCity()) return
    apply(found.at, found.city, {})
    onFound()
  }

  /** The locate button: the device's city replaces the stored one. Resolves true when it did. */
  async function locate(): Promise<boolean> {
    if (!service) return false
    const found = await deviceCity(service)
    if (!found) return false
    apply(found.at, found.city, storedCity() ?? choose_city.value)
    return true
  }

  return { latitude, longitude, addressName, choose_city, start, readStored, setCityLocation, locate }
}
