import { computed, shallowRef } from 'vue'
import { onShow, onUnload, push } from '@/framework'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { sameCode } from '@/common/listing'
import { envelopeOf, http, isCode } from '@/services/http'
import { fieldsFromRow, newPaymentTerm, rentBody } from './listingFields'
import { removeKeys, useListingForm } from './useListingForm'
import type { ReleaseMode, RentType, StoredRelease, TargetBrand } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The rent listing form: the sale form's rows without the price, with a rent type, a brand and
 * payment terms of its own. The edit page starts from the listing stored under "edit_rent".
 */
export function useRentForm(mode: ReleaseMode) {
  const form = useListingForm('rent', mode)
  const { fields } = form
  const edit = mode === 'edit'
  const closeKeys = edit ? ['edit_rent', 'release_choose'] : ['release_choose']
  const doneKeys = ['target_brand', 'target_dep', ...closeKeys]
  const typeList = shallowRef<RentType[]>([])
  let row: StoredRelease | null = null
  let filled = false
  // The edit page takes a brand only from a chooser it opened itself: a brand left in storage by
  // an earlier rent form must not replace the listing's own. This holds the stored brand as it
  // was when this page opened the chooser.
  let brandBefore: string | null = null

  function takeBrand() {
    const stored = bridge().storage.get('target_brand')
    if (!isRecord(stored)) return
    if (edit && (brandBefore === null || JSON.stringify(stored) === brandBefore)) return
    const brand = stored as TargetBrand
    fields.brandName = String(brand.name ?? '')
    fields.brandId = brand.id
  }

  function get_data() {
    const stored = bridge().storage.get('edit_rent')
    if (!isRecord(stored)) return
    row = stored as StoredRelease
    Object.assign(fields, fieldsFromRow('rent', row))
  }

  async function get_type_list() {
    const env = envelopeOf<RentType[]>(await http.request<RentType[]>({ url: 'home.House/rentHouseCategory', method: 'POST' }))
    // A refusal keeps the types of the last answer: its empty data is no list of types.
    if (env && isCode(env.code, 1) && Array.isArray(env.data)) typeList.value = env.data
  }

  function type_pricker_change(index: number) {
    const option = typeList.value[index]
    if (!option) return
    fields.typeName = String(option.name)
    fields.typeId = option.id
  }

  function go_brand() {
    if (edit) brandBefore = JSON.stringify(bridge().storage.get('target_brand'))
    void push('/pagesC/chooseBrand/index')
  }

  const add_price = () => void fields.priceList.push(newPaymentTerm())
  function del_price(index: number) {
    if (fields.priceList.length < 2) return $toast('租金不得为空')
    fields.priceList.splice(index, 1)
  }

  /**
   * The brand row's name, or "" for its "请选择": the create page shows any picked name ("无"
   * too); the edit page shows none for no brand or brand 0.
   */
  const brandText = computed(() => {
    const shown = edit ? fields.brandId !== '' && !sameCode(fields.brandId, 0) : fields.brandName !== ''
    return shown ? fields.brandName : ''
  })

  onShow(() => {
    takeBrand()
    if (edit && !filled) {
      filled = true
      get_data()
    }
    form.takePlace()
    void get_type_list()
    void form.get_dicts()
  })
  onUnload(() => removeKeys(closeKeys))

  const submit = form.submitter('center.House/editRentHouse', () => rentBody(fields, mode, row?.id ?? ''), doneKeys)

  return { ...form, typeList, brandText, get_data, get_type_list, type_pricker_change, go_brand, add_price, del_price, submit }
}
