import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { listCategories, listGoods, type ShopCategory, type ShopGoods } from '@/api/shop'
import { recordsOf, textOf } from '@/common/answerData'
import { centredScrollTop } from './centredScrollTop'

const MEASURE_EVERY = 10
// The menu is drawn within a frame or two; past this a hidden page stops trying.
const MEASURE_TRIES = 100

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The category page's menu and goods: the chosen category (by position and id), its first ten
 * goods and the menu offset that centres the chosen entry. `menu` is the menu's element.
 */
export function useCategoryMenu(menu: Ref<HTMLElement | undefined>) {
  const typeList = shallowRef<ShopCategory[]>([])
  const current = ref(-1)
  const currentId = ref<string | undefined>()
  const dataList = shallowRef<ShopGoods[]>([])
  const answered = ref(false)
  const scrollTop = ref(0)
  let menuHeight = 0
  let menuItemHeight = 0

  async function measure(read: () => number): Promise<number> {
    for (let i = 0; i < MEASURE_TRIES; i++) {
      const h = read()
      if (h > 0) return h
      await wait(MEASURE_EVERY)
    }
    return 0
  }

  async function loadGoods(id: string) {
    const env = await listGoods({ page: 1, rows: 10, cate_id: id, keyword: '' })
    // Quick taps: only the answer of the entry still chosen fills the list; and only a list does.
    const goods = recordsOf<ShopGoods>(env?.data)
    if (!goods || currentId.value !== id) return
    dataList.value = goods
    answered.value = true
  }

  async function swichMenu(entry: ShopCategory, p: number) {
    if (p === current.value) return
    current.value = p
    currentId.value = textOf(entry.id)
    void loadGoods(textOf(entry.id))
    await nextTick()
    if (!menuHeight) menuHeight = await measure(() => menu.value?.clientHeight ?? 0)
    if (!menuItemHeight) menuItemHeight = await measure(() => (menu.value?.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0)
    if (current.value === p) scrollTop.value = centredScrollTop(p, menuItemHeight, menuHeight)
  }

  /** Reloads the categories and chooses the page's category again, or the first one without an id. */
  async function loadCategories() {
    const env = await listCategories()
    const categories = recordsOf<ShopCategory>(env?.data)
    if (!categories) return
    typeList.value = categories
    const id = currentId.value
    const p = id === undefined || id === '' ? (typeList.value.length ? 0 : -1) : typeList.value.findIndex((c) => textOf(c.id) === id)
    if (p >= 0) void swichMenu(typeList.value[p], p)
  }

  return { typeList, current, currentId, dataList, answered, scrollTop, swichMenu, loadCategories }
}
