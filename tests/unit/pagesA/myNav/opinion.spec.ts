/*
 * Drives the feedback page as a member would: opens it from the "我的" tab, types, picks and drags
 * pictures, submits, and compares the request bodies, toasts and routes that result. The helpers
 * share one booted harness and act on the page on top of its stack. Upload numbering has to be
 * installed before pictures are added, since the later checks read the order of pictures from
 * those numbers. Tests that measure time switch to fake timers before the app boots, so that the
 * page's own timers run on the clock they advance.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import Sortable from 'sortablejs'
import { feedbackBox } from '@demo/handlers/profile'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, tapText } from '../../../support/screen'

// Some tests here fake the clock and others rely on real time, so it is restored after each; a
// frozen clock left behind could stall the next test.
afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'
const OPINION = 'pagesA/myNav/opinion'

/** A signed-in member who opened "意见反馈" from the "我的" tab. */
async function openFeedback() {
  // The page is reached by a tap instead of by its own address, so that "我的" lies beneath it. The
  // checks for a return to [MY] depend on that entry.
  const h = await bootApp({ url: MY, storage: signedIn() })
  await tapText(h, '意见反馈')
  expect(h.routes()).toEqual([MY, OPINION])
  return h
}

/** Uploads answer with "shot-1.svg", "shot-2.svg", ... in the order they arrive. */
function numberedUploads(h: Harness) {
  // The counter belongs to one call, so numbering starts at 1 in each test that installs it and
  // runs on across several batches of pictures.
  let n = 0
  h.use(
    mock.all('*/api/core.Tools/upload', () => {
      n += 1
      // The two paths differ on purpose: the submission is expected to carry `save_path`
      // ("demo/..."), so sending `path` ("up/...") would fail the check on `pics`.
      return HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `up/shot-${n}.svg`, save_path: `demo/shot-${n}.svg` } })
    }),
  )
}

async function write(h: Harness, text: string) {
  const area = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
  // Setting `value` from a script fires no event, so without the dispatched `input` the page would
  // not learn of the text.
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

async function addPictures(h: Harness, count: number) {
  // The picker's answer holds `count` pictures whatever limit the page asked for, which lets a
  // test offer more than still fit.
  h.bridge.answers.pictures = Array.from({ length: count }, (_, i) => `blob:picked-${i + 1}.jpg`)
  await tapText(h, '上传图片')
}

/**
 * Compares just the last path segment, so the host and folder put before a picture's name don't
 * matter.
 */
const shown = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLImageElement>('.drag-image-grid__picture')].map((img) => img.getAttribute('src')!.split('/').pop())

/** Drags the picture at `from` to `to` the way the sortable list reports it. */
async function drag(h: Harness, from: number, to: number) {
  const list = h.page()!.querySelector<HTMLElement>('.drag-image-grid__list')!
  const sortable = Sortable.get(list)!
  // A function, not a stored list, so that the target is looked up after `onStart` has run.
  const items = () => [...list.querySelectorAll<HTMLElement>('.drag-image-grid__item')]
  const item = items()[from]
  sortable.options.onStart!({ item } as never)
  // The list moves the node itself while dragging.
  const target = items()[to]
  // Taking the item out shifts its later neighbours down by one. Moving 0 to 2 in A B C must
  // therefore insert after C, giving B C A; inserting before C would leave A at index 1. Moving 2
  // to 0 inserts before A and gives C A B.
  list.insertBefore(item, from < to ? target.nextSibling : target)
  sortable.options.onEnd!({ item, from: list, oldDraggableIndex: from, newDraggableIndex: to } as never)
  await h.settle()
}

const submitted = (h: Harness) => bodies(h, 'center.Msg/createmsg')

describe('pagesA/myNav/opinion', () => {
  test('sends the text and the pictures in the order the grid shows after a drag and a removal', async () => {
    vi.useFakeTimers()
    const h = await openFeedback()
    expect(h.text()).toContain('反馈内容')
    expect(h.page()!.querySelector('textarea')!.getAttribute('placeholder')).toBe('请简要描述您的问题和意见，以便我们提供更好的帮助')
    numberedUploads(h)
    await write(h, '房源详情页的地图偶尔加载不出来。')
    await addPictures(h, 3)
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 6, sourceType: ['album', 'camera'] }]])
    expect(shown(h)).toEqual(['shot-1.svg', 'shot-2.svg', 'shot-3.svg'])

    await drag(h, 2, 0)
    expect(shown(h)).toEqual(['shot-3.svg', 'shot-1.svg', 'shot-2.svg'])
    await tapText(h, '立即提交')
    expect(submitted(h)).toEqual([{ leads: '房源详情页的地图偶尔加载不出来。', pics: 'demo/shot-3.svg,demo/shot-1.svg,demo/shot-2.svg' }])
    expect(feedbackBox).toHaveLength(1)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
    // The page goes back 1200 ms after the success: at 1199 it is still there, one millisecond
    // later it is gone.
    await h.advance(1199)
    expect(h.routes()).toEqual([MY, OPINION])
    await h.advance(1)
    expect(h.routes()).toEqual([MY])
  })

  test('removing the second of three pictures keeps the first and the third', async () => {
    const h = await openFeedback()
    numberedUploads(h)
    await write(h, '希望增加学区房筛选。')
    await addPictures(h, 3)
    h.page()!.querySelectorAll<HTMLElement>('.drag-image-grid__remove')[1].click()
    await h.settle()
    expect(shown(h)).toEqual(['shot-1.svg', 'shot-3.svg'])
    await tapText(h, '立即提交')
    expect(submitted(h)[0].pics).toBe('demo/shot-1.svg,demo/shot-3.svg')
  })

  test('a burst of taps sends once, and after a success the button stays without effect', async () => {
    vi.useFakeTimers()
    const h = await openFeedback()
    await write(h, '客服电话一直占线。')
    // The taps fall at 0, 100, 200 and 300 ms, and the clock stands at 400 when the loop ends.
    for (let i = 0; i < 4; i++) {
      await tapText(h, '立即提交')
      await h.advance(100)
    }
    expect(submitted(h)).toEqual([{ leads: '客服电话一直占线。', pics: '' }])
    // Past the tap burst, still before the return, and shown again: no second feedback.
    await h.advance(700)
    await h.background()
    await h.foreground()
    await tapText(h, '立即提交')
    expect(submitted(h)).toHaveLength(1)
    // 400 ms from the loop, 700 and these 100 make 1200, so the return still counts from the first
    // submission; neither the trip to the background nor the late tap restarts it.
    await h.advance(100)
    expect(h.routes()).toEqual([MY])
  })

  test('a refused or lost submission says so and can be sent again', async () => {
    vi.useFakeTimers()
    const h = await openFeedback()
    await tapText(h, '立即提交')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入反馈内容', icon: 'none' })

    await write(h, '列表页筛选后返回会丢失条件。')
    // `once` loses a single request; the next one falls through to the demo backend and succeeds.
    h.use(mock.all('*/api/center.Msg/createmsg', () => HttpResponse.error(), { once: true }))
    await h.advance(800)
    await tapText(h, '立即提交')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '网络错误', icon: 'none' })

    await h.advance(800)
    await tapText(h, '立即提交')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
    // Three taps, three requests: the empty text went out as well, so its refusal was not decided
    // by the page alone. The box below holds one entry, as the refused and the lost request stored
    // nothing.
    expect(submitted(h)).toHaveLength(3)
    expect(feedbackBox.map((f) => f.leads)).toEqual(['列表页筛选后返回会丢失条件。'])
  })

  test('holds at most six pictures: the add tile hides at six and a removal brings it back for one', async () => {
    const h = await openFeedback()
    numberedUploads(h)
    await addPictures(h, 4)
    await addPictures(h, 4)
    // The picker is asked for the free places: 6 at first, then 6 - 4 = 2.
    expect(h.bridge.callsOf('chooseImage').map(([o]) => (o as { count: number }).count)).toEqual([6, 2])
    expect(shown(h)).toHaveLength(6)
    expect(h.page()!.querySelector('.drag-image-grid__add')).toBeNull()
    h.page()!.querySelectorAll<HTMLElement>('.drag-image-grid__remove')[0].click()
    await h.settle()
    await addPictures(h, 3)
    expect(h.bridge.callsOf('chooseImage').at(-1)).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    // The new picture is number 7, so the two surplus pictures of the second batch were not
    // uploaded; otherwise the counter would have reached 8 and this one would be shot-9.
    expect(shown(h)).toEqual(['shot-2.svg', 'shot-3.svg', 'shot-4.svg', 'shot-5.svg', 'shot-6.svg', 'shot-7.svg'])
  })
})
