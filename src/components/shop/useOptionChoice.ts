import { computed, ref, shallowRef } from 'vue'
import type { GoodsSku, ShopGoods, SpecChip } from '@/api/shop'

/** The chosen chip of one group: its position in the group, its label and its id. */
export interface ActiveSpec {
  index: number
  name: string
  id: string
}

export const NO_CHOICE = '请选择规格/数量'
const blank = (): ActiveSpec => ({ index: 0, name: '', id: '' })

/** The toast of a combination that cannot be bought: no SKU, or a SKU without stock. */
export const SOLD_OUT = '该规格已售罄'

const hasGroups = (goods: ShopGoods) => (goods.spec ?? []).length > 0

/**
 * The option choice of the goods detail. The choice lives as long as the page: a reload
 * of the record leaves it and only puts the goods' own price back until the popup opens again.
 * A combination that matches no SKU clears the matched SKU and reads as sold out.
 */
export function useOptionChoice() {
  const choose_spec = ref(NO_CHOICE)
  const specs_active_index = ref<ActiveSpec[]>([blank(), blank(), blank(), blank()])
  const all_spec_id = ref('')
  const select_sku = shallowRef<Partial<GoodsSku>>({})
  const last_spec_id = ref('')
  const price = ref<string | number>('')
  const market_price = ref<string | number>('')
  const spec_num_left = ref<number>(10)
  const sku_image = ref('')

  const matched = ref(false)
  const grouped = ref(false)
  /** The chosen combination cannot be bought: goods with option groups and no SKU, or none in stock. */
  const soldOut = computed(() => grouped.value && (!matched.value || Number(select_sku.value.stock) <= 0 || !Number.isFinite(Number(select_sku.value.stock))))

  /**
   * Takes the SKU of the chosen chips; the last one in list order wins. For goods with option
   * groups, none clears the matched SKU, puts the goods' own prices back and shows it sold out.
   */
  function matchSku(goods: ShopGoods) {
    const sku = (goods.sku ?? []).filter((s) => String(s.spec_value_id) === all_spec_id.value).pop()
    grouped.value = hasGroups(goods)
    if (!sku) {
      if (!grouped.value) return
      matched.value = false
      select_sku.value = {}
      last_spec_id.value = ''
      price.value = goods.sale_price
      market_price.value = goods.market_price ?? ''
      spec_num_left.value = 0
      sku_image.value = ''
      return
    }
    matched.value = true
    select_sku.value = sku
    price.value = sku.price
    market_price.value = sku.market_price
    spec_num_left.value = Number(sku.stock) || 0
    last_spec_id.value = String(sku.id)
    sku_image.value = sku.sku_image
  }

  function rebuild() {
    const chosen = specs_active_index.value.filter((s) => s.name !== '')
    choose_spec.value = chosen.map((s) => `${s.name} `).join('')
    all_spec_id.value = chosen.map((s) => s.id).join(',')
  }

  /** Readies the choice for the popup; the first opening chooses the first chip of every group. */
  function prepare(goods: ShopGoods, buyNumber: number) {
    if (Number(goods.is_sku) === 0) choose_spec.value = `${buyNumber}${goods.unit_name ?? ''}`
    if (choose_spec.value === NO_CHOICE) {
      const groups = goods.spec ?? []
      groups.forEach((group, g) => {
        const first = group.spec_value[0]
        if (first) specs_active_index.value[g] = { index: 0, name: first.spec_value, id: String(first.spec_value_id) }
      })
      rebuild()
    }
    matchSku(goods)
  }

  function setSpecsItem(goods: ShopGoods, chip: SpecChip, g: number, i: number) {
    const next = [...specs_active_index.value]
    while (next.length <= g) next.push(blank())
    next[g] = { index: i, name: chip.spec_value, id: String(chip.spec_value_id) }
    specs_active_index.value = next
    rebuild()
    matchSku(goods)
  }

  return {
    choose_spec,
    specs_active_index,
    all_spec_id,
    select_sku,
    last_spec_id,
    price,
    market_price,
    spec_num_left,
    sku_image,
    matched,
    soldOut,
    prepare,
    setSpecsItem,
  }
}
