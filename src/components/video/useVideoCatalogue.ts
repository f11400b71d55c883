import { nextTick, ref, type Ref } from 'vue'
import { onShow } from '@/framework'
import { listVideoCategories, listVideoCourses, type VideoCategory, type VideoCourse, type VideoSubCategory } from '@/api/course'

/** The menu offset that puts entry `p` in the menu's middle; never above the top. */
export function centredOffset(p: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, p * itemHeight + itemHeight / 2 - menuHeight / 2)
}

/**
 * The video catalogue: categories on every show (code 1 replaces them, anything else keeps the
 * last menu), the sub-category grid of the current category and the courses of a chosen one.
 */
export function useVideoCatalogue(menu: Ref<HTMLElement | undefined>) {
  const list = ref<VideoCategory[]>([])
  const current = ref(0)
  const pageType = ref<1 | 2>(1)
  const cate_title = ref('')
  const childList = ref<VideoCourse[]>([])
  const scrollTop = ref(0)
  let menuHeight = 0
  let menuItemHeight = 0

  async function getCategories() {
    const env = await listVideoCategories()
    if (env?.ok && Array.isArray(env.data)) list.value = env.data
  }

  async function measure() {
    await nextTick()
    const el = menu.value
    const item = el?.querySelector<HTMLElement>('[data-menu-item]')
    if (!el || !item) return
    if (!menuHeight) menuHeight = el.getBoundingClientRect().height
    if (!menuItemHeight) menuItemHeight = item.getBoundingClientRect().height
  }

  async function swichMenu(index: number) {
    pageType.value = 1
    if (index === current.value) return
    current.value = index
    if (!menuHeight || !menuItemHeight) await measure()
    scrollTop.value = centredOffset(index, menuItemHeight, menuHeight)
    menu.value?.scrollTo?.({ top: scrollTop.value, behavior: 'smooth' })
  }

  async function openSub(sub: VideoSubCategory) {
    cate_title.value = sub.cate_name
    const env = await listVideoCourses({ page: 1, rows: 999, cate_id: sub.id, is_free: 0, keyword: '', is_recommend: '' })
    if (!env?.ok || !Array.isArray(env.data) || env.data.length === 0) return
    childList.value = env.data
    pageType.value = 2
  }

  onShow(() => void getCategories())

  return { list, current, pageType, cate_title, childList, scrollTop, swichMenu, openSub }
}
