/*
 * Runs the paging logic inside a real list component in a booted app, with scripted answers in
 * place of a backend. The list asks for page 1 by itself, scrolling to the bottom asks for the
 * next, and each request uses up one scripted answer. The cases then compare the rows, toasts, end
 * line and requested page numbers for refused, lost, whole and overtaken answers.
 */
import { defineComponent, h as render } from 'vue'
import { describe, expect, test } from 'vitest'
import PagedList from '@/components/PagedList.vue'
import { usePagedRows, type PagedRowsOptions } from '@/components/usePagedRows'
import type { Outcome } from '@/api/call'
import { bootApp, type Harness } from '../../support/harness'
import { scrollToBottom, tap } from '../../support/screen'

/**
 * Undefined stands for a request that was lost, as opposed to one the backend answered with a
 * refusal.
 */
type Answer = Outcome<unknown> | undefined
/**
 * Ten rows match the list's page size, so such a page leaves room for another; full(1) runs from
 * 行1 to 行10.
 */
const full = (from: number) => Array.from({ length: 10 }, (_, i) => `行${from + i}`)
const accepted = (data: unknown): Answer => ({ ok: true, msg: '', data })
const refused = (data: unknown = []): Answer => ({ ok: false, code: 0, msg: '系统繁忙', data })

/** A list page over `usePagedRows`: each request takes the next answer of `answers`. */
async function openList(answers: (Answer | Promise<Answer>)[], options: PagedRowsOptions<string, string[]> = {}) {
  const asked: number[] = []
  // Assigned while the page is set up during boot, so it can be called only after openList has
  // booted the app.
  let reload!: () => void
  const Page = defineComponent({
    setup() {
      const pages = usePagedRows<string>(async (page) => {
        asked.push(page.num)
        // The answer is taken from the queue before it is awaited, so a later request gets the
        // next answer even while an earlier one is pending. An empty queue gives undefined, a lost
        // page.
        return (await answers.shift()) as Outcome<string[]> | undefined
      }, options)
      reload = pages.reload
      return () =>
        render(
          PagedList,
          { up: { auto: true, size: 10, endText: '--我也是有底线的--' }, onInit: pages.init, onUp: pages.upCallback },
          () => pages.rows.value.map((r) => render('p', { class: 'row', key: r }, r)),
        )
    },
  })
  const h = await bootApp({ pages: { 'pages/index/index1': Page }, onlyFixtures: true })
  return { h, asked, reload: () => reload() }
}

const rows = (h: Harness) => [...h.page()!.querySelectorAll('.row')].map((r) => r.textContent)
const toasts = (h: Harness) => h.bridge.toasts.map((t) => t.title)

describe('components/usePagedRows', () => {
  // The first page always brings 10 rows. Only 'accept' adds the two rows carried by the refusal,
  // giving 12, and such a short page also ends the list.
  test.each([
    { name: 'by default: toast msg, fail the load', options: {}, shown: ['系统繁忙'], line: '加载失败，点击重新加载', kept: 10 },
    { name: 'without toast: fail the load quietly', options: { toast: false }, shown: [], line: '加载失败，点击重新加载', kept: 10 },
    { name: "'end': end the list where it stands", options: { refusal: 'end', toast: false }, shown: [], line: '--我也是有底线的--', kept: 10 },
    { name: "'accept': read its data as a page", options: { refusal: 'accept' }, shown: [], line: '--我也是有底线的--', kept: 12 },
  ] as const)('a refused second page, $name', async ({ options, shown, line, kept }) => {
    const { h } = await openList([accepted(full(1)), refused(['行11', '行12'])], options)
    await scrollToBottom(h)
    expect(toasts(h)).toEqual(shown)
    expect(h.text()).toContain(line)
    expect(rows(h)).toHaveLength(kept)
  })

  test('a lost page fails the load without a word and is asked again on a tap', async () => {
    const { h, asked } = await openList([undefined, accepted(['行1'])])
    expect(toasts(h)).toEqual([])
    await tap(h, '[role="button"]', '加载失败，点击重新加载')
    // The failed page is asked for again under its own number, so 1 appears twice and not 1
    // followed by 2.
    expect(asked).toEqual([1, 1])
    expect(rows(h)).toEqual(['行1'])
  })

  test('rowsOf reads rows one level down, and its undefined keeps the rows shown', async () => {
    // Reading `data` off the plain text '维护中' gives undefined, so the second answer leaves the
    // rows alone.
    const rowsOf = (data: unknown) => (data as { data?: string[] } | undefined)?.data
    const { h, reload } = await openList([accepted({ data: ['行1', '行2'] }), accepted('维护中')], { rowsOf })
    expect(rows(h)).toEqual(['行1', '行2'])
    reload()
    await h.settle()
    expect(rows(h)).toEqual(['行1', '行2'])
  })

  test('whole: one answer replaces the rows and ends the list, so the bottom asks nothing', async () => {
    // Ten rows would normally invite a second page, so the single request shows that `whole` ended
    // the list, not a short answer.
    const { h, asked, reload } = await openList([accepted(full(1)), accepted(['行99'])], { whole: true })
    expect(h.text()).toContain('--我也是有底线的--')
    await scrollToBottom(h)
    expect(asked).toEqual([1])
    reload()
    await h.settle()
    expect(rows(h)).toEqual(['行99'])
  })

  test('an answer overtaken by a reload is dropped', async () => {
    let release!: () => void
    // A promise runs its executor at once, so `release` is already set when the list opens.
    const slow = new Promise<Answer>((resolve) => (release = () => resolve(accepted(['旧']))))
    const { h, reload } = await openList([slow, accepted(['新'])])
    // This request takes the second answer while the first is still pending; the old rows then
    // arrive last and must not replace the new ones.
    reload()
    await h.settle()
    release()
    await h.settle()
    expect(rows(h)).toEqual(['新'])
  })
})
