import { reactive, ref, shallowRef } from 'vue'
import { debounce, useActionLock } from '@/common/timing'
import { useReturnDelay } from '@/common/useReturnDelay'
import { config } from '@/config'
import { onLoad, onUnload, setTitle } from '@/framework'
import { bridge } from '@/platform'
import { removeAddress, saveAddress, type ShopAddress } from '@/api/address'
import type { Answer } from '@/api/call'
import { createLocationService, type LocationService } from '@/services/location'
import { CHOOSE_ADDRESS_KEY, type PickedPlace } from './types'
import { queryValue } from '@/common/query'

/** The query's `address`: JSON text of the address being edited, URL-encoded or not. */
function parseAddress(raw: unknown): Partial<ShopAddress> {
  if (typeof raw !== 'string' || !raw) return {}
  for (const text of [raw, queryValue(raw)]) {
    try {
      const value: unknown = JSON.parse(text)
      if (value && typeof value === 'object') return value as Partial<ShopAddress>
    } catch {
      // try the decoded form next
    }
  }
  return {}
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The address form: its fields, the region choice, saving and deleting. */
export function useAddressForm() {
  const delay = useReturnDelay()
  const form = reactive({
    id: '' as string,
    name: '',
    mobile: '',
    region: '',
    detail: '',
    is_default: true,
    pname: '',
    cname: '',
    xname: '',
    lat: '' as number | string,
    lon: '' as number | string,
  })
  const choosing = ref(false)
  const geo = shallowRef<LocationService>()

  onLoad((query) => {
    geo.value = createLocationService({ key: config.mapKey })
    if (query.type !== 'edit') return
    setTitle('编辑地址')
    const a = parseAddress(query.address)
    Object.assign(form, {
      id: text(a.id),
      name: text(a.name),
      mobile: text(a.mobile),
      detail: text(a.detail),
      pname: text(a.pname),
      cname: text(a.cname),
      xname: text(a.xname),
      region: text(a.pname) + text(a.cname) + text(a.xname),
      is_default: Number(a.is_default) === 1,
      lon: text(a.lon),
      lat: text(a.lat),
    })
  })

  function chooseRegion() {
    choosing.value = true
  }

  // The coordinates go with the region: both change when the geocoder answers, neither when it fails.
  function onPicked(place: PickedPlace) {
    geo.value?.reverseGeocoder({
      location: { latitude: place.latitude, longitude: place.longitude },
      success: (answer) => {
        const c = answer.result.address_component
        form.lat = place.latitude
        form.lon = place.longitude
        form.detail = place.name
        form.pname = text(c.province)
        form.cname = text(c.city)
        form.xname = text(c.district)
        form.region = form.pname + form.cname + form.xname
      },
    })
  }

  // One tap, one record: saving and deleting share a lock, held from the request through the
  // return delay; a refusal, a lost request or a cancelled delete frees it.
  const lock = useActionLock()

  /** Every answer's text is shown; an accepted one goes back after 1200 ms. */
  async function send(request: Answer) {
    if (!(await request)?.ok) return false
    delay.back(1200)
    return true
  }

  // Both buttons send once the taps have stopped for 500 ms.
  const save = debounce(() => {
    void lock.run(() => send(saveAddress({
      id: form.id ? form.id : 0,
      name: form.name,
      mobile: form.mobile,
      pname: form.pname,
      cname: form.cname,
      xname: form.xname,
      lat: form.lat,
      lon: form.lon,
      detail: form.detail,
      is_default: form.is_default ? 1 : 0,
    }, { toast: 'always' })))
  }, 500)

  const remove = debounce(() => {
    void lock.run(async () => {
      const answer = await bridge().feedback.modal({ title: '提示', content: '确认要删除该地址吗？', cancelText: '取消', confirmText: '删除' })
      if (answer !== 'confirm') return false
      const id = form.id
      const deleted = await send(removeAddress(id, { toast: 'always' }))
      if (deleted) forgetPicked(id)
      return deleted
    })
  }, 500)

  /** A deleted address must not stay picked for the next order confirmation. */
  function forgetPicked(id: string) {
    const picked = bridge().storage.get(CHOOSE_ADDRESS_KEY)
    if (picked && typeof picked === 'object' && text((picked as Partial<ShopAddress>).id) === id) bridge().storage.remove(CHOOSE_ADDRESS_KEY)
  }

  onUnload(() => {
    save.cancel()
    remove.cancel()
  })

  return { form, choosing, chooseRegion, onPicked, save, remove, geo }
}
