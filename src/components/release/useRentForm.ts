import { computed, shallowRef } from 'vue'
import { onShow, onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { $toast } from '@/common/toast'
import { sameCode } from '@/common/listing'
import { isCode } from '@/api/call'
import { listRentTypes, saveRentHouse } from '@/api/house'
import { fieldsFromRow, newPaymentTerm, rentBody } from './listingFields'
import { removeKeys, useListingForm } from './useListingForm'
import type { ReleaseMode, RentType, StoredRelease, TargetBrand } from './types'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The rent listing form: the sale form's rows without the price, with a rent type, a brand and
 * payment terms of its own. The edit page starts from the listing stored under "edit_rent".
 */
export function useRentForm(mode: ReleaseMode) {
  const { push } = useNavigation()
  const form = useListingForm('rent', mode)
  const { fields } = form
  const edit = mode === 'edit'
  const closeKeys = edit ? ['edit_rent', 'release_choose'] : ['release_choose']
  const doneKeys = ['target_brand', 'target_dep', ...closeKeys]
  const typeList = shallowRef<RentType[]>([])
  let row: StoredRelease | null = null
  let filled = false
  // The edit page takes a brand only from a chooser it opened itself: a brand left in storage by
  // an earlier rent form must not replace the listing's own. While its chooser is open the page
  // sets the stored brand aside, so a brand found on return is the pick itself, even when it is
  // the same brand as the one set aside; none found means the member came back without picking,
  // and the brand set aside goes back into storage for the next rent form.
  let choosing = false
  let setAside: unknown = ''

  /** Ends a chooser trip of the edit page: true when the chooser stored a brand. */
  function endChoosing(): boolean {
    choosing = false
    const storage = bridge().storage
    if (isRecord(storage.get('target_brand'))) return true
    if (isRecord(setAside)) storage.set('target_brand', setAside)
    return false
  }

  function takeBrand() {
    if (edit && !(choosing && endChoosing())) return
    const stored = bridge().storage.get('target_brand')
    if (!isRecord(stored)) return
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
    const env = await listRentTypes()
    // A refusal keeps the types of the last answer: its empty data is no list of types.
    if (env && isCode(env.code, 1) && Array.isArray(env.data)) typeList.value = env.data
  }

  function type_pricker_change(index: number) {
    const option = typeList.value[index]
    if (!option) return
    fields.typeName = String(option.name)
    fields.typeId = option.id
  }

  async function go_brand() {
    const storage = bridge().storage
    const mine = edit && !choosing
    if (mine) {
      setAside = storage.get('target_brand')
      storage.remove('target_brand')
      choosing = true
    }
    const opened = await push('/pagesC/chooseBrand/index')
    // Not opened (another navigation was under way): nothing was picked; storage goes back as it was.
    if (!opened.ok && mine) endChoosing()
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
  onUnload(() => {
    if (choosing) endChoosing()
    removeKeys(closeKeys)
  })

  const submit = form.submitter(saveRentHouse, () => rentBody(fields, mode, row?.id ?? ''), doneKeys)

  return { ...form, typeList, brandText, get_data, get_type_list, type_pricker_change, go_brand, add_price, del_price, submit }
}
