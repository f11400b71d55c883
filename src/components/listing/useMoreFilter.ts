import { ref } from 'vue'
import type { ChooseSlot, FilterGroup } from './types'
import type { FilterOption } from '@/api/house'

const emptySlot = (): ChooseSlot => ({ id: null, value: '' })

/** Group positions in the "筛选" panel. */
export const AREA_GROUP = 0
export const ORIENTATION_GROUP = 1
export const BRAND_GROUP = 2

/** The "筛选" panel of the listing lists: floor area, orientation and apartment brand. */
export function useMoreFilter() {
  const filterList = ref<FilterGroup[]>([
    { title: '建筑面积', options: [] },
    { title: '朝向', options: [] },
    { title: '品牌公寓', options: [] },
  ])
  const chooseList = ref<ChooseSlot[]>([emptySlot(), emptySlot(), emptySlot()])

  function setOptions(group: number, options: FilterOption[] | undefined) {
    if (Array.isArray(options)) filterList.value[group].options = options
  }

  /** Chooses an option of a group; the list reloads only when the panel closes. */
  function set_active(group: number, option: FilterOption) {
    chooseList.value[group] = { id: option.id, value: option.value ?? '' }
  }

  function clear() {
    chooseList.value = [emptySlot(), emptySlot(), emptySlot()]
  }

  return { filterList, chooseList, setOptions, set_active, clear }
}
