/*
 * Checks the paging list: when it asks for a page, when it stops, and how it handles failure,
 * reset and pull-down. `listPage` builds a page that answers each `up` request from a table of row
 * counts and reports the outcome through the control object received in `onInit`. The order of
 * requests is logged in `asked`, which most expectations read. The last test fakes a layout to
 * check that a reload does not run on into further pages by itself.
 */
import { defineComponent, h as render, ref } from 'vue'
import { describe, expect, test } from 'vitest'
import PagedList, { type PageRequest, type PagedListControl } from '@/components/PagedList.vue'
import { bootApp, type Harness } from '../../support/harness'
import { reachBottom, scrollToBottom, tap } from '../../support/screen'

/** A list page whose rows come from `pages` (rows per page number); it records every request. */
function listPage(pages: Record<number, number | 'error'>, options: { onDown?: boolean; height?: string } = {}) {
  const asked: number[] = []
  const downs: number[] = []
  // Filled by `onInit`, and the first `up` already uses it, so the list has to hand over its
  // control before it requests page 1.
  let control!: PagedListControl
  const Page = defineComponent({
    setup() {
      const rows = ref<string[]>([])
      function up(page: PageRequest) {
        asked.push(page.num)
        // A page number missing from the table counts as an empty page.
        const n = pages[page.num] ?? 0
        // A failed page leaves the rows alone, so those already loaded stay visible and the retry
        // can append to them.
        if (n === 'error') return control.endErr()
        // Page 1 is also what a reset asks for, so old rows are dropped here; without this a
        // reload would append duplicates.
        if (page.num === 1) rows.value = []
        rows.value.push(...Array.from({ length: n }, (_, i) => `房源${page.num}-${i + 1}`))
        // The count tells the list whether more may follow: with size 10, ten rows keep it going
        // and three end it.
        control.endSuccess(n)
      }
      return () =>
        render(
          PagedList,
          {
            up: { auto: true, size: 10, empty: '哎呀，没有相关房源', endText: '--我也是有底线的--' },
            height: options.height,
            onInit: (c: PagedListControl) => (control = c),
            onUp: up,
            ...(options.onDown ? { onDown: () => downs.push(1) } : {}),
          },
          () => rows.value.map((r) => render('p', { class: 'row', key: r }, r)),
        )
    },
  })
  // `control` is returned as a getter because the variable is still unset when `listPage` returns.
  return { Page, asked, downs, control: () => control }
}

const rows = (h: Harness) => h.page()!.querySelectorAll('.row').length

describe('components/PagedList', () => {
  test('should load page 1 at once, the next page at the bottom, and end on a short page', async () => {
    const list = listPage({ 1: 10, 2: 3 })
    const h = await bootApp({ pages: { 'pages/index/index1': list.Page }, onlyFixtures: true })
    expect(list.asked).toEqual([1])
    expect(rows(h)).toBe(10)
    expect(h.text()).not.toContain('--我也是有底线的--')
    await scrollToBottom(h)
    expect(list.asked).toEqual([1, 2])
    expect(rows(h)).toBe(13)
    expect(h.text()).toContain('--我也是有底线的--')
    // Another scroll after the short page must not send a third request.
    await scrollToBottom(h)
    expect(list.asked).toEqual([1, 2])
  })

  test('should show the empty tip for an empty first page, and the end line under a short one', async () => {
    const empty = listPage({ 1: 0 })
    const h = await bootApp({ pages: { 'pages/index/index1': empty.Page }, onlyFixtures: true })
    expect(h.text()).toContain('哎呀，没有相关房源')
    expect(h.text()).not.toContain('--我也是有底线的--')
    h.unmount()
    const short = listPage({ 1: 2 })
    const h2 = await bootApp({ pages: { 'pages/index/index1': short.Page }, onlyFixtures: true })
    expect(h2.text()).toContain('--我也是有底线的--')
  })

  test('should ask a failed page again on retry, and start over from page 1 on reset', async () => {
    const pages: Record<number, number | 'error'> = { 1: 10, 2: 'error' }
    const list = listPage(pages)
    const h = await bootApp({ pages: { 'pages/index/index1': list.Page }, onlyFixtures: true })
    await scrollToBottom(h)
    expect(h.text()).toContain('加载失败，点击重新加载')
    // `up` reads the table at request time, so changing it now makes the retry of page 2 succeed
    // with 4 rows: 10 + 4 = 14.
    pages[2] = 4
    await tap(h, '[role="button"]')
    expect(list.asked).toEqual([1, 2, 2])
    expect(rows(h)).toBe(14)
    list.control().resetUpScroll()
    await h.settle()
    expect(list.asked).toEqual([1, 2, 2, 1])
    expect(rows(h)).toBe(10)
  })

  test('should hand a pull-down to the page when it listens, and reload page 1 when it does not', async () => {
    const listening = listPage({ 1: 3 }, { onDown: true })
    const h = await bootApp({ pages: { 'pages/index/index1': listening.Page }, onlyFixtures: true })
    // The drag itself is the kit's pull-refresh; what it ends in is this.
    listening.control().triggerDownScroll()
    await h.settle()
    // A listening page gets the pull-down and no request follows by itself; without a listener,
    // page 1 is asked again.
    expect([listening.downs, listening.asked]).toEqual([[1], [1]])
    h.unmount()
    const plain = listPage({ 1: 3 })
    const h2 = await bootApp({ pages: { 'pages/index/index1': plain.Page }, onlyFixtures: true })
    plain.control().triggerDownScroll()
    await h2.settle()
    expect(plain.asked).toEqual([1, 1])
  })

  test('should scroll in an area of its own when given a height', async () => {
    const list = listPage({ 1: 10, 2: 10, 3: 1 }, { height: '300px' })
    const h = await bootApp({ pages: { 'pages/index/index1': list.Page }, onlyFixtures: true })
    const own = h.page()!.querySelector<HTMLElement>('.paged-list__body--own')!
    expect(own.style.height).toBe('300px')
    // A plain scroll event on the inner area is enough to fetch the next page here, since no sizes
    // are faked in this test.
    own.dispatchEvent(new Event('scroll'))
    await h.settle()
    own.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(list.asked).toEqual([1, 2, 3])
    await scrollToBottom(h) // the page's own bottom does not page an inner list
    expect(list.asked).toEqual([1, 2, 3])
  })

  test('should ask for no next page after a reload until the member scrolls again', async () => {
    // Every page is full, so the list never ends by itself and any unwanted request would show in
    // `asked`.
    const list = listPage({ 1: 10, 2: 10, 3: 10, 4: 10 })
    const h = await bootApp({ pages: { 'pages/index/index1': list.Page }, onlyFixtures: true })
    await reachBottom(h)
    await reachBottom(h)
    expect(list.asked).toEqual([1, 2, 3])
    // A real layout: 30 rows of 100 px scrolled to their bottom; a shorter list pulls the body up to its new bottom.
    const body = h.page()!.querySelector<HTMLElement>('.page-frame__body')!
    // 30 rows of 100 px in a 600 px body put the bottom at 3000 - 600 = 2400.
    const layout = { row: 100, top: 2400 }
    const height = () => rows(h) * layout.row
    // The `scrollTop` getter clamps and stores the position as a browser would: once 10 rows
    // remain, 2400 becomes 1000 - 600 = 400, which is again the bottom.
    Object.defineProperties(body, {
      clientHeight: { configurable: true, get: () => 600 },
      scrollHeight: { configurable: true, get: height },
      scrollTop: { configurable: true, get: () => (layout.top = Math.max(0, Math.min(layout.top, height() - 600))) },
    })
    list.control().resetUpScroll()
    await h.settle()
    body.dispatchEvent(new Event('scroll')) // the scroll the shorter list makes by itself
    await h.settle()
    expect(list.asked).toEqual([1, 2, 3, 1])
    expect(rows(h)).toBe(10)
    // A touch move counts as the member scrolling, so the hold ends and page 2 is asked from the
    // same position.
    body.dispatchEvent(new Event('touchmove'))
    await h.settle()
    expect(list.asked).toEqual([1, 2, 3, 1, 2])
    // A scroll bar dragged away from the bottom ends the hold as well.
    list.control().resetUpScroll()
    await h.settle()
    // At 0 the body is 400 px from its bottom, which ends the hold; the return to 400 then asks
    // for page 2.
    layout.top = 0
    body.dispatchEvent(new Event('scroll'))
    layout.top = 400
    body.dispatchEvent(new Event('scroll'))
    await h.settle()
    expect(list.asked).toEqual([1, 2, 3, 1, 2, 1, 2])
    // Rows that do not fill the screen cannot be scrolled: after a reload they still ask for pages until they do.
    layout.row = 20
    list.control().resetUpScroll()
    await h.settle()
    expect(list.asked).toEqual([1, 2, 3, 1, 2, 1, 2, 1, 2, 3, 4])
  })
})
