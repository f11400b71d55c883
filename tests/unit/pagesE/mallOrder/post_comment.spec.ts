/*
 * Fills in and submits the comment form for orders handed over through storage, either directly or
 * by way of the detail page. Without an index the form covers all lines of the order; with one it
 * covers that line alone. The tests compare the submitted scores, texts and picture paths with
 * what was entered, then check where the app goes or what it keeps after a failure.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fail } from '@demo/endpoint'
import type { Harness } from '../../../support/harness'
import { bodies, find, press } from '../../../support/screen'
import { namedUploads, pick, tiles } from '../refund/refundScreen'
import { DETAIL, openSignedIn, seeded } from './orderScreen'

afterEach(() => void vi.useRealTimers())

const FORM = 'pagesE/mallOrder/post_comment'
const names = (h: Harness) =>
  [...h.page()!.querySelectorAll('.post-comment__name')].map((n) => n.textContent!.trim())

describe('pagesE/mallOrder/post_comment', () => {
  test('should comment every line with 5 stars and empty texts unless changed', async () => {
    // The state is needed because another seeded order with the same first goods line is still
    // unpaid.
    const order = seeded('黄山毛峰', 5)
    const h = await openSignedIn(FORM, { comment_order: order })
    expect(names(h)).toEqual(['黄山毛峰 明前特级 250g礼盒', '快充数据线 Type-C 1.5米'])
    // Four stars on the second line and a text on the first.
    h.page()!
      .querySelectorAll('.post-comment__block')[1]
      .querySelectorAll<HTMLElement>('.van-rate__item')[3]
      .click()
    // This finds the first text box on the page, which belongs to the first line; the second stays
    // untouched and is sent as an empty string.
    const text = h.page()!.querySelector('textarea')!
    text.value = '茶香浓郁，包装精美'
    text.dispatchEvent(new Event('input'))
    await press(h, '评价')
    expect(bodies(h, 'center.Order/evaluate')).toEqual([
      {
        oid: order.id,
        pics: [],
        evaluates: [
          { product_id: 104, score: 5, comments: '茶香浓郁，包装精美' },
          { product_id: 106, score: 4, comments: '' },
        ],
      },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '评价成功', icon: 'none' })
  })

  test('should comment only the line of index and go back 1200 ms later to a detail without comment buttons', async () => {
    vi.useFakeTimers()
    const order = seeded('观影券')
    const h = await openSignedIn(`${DETAIL}?id=${order.id}&type=3`)
    await press(h, '去评价', find(h, '.order-detail__side'))
    expect(names(h)).toEqual(['合肥万达影城双人观影券'])
    expect(h.text()).toContain('规格：双人套票')
    await press(h, '评价')
    expect((h.sent('center.Order/evaluate')[0].body.evaluates as unknown[]).length).toBe(1)
    await h.advance(1199)
    expect(h.routes().at(-1)).toBe(FORM)
    await h.advance(1)
    expect(h.routes().at(-1)).toBe(DETAIL)
    // The detail underneath has to reflect the new comment when it is shown again, or the same
    // line could be commented twice.
    expect(h.page()!.querySelector('.order-detail__side')!.textContent).not.toContain('去评价')
  })

  test('should offer what is left of 9 pictures, hide the add tile at 9 and keep the others on a removal', async () => {
    const h = await openSignedIn(`${FORM}?index=0`, { comment_order: seeded('纯棉四件套') })
    namedUploads(h)
    await pick(h, ['1', '2', '3', '4', '5', '6'])
    await pick(h, ['7', '8', '9', '10'])
    // The first choice may take all 9. Six are then held, so the second is offered 9 - 6 = 3, and
    // although four names are supplied the grid ends at 9.
    expect(h.bridge.callsOf('chooseImage').map((c) => (c[0] as { count: number }).count)).toEqual([9, 3])
    expect(tiles(h)).toHaveLength(9)
    expect(h.page()!.querySelector('.picture-grid__add')).toBeNull()
    const held = tiles(h)
    h.page()!.querySelectorAll<HTMLElement>('[aria-label="删除"]')[1].click()
    await h.settle()
    // Drops the same position from the expected list as was clicked on the page, so the comparison
    // also checks that the remaining pictures keep their order.
    held.splice(1, 1)
    expect(tiles(h)).toEqual(held)
    await press(h, '评价')
    expect(h.sent('center.Order/evaluate')[0].body.pics).toEqual(held.map((p) => `demo/${p}`))
  })

  test('should show a refusal as its message and stay filled in, and show nothing on a transport failure', async () => {
    const h = await openSignedIn(FORM, { comment_order: seeded('纯棉四件套') })
    h.use(mock.all('*/api/center.Order/evaluate', () => HttpResponse.json(fail('请为商品打分'))))
    const text = h.page()!.querySelector('textarea')!
    text.value = '很舒服'
    text.dispatchEvent(new Event('input'))
    await press(h, '评价')
    expect(h.bridge.toasts).toEqual([{ title: '请为商品打分', icon: 'none' }])
    expect(h.page()!.querySelector('textarea')!.value).toBe('很舒服')
    h.use(mock.all('*/api/center.Order/evaluate', () => HttpResponse.error()))
    await press(h, '评价')
    // The one toast is still the earlier refusal; the transport failure adds none and leaves the
    // form open.
    expect(h.bridge.toasts).toHaveLength(1)
    expect(h.routes().at(-1)).toBe(FORM)
  })
})
