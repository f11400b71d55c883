import { ref, shallowRef, type Ref } from 'vue'
import { config } from '@/config'
import { bridge, type Position } from '@/platform'
import { listDistricts } from '@/api/region'
import { cityOf, createLocationService, type LocationService } from '@/services/location'
import type { DiyOption } from '@/components/DropdownItem.vue'

/** The city record kept in storage "choose_city". */
export interface StoredCity {
  name: string
  lat: number | string
  lon: number | string
  [key: string]: unknown
}

/** The stored city, or null when none (or something unreadable) is stored. */
export function readStoredCity(): StoredCity | null {
  const value = bridge().storage.get('choose_city')
  return value && typeof value === 'object' && typeof (value as StoredCity).name === 'string'
    ? (value as StoredCity)
    : null
}

export const ANY_DISTRICT: DiyOption = { id: 0, name: '不限' }

/** The options with "不限" first, once, whatever the backend sent before. */
function withAnyFirst(options: DiyOption[]): DiyOption[] {
  return [{ ...ANY_DISTRICT }, ...options.filter((o) => !(String(o.id) === '0' && o.name === ANY_DISTRICT.name))]
}

function geocodeCity(service: LocationService, at: Position): Promise<string> {
  return new Promise((resolve) => {
    service.reverseGeocoder({
      location: at,
      success: (answer) => resolve(cityOf(answer)),
      fail: () => resolve(''),
    })
  })
}

interface ListPlace {
  city: Ref<string>
  latitude: Ref<number | string>
  longitude: Ref<number | string>
}

/**
 * The district filter of the listing lists and the city and position the list request carries:
 * the stored city's, else the device's city found by reverse geocoding (then stored).
 */
export function useDistricts(place: ListPlace) {
  const areaName = ref('区域')
  const areaId = ref<number | string>('')
  const areaOption = shallowRef<DiyOption[]>([])
  let service: LocationService | null = null

  /** Creates the location-service client (at load). */
  function start() {
    service = createLocationService({ key: config.mapKey })
  }

  async function askAreas(name: string) {
    const env = await listDistricts<DiyOption>(name)
    if (!env) return false
    if (env.ok && Array.isArray(env.data)) areaOption.value = withAnyFirst(env.data)
    else areaOption.value = withAnyFirst(areaOption.value)
    return true
  }

  /** The district step, once the device position is known. */
  async function get_area(device: Position) {
    const stored = readStoredCity()
    if (stored) {
      place.city.value = stored.name
      place.latitude.value = stored.lat
      place.longitude.value = stored.lon
      await askAreas(stored.name)
      return
    }
    if (!service) return
    const name = await geocodeCity(service, device)
    if (!name) return
    if (!(await askAreas(name))) return
    // A city chosen meanwhile (city chooser, home page) wins over this late answer.
    if (readStoredCity()) return
    place.city.value = name
    bridge().storage.set('choose_city', { name, lat: device.latitude, lon: device.longitude })
  }

  function area_change(option: DiyOption) {
    areaId.value = option.id
    areaName.value = option.name
  }

  /** The `district` the list request sends: nothing while no district is chosen. */
  function district() {
    return areaName.value === '区域' || areaName.value === '不限' ? '' : areaName.value
  }

  return { areaName, areaId, areaOption, start, get_area, area_change, district }
}
