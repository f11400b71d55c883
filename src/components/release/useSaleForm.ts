/*
 * Ties the shared listing form to the page's life: a show fills or refreshes it, submitting sends
 * its fields, and unload clears the storage keys it read.
 */
import { onShow, onUnload } from '@/framework'
import { bridge } from '@/platform'
import { saveSaleHouse } from '@/api/house'
import { fieldsFromRow, saleBody } from './listingFields'
import { removeKeys, useListingForm } from './useListingForm'
import type { ReleaseMode, StoredRelease } from './types'

const isRecord = (v: unknown): v is StoredRelease => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The sale listing form: the create page starts empty, the edit page from the own listing that
 * my releases stored under "edit_sec". Both send "center.House/editSellHouse".
 */
export function useSaleForm(mode: ReleaseMode) {
  const form = useListingForm('sale', mode)
  const closeKeys = mode === 'edit' ? ['edit_sec', 'release_choose'] : ['release_choose']
  let row: StoredRelease | null = null
  let filled = false

  function get_data() {
    const stored = bridge().storage.get('edit_sec')
    if (!isRecord(stored)) return
    row = stored
    Object.assign(form.fields, fieldsFromRow('sale', stored))
  }

  onShow(() => {
    if (mode === 'edit' && !filled) {
      // Later shows, such as the return from the community picker, must not overwrite edits with
      // the stored listing.
      filled = true
      get_data()
    }
    // Runs after get_data, whose Object.assign could otherwise overwrite the picked community.
    form.takePlace()
    void form.get_dicts()
  })
  onUnload(() => removeKeys(closeKeys))

  // The body is built at send time, so `row` is read then; with no stored listing the id is "".
  const submit = form.submitter(
    saveSaleHouse,
    () => saleBody(form.fields, mode, row?.id ?? ''),
    closeKeys,
  )

  return { ...form, get_data, submit }
}
