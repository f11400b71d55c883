import { ref, shallowRef } from 'vue'
import { findRoute, switchTab, tabRoutes, useNavigation } from '@/framework'
import { sameCode } from '@/common/listing'
import type { ApiResponse } from '@/api/call'
import { listCategoryGrid, listCategoryTabs } from '@/api/house'

/** A category entry of the home grid or tabs, as the backend sends it. */
export interface CategoryEntry {
  id: number | string
  name: string
  pic?: string
  /** Grid only: 300 opens the list of this category, 0 switches to `url`, anything else pushes `url`. */
  type?: number | string
  /** 1 sale, anything else rent. */
  house_type?: number | string
  url?: string
}

async function list(fetch: () => Promise<ApiResponse<CategoryEntry[]> | undefined>): Promise<CategoryEntry[]> {
  const data = (await fetch())?.data
  return Array.isArray(data) ? data : []
}

/**
 * Where a grid entry leads, or null when it leads nowhere: the list of its category for type 300,
 * otherwise its `url` when that is a route of the app (and a tab route for a tab switch).
 */
export function gridTarget(entry: CategoryEntry): { kind: 'push' | 'switchTab'; url: string } | null {
  if (sameCode(entry.type, 300)) {
    const path = sameCode(entry.house_type, 1) ? '/pagesA/secHouse/index' : '/pagesA/rentHouse/index'
    return {
      kind: 'push',
      url: `${path}?name=${encodeURIComponent(entry.name ?? '')}&cate_id=${encodeURIComponent(String(entry.id ?? ''))}`,
    }
  }
  const url = typeof entry.url === 'string' ? entry.url.trim() : ''
  if (!url) return null
  const path = url.replace(/^\/+/, '').split('?')[0]
  if (!findRoute(path)) return null
  if (sameCode(entry.type, 0)) return tabRoutes.includes(path) ? { kind: 'switchTab', url: `/${path}` } : null
  return { kind: 'push', url: `/${url.replace(/^\/+/, '')}` }
}

/** The home page's category grid and tabs. */
export function useCategories() {
  const { push } = useNavigation()
  const typeList = shallowRef<CategoryEntry[]>([])
  const typeList2 = shallowRef<CategoryEntry[]>([])
  const tabCurrent = ref(0)
  /** False until the grid's first answer: the page keeps the grid's room meanwhile. */
  const gridAnswered = ref(false)

  async function loadTabs() {
    typeList2.value = await list(listCategoryTabs<CategoryEntry>)
    if (tabCurrent.value >= typeList2.value.length) tabCurrent.value = 0
  }

  async function loadGrid() {
    typeList.value = await list(listCategoryGrid<CategoryEntry>)
    gridAnswered.value = true
  }

  function typeClick(entry: CategoryEntry) {
    const target = gridTarget(entry)
    if (!target) return
    void (target.kind === 'switchTab' ? switchTab(target.url) : push(target.url))
  }

  return { typeList, typeList2, tabCurrent, gridAnswered, loadTabs, loadGrid, typeClick }
}
