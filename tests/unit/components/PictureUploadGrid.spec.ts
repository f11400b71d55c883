/*
 * Takes the picture grid through two picks and a removal with a limit of 5. The page owns the
 * paths and passes them back through `modelValue`, so each change makes a full round trip before
 * the add tile is looked up again.
 */
import { defineComponent, h as render, ref } from 'vue'
import { describe, expect, test } from 'vitest'
import PictureUploadGrid from '@/components/PictureUploadGrid.vue'
import { bootApp } from '../../support/harness'
import { click, tap } from '../../support/screen'

describe('components/PictureUploadGrid', () => {
  test('should add uploaded pictures until the limit, hide the add tile there and bring it back on removal', async () => {
    const paths = ref<string[]>([])
    const Page = defineComponent({
      setup: () => () =>
        render(PictureUploadGrid, { limit: 5, hint: '(最多5张)', modelValue: paths.value, 'onUpdate:modelValue': (v: string[]) => (paths.value = v) }),
    })
    const h = await bootApp({ pages: { 'pages/index/index1': Page }, onlyFixtures: true })
    // The same three pictures answer both picks. The second is offered only 5 - 3 = 2, and the
    // list must end at 5, not 6.
    h.bridge.answers.pictures = ['blob:x/1.jpg', 'blob:x/2.jpg', 'blob:x/3.jpg']
    // Looked up afresh on each call, because the tile leaves the page at the limit and returns
    // after a removal.
    const add = () => h.page()!.querySelector<HTMLElement>('.picture-grid__add')
    expect(add()!.textContent).toContain('(最多5张)')
    await click(h, add())
    expect(h.page()!.querySelectorAll('.picture-grid__item img')).toHaveLength(3)
    await click(h, add())
    expect(h.bridge.callsOf('chooseImage').map((c) => (c[0] as { count: number }).count)).toEqual([5, 2])
    expect(paths.value).toHaveLength(5)
    expect(add()).toBeNull()
    await tap(h, '[aria-label="删除"]')
    expect(paths.value).toHaveLength(4)
    expect(add()).not.toBeNull()
    expect(h.page()!.querySelector('img')!.getAttribute('src')).toMatch(/^http:\/\/localhost:5173\/demo\/upload-\d\.svg$/)
  })
})
