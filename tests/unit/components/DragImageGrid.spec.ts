/*
 * Checks the image grid both with a list its page owns and with a list it keeps itself. In the
 * first case the grid reports uploads, removals and sorts as events, and `EditForm` applies them
 * to `imageList`, which flows back in as a prop. Upload answers are mocked per test, and the
 * picker's answers are set on the harness bridge. The handlers log to the shared `events` array,
 * so it has to be emptied before each use.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h as render, ref } from 'vue'
import { http as mock, HttpResponse, delay } from 'msw'
import DragImageGrid from '@/components/DragImageGrid.vue'
import { movedList } from '@/components/useDragImageGrid'
import { bootApp, type Harness } from '../../support/harness'
import { tap } from '../../support/screen'

const EDIT = 'pagesC/releaseSale/detail'

/** An edit form's use: the grid shows the page's own list, which the page changes on each event. */
const events: unknown[][] = []
const EditForm = defineComponent({
  setup() {
    const imageList = ref(['https://img.example.com/house/101-1.jpg', 'https://img.example.com/house/101-2.jpg'])
    return () =>
      render('div', [
        render(DragImageGrid, {
          list: imageList.value,
          imgType: 'des',
          imageWidth: 154,
          // The page adds `save_path` itself on this event. If the grid also kept its own copy
          // next to the caller's list, the picture would show twice.
          onUpEnd: (r: { save_path: string }) => (events.push(['upEnd', r.save_path]), imageList.value.push(r.save_path)),
          onRemoveImage: (i: number) => (events.push(['removeImage', i]), imageList.value.splice(i, 1)),
          // Unlike the two handlers above, which change the array in place, a sort replaces the
          // list with the one `movedList` returns.
          onSort: (a: number, b: number) => (events.push(['sort', a, b]), (imageList.value = movedList(imageList.value, a, b))),
        }),
        render('p', { class: 'sent' }, imageList.value.join(',')),
      ])
  },
})

async function openEditForm() {
  // The array is cleared in place because the handlers hold on to this same constant.
  events.length = 0
  const h = await bootApp({ url: EDIT, pages: { [EDIT]: EditForm } })
  return h
}

/**
 * Only the file name is compared, so a picture counts as the same whether its `path` or its
 * `save_path` is drawn.
 */
const shown = (h: Harness) => [...h.page()!.querySelectorAll('.drag-image-grid__picture')].map((i) => i.getAttribute('src')!.split('/').pop())
const add = async (h: Harness, ...pictures: string[]) => {
  h.bridge.answers.pictures = pictures
  await tap(h, '.drag-image-grid__add')
}

describe('DragImageGrid', () => {
  test('on a caller-kept list every entry shows once, and the events keep both lists alike', async () => {
    const h = await openEditForm()
    let n = 0
    // `path` is built first and raises `n`; `save_path` then reuses it, so one answer pairs
    // `x/1.jpg` with `s/1.jpg`.
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.json({ code: 1, msg: '', data: { path: `x/${++n}.jpg`, save_path: `s/${n}.jpg` } })))
    await add(h, 'blob:a.jpg')
    expect(shown(h)).toEqual(['101-1.jpg', '101-2.jpg', '1.jpg'])
    await tap(h, '.drag-image-grid__remove')
    expect(shown(h)).toEqual(['101-2.jpg', '1.jpg'])
    expect(h.page()!.querySelector('.sent')!.textContent).toBe('https://img.example.com/house/101-2.jpg,s/1.jpg')
    expect(events).toEqual([['upEnd', 's/1.jpg'], ['removeImage', 0]])
    // Without a limit the grid holds nine and asks the picker for what is left.
    await add(h, 'blob:b.jpg')
    // Both picks start from two pictures, since one was added and one removed in between: 9 - 2 =
    // 7 each time.
    expect(h.bridge.callsOf('chooseImage').map(([o]) => (o as { count: number }).count)).toEqual([7, 7])
  })

  test('a failed upload adds nothing and reports nothing: a refusal shows its message, a lost one "上传失败"', async () => {
    const h = await openEditForm()
    // `once` limits this answer to a single request, so the next upload meets the network error
    // set up below.
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.json({ code: 0, msg: '图片格式不支持', data: null }), { once: true }))
    await add(h, 'blob:a.jpg')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '图片格式不支持', icon: 'none' })
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.error(), { once: true }))
    await add(h, 'blob:b.jpg')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '上传失败', icon: 'none' })
    expect(shown(h)).toHaveLength(2)
    expect(events).toEqual([])
  })

  test('uploads still on the way count against the limit, so a second pick cannot overfill the grid', async () => {
    events.length = 0
    const Feedback = defineComponent({
      // No `list` is passed here, so the grid has to count its own pictures and running uploads.
      setup: () => () => render(DragImageGrid, { number: 3, onUpEnd: (r: { save_path: string }) => events.push(['upEnd', r.save_path]) }),
    })
    const h = await bootApp({ url: EDIT, pages: { [EDIT]: Feedback } })
    h.use(
      mock.all('*/api/core.Tools/upload', async () => {
        // The 30 ms delay keeps the first two uploads running when the second click comes about 5
        // ms after the first.
        await delay(30)
        return HttpResponse.json({ code: 1, msg: '', data: { path: 'p.jpg', save_path: 'p.jpg' } })
      }),
    )
    h.bridge.answers.pictures = ['blob:1.jpg', 'blob:2.jpg']
    const tile = h.page()!.querySelector<HTMLElement>('.drag-image-grid__add')!
    tile.click()
    await new Promise((r) => setTimeout(r, 5))
    tile.click()
    await new Promise((r) => setTimeout(r, 80))
    await h.settle()
    // The second pick is offered 3 - 2 = 1. The bridge still has two pictures set, yet only three
    // uploads are reported in total.
    expect(h.bridge.callsOf('chooseImage').map(([o]) => (o as { count: number }).count)).toEqual([3, 1])
    expect(events).toHaveLength(3)
    expect(h.page()!.querySelector('.drag-image-grid__add')).toBeNull()
  })
})
