/*
 * Drives the feedback screen through its picture grid, text field and submit button, and checks
 * the resulting requests, toasts and routes. openOpinion starts on the centre page, opens the
 * screen above it and replaces the upload endpoint with one that numbers its answers. The small
 * readers query the current page on each call, so a test calls them again after every change.
 * Pictures travel from the bridge's chooser through the upload answer into the grid, and on submit
 * their stored paths are joined into one field.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { feedbackBox } from '@demo/handlers/profile'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, click, find, tapText, type } from '../../../support/screen'

// Restoring in a hook also covers a test that fails halfway, so a frozen clock cannot leak into
// the next one.
afterEach(() => void vi.useRealTimers())

const OPINION = 'pagesE/my/opinion'
const CENTRE = 'pagesE/my/index'
const PLACEHOLDER = '请简要描述您的问题和意见，以便我们提供更好的帮助'

async function openOpinion() {
  const h = await bootApp({ url: CENTRE, storage: signedIn() })
  // Opening on top of the centre gives the later "go back" a page to land on.
  await h.open(`/${OPINION}`)
  // Each upload stores the next numbered path, so the order can be told apart.
  let n = 0
  h.use(mock.all('*/api/core.Tools/upload', () => {
    n += 1
    return HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `uploads/p${n}.png`, save_path: `uploads/p${n}.png` } })
  }))
  return h
}

/**
 * Cuts everything up to and including "/uploads/", so the expected values hold whatever host the
 * page puts in front.
 */
const tiles = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLImageElement>('.picture-grid__item img')].map((i) => i.getAttribute('src')!.replace(/^.*\/uploads\//, ''))
/**
 * Gives null once the grid is full, which the five-picture test relies on.
 */
const addTile = (h: Harness) => h.page()!.querySelector<HTMLElement>('.picture-grid__add')
const write = (h: Harness, text: string) => type(h, PLACEHOLDER, text)
async function add(h: Harness, count: number) {
  h.bridge.answers.pictures = Array.from({ length: count }, (_, i) => `blob:shot-${i}.png`)
  await click(h, addTile(h))
}

describe('pagesE/my/opinion', () => {
  test('should keep the pictures in order, remove one by its mark and stop adding at five', async () => {
    const h = await openOpinion()
    expect(addTile(h)!.textContent).toContain('(最多5张)')
    await add(h, 3)
    expect(tiles(h)).toEqual(['p1.png', 'p2.png', 'p3.png'])
    h.page()!.querySelectorAll<HTMLElement>('.picture-grid__remove')[1].click()
    await h.settle()
    expect(tiles(h)).toEqual(['p1.png', 'p3.png'])
    // A tap on the remove mark must not also count as a tap on the picture under it.
    expect(h.bridge.callsOf('previewImage')).toEqual([])

    // Two tiles are left, so the chooser may ask for 5 - 2 = 3. After the next removal four remain
    // and it asks for 1.
    await add(h, 3)
    expect(h.bridge.callsOf('chooseImage').at(-1)).toEqual([{ count: 3, sourceType: ['album', 'camera'] }])
    expect(tiles(h)).toHaveLength(5)
    expect(addTile(h)).toBeNull()
    h.page()!.querySelectorAll<HTMLElement>('.picture-grid__remove')[0].click()
    await h.settle()
    await add(h, 1)
    expect(h.bridge.callsOf('chooseImage').at(-1)).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])

    h.page()!.querySelectorAll<HTMLElement>('.picture-grid__item img')[1].click()
    expect(h.bridge.callsOf('previewImage').at(-1)![0]).toMatchObject({ current: 1 })
  })

  test('a refused upload shows its reason and adds nothing', async () => {
    const h = await openOpinion()
    // Takes precedence over the handler from openOpinion, for a single upload.
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.json({ code: 0, msg: '图片过大', data: null }), { once: true }))
    await add(h, 1)
    expect(tiles(h)).toEqual([])
    expect(h.bridge.toasts).toEqual([{ title: '图片过大', icon: 'none' }])
  })

  test('should send once for two quick taps and go back 1200 ms after "提交成功"', async () => {
    const h = await openOpinion()
    await add(h, 2)
    await write(h, '课程播放页希望增加倍速。')
    // The clock is frozen only after the uploads and typing, but before the tap that starts the
    // delay.
    vi.useFakeTimers()
    const button = find(h, 'button', '立即提交', { exact: true })
    // Nothing is awaited between the clicks, so the guard has to be in place before the first
    // request is answered.
    button.click()
    button.click()
    await h.settle()
    expect(bodies(h, 'center.Msg/createmsg')).toEqual([{ leads: '课程播放页希望增加倍速。', pics: 'uploads/p1.png,uploads/p2.png' }])
    expect(feedbackBox).toHaveLength(1)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
    // 1100 ms is still short of the delay; 200 more makes 1300 and passes it.
    await h.advance(1100)
    expect(h.routes()).toEqual([CENTRE, OPINION])
    await h.advance(200)
    expect(h.routes()).toEqual([CENTRE])
  })

  test('a refused send shows the reason and frees the button', async () => {
    const h = await openOpinion()
    await tapText(h, '立即提交')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入反馈内容', icon: 'none' })
    await write(h, '希望增加发票抬头管理。')
    await tapText(h, '立即提交')
    // The empty form was sent as well: one refused request plus one accepted.
    expect(h.sent('center.Msg/createmsg')).toHaveLength(2)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '提交成功', icon: 'success' })
  })
})
