import { ref } from 'vue'
import type { PageRequest, PagedListControl } from '@/components/PagedList.vue'
import { back, onLoad, onShow, push } from '@/framework'
import { bridge } from '@/platform'
import { listAddresses } from '@/api/address'
import { isCode } from '@/api/call'
import { CHOOSE_ADDRESS_KEY, type ShopAddress } from './types'

/** The address book: its paged rows, the picking mode of the order confirmation, and its actions. */
export function useAddressBook() {
  const rows = ref<ShopAddress[]>([])
  const picking = ref(false)
  /** True once a page has come, so the empty tip waits for the first answer. */
  const loaded = ref(false)
  let list: PagedListControl | undefined
  let shownOnce = false

  onLoad((query) => {
    picking.value = query.from !== undefined
  })

  // The first show is the opening load of the list itself; later shows come back from the form.
  onShow(() => {
    if (shownOnce) list?.resetUpScroll()
    shownOnce = true
  })

  async function upCallback(page: PageRequest) {
    const env = await listAddresses({ page: page.num, rows: page.size }, { toast: 'refusal' })
    if (!env || !isCode(env.code, 1)) return list?.endErr()
    const received = Array.isArray(env.data) ? env.data : []
    rows.value = page.num === 1 ? received : [...rows.value, ...received]
    loaded.value = true
    list?.endSuccess(received.length)
  }

  async function pick(row: ShopAddress) {
    if (!picking.value) return
    await bridge().storage.setAsync(CHOOSE_ADDRESS_KEY, row)
    await back(1)
  }

  /** Opens the form in its edit mode with the row, so a saved address can be changed or deleted. */
  const edit = (row: ShopAddress) => push(`/pagesE/address/edit_address?type=edit&address=${encodeURIComponent(JSON.stringify(row))}`)

  return {
    rows,
    picking,
    loaded,
    init: (control: PagedListControl) => (list = control),
    upCallback,
    pick,
    add: () => push('/pagesE/address/edit_address'),
    edit,
  }
}
