/*
 * Follows a post from the member's own list into the edit form and back. The form loads the post
 * by id, and saving sends its text and pictures as one request under that same id. The editor
 * helpers pick, upload and submit, while circleTable provides the stored post for comparison. The
 * remaining tests cover picture counts above the limit of 6 and an id without a post.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { circleTable } from '@demo/handlers/circle'
import { makeCirclePost } from '@demo/fixtures/circle'
import { bootApp, signedIn } from '../../../support/harness'
import { addTile, pick, saves, submit, tiles, uploadsBy, write } from './editor'

afterEach(() => void vi.useRealTimers())

const MINE = 'pagesA/myNav/myCircle'
const EDIT = 'pages/circle/edit'

async function openEdit(id: number) {
  const h = await bootApp({ url: MINE, storage: signedIn() })
  ;[...h.page()!.querySelectorAll<HTMLElement>(`.circle-post[data-id="${id}"] button`)].find((b) => b.textContent!.trim() === '编辑')!.click()
  await h.settle()
  // Guards the starting point: the list must lie under the form, since a successful save goes back
  // to it.
  expect(h.routes()).toEqual([MINE, EDIT])
  return h
}

describe('pages/circle/edit', () => {
  test('loads the post, saves it under its id, and the own list shows the change', async () => {
    vi.useFakeTimers()
    const h = await openEdit(504)
    expect(h.sent('home.MemberPost/detail').map((r) => [r.method, r.body])).toEqual([['GET', { id: '504' }]])
    expect(h.framework.stack.top.value!.title.value).toBe('修改动态')
    expect(h.page()!.querySelector('textarea')!.value).toBe(circleTable.get(504)!.content)
    // Stored order is kept, and the first tile is the main picture; the save below relies on this
    // order.
    expect(tiles(h)).toEqual(['circle-6.svg', 'circle-5.svg'])
    expect(h.text()).toContain('主图(最多可上传6张)')
    expect(h.text()).toContain('上传图片(最多6张)')

    uploadsBy(h)
    await pick(h, 'x')
    // The chooser may offer just the free places: 6 allowed minus 2 present leaves 4.
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 4, sourceType: ['album', 'camera'] }]])
    await write(h, '高新区两套学区房已售一套，剩一套。')
    await submit(h)
    // Pictures are sent as one comma-separated string, with the new upload after the existing
    // ones.
    expect(saves(h)).toEqual([{ id: '504', content: '高新区两套学区房已售一套，剩一套。', pic: 'demo/circle-6.svg,demo/circle-5.svg,up/x.svg' }])
    expect(h.bridge.toasts).toEqual([{ title: '修改成功', icon: 'success' }])
    // The form goes back within 500 ms of the success toast.
    await h.advance(500)
    expect(h.routes()).toEqual([MINE])
    expect(h.page()!.querySelector('.circle-post[data-id="504"]')!.textContent).toContain('高新区两套学区房已售一套')
  })

  test('a post with 8 pictures opens with all of them; the add tile waits until fewer than 6 are left', async () => {
    // Eight entries drawn from six files: the numbers run 1 to 6 and then 1 and 2 again.
    const pics = Array.from({ length: 8 }, (_, i) => `demo/circle-${(i % 6) + 1}.svg`)
    circleTable.add(makeCirclePost({ id: 700, member_id: 1001, pic: pics }))
    const h = await openEdit(700)
    expect(tiles(h)).toHaveLength(8)
    expect(addTile(h)).toBeUndefined()
    const removeFirst = async () => {
      h.page()!.querySelector<HTMLElement>('.picture-grid__remove')!.click()
      await h.settle()
    }
    // From 8 pictures, two removals leave 6, still the full number, so no add tile. The third
    // leaves 5 and brings it back.
    for (let i = 0; i < 2; i++) await removeFirst()
    expect(addTile(h)).toBeUndefined()
    await removeFirst()
    expect(addTile(h)).toBeDefined()
    await submit(h)
    // The three removed pictures were the first ones, so the other five are saved in their old
    // order.
    expect(String(saves(h)[0].pic).split(',')).toEqual(pics.slice(3))
  })

  test('an edit page without a post opens an empty form with 6 pictures allowed', async () => {
    const h = await bootApp({ url: `${EDIT}?id=999`, storage: signedIn() })
    expect(h.page()!.querySelector('textarea')!.value).toBe('')
    expect(tiles(h)).toEqual([])
    expect(addTile(h)).toBeDefined()
  })
})
