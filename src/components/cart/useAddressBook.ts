import { ref } from 'vue'
import { usePagedRows } from '@/components/usePagedRows'
import { onLoad, onShow, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { listAddresses } from '@/api/address'
import { CHOOSE_ADDRESS_KEY, type ShopAddress } from './types'

/** The address book: its paged rows, the picking mode of the order confirmation, and its actions. */
export function useAddressBook() {
  const { back, push } = useNavigation()
  const picking = ref(false)
  // The client shows a refusal's msg; `loaded` lets the empty tip wait for the first answer.
  const { rows, loaded, init, upCallback, reload } = usePagedRows<ShopAddress>(
    (page) => listAddresses({ page: page.num, rows: page.size }, { toast: 'refusal' }),
    { toast: false },
  )
  let shownOnce = false

  onLoad((query) => {
    picking.value = query.from !== undefined
  })

  // The first show is the opening load of the list itself; later shows come back from the form.
  onShow(() => {
    if (shownOnce) reload()
    shownOnce = true
  })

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
    init,
    upCallback,
    pick,
    add: () => push('/pagesE/address/edit_address'),
    edit,
  }
}
