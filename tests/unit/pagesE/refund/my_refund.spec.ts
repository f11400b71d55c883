/*
 * Covers the after-sales flow: a choice page offers a refund or a return by the order's status,
 * and a form sends the reason, remarks and pictures. Both pages take the order from storage under
 * refund_order, while the chosen type travels in the query. A successful submission clears that
 * entry and 1000 ms later redirects to the order list, so a form opened afterwards has no order to
 * work on. Uploads answer with numbered paths, which lets the tests follow each picture from its
 * tile to the request.
 */
import { delay, http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { fail } from '@demo/endpoint'
import type { Harness } from '../../../support/harness'
import { bodies, button, lastNav, press } from '../../../support/screen'
import { LIST, openSignedIn, seeded } from '../mallOrder/orderScreen'
import { namedUploads, pick, tiles } from './refundScreen'

afterEach(() => void vi.useRealTimers())

const SERVICE = 'pagesE/refund/service'
const FORM = 'pagesE/refund/my_refund'

/**
 * The index counts from 0, so 1 picks the second reason. Clicking an option only marks it in the
 * picker; the confirm button hands it to the form. The picker is looked up from document.body, so
 * it is found even when it is drawn outside the page element.
 */
async function chooseReason(h: Harness, index: number) {
  // This text is the label followed by the placeholder, so it fits while no reason has been chosen
  // yet.
  await press(h, '退款原因请选择退款原因')
  const picker = document.body.querySelector<HTMLElement>('.van-picker')!
  const options = picker.querySelectorAll<HTMLElement>('.van-picker-column__item')
  options[index].click()
  await h.settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

describe('pagesE/refund/service', () => {
  // States 2 and 3 lead to type 3, a refund without goods sent back; states 4 and 5 lead to type
  // 1, a return.
  test.each([
    { status: 2, entry: '仅退款', note: '未收到货（包含未签收），或卖家协商同意前提下', type: 3 },
    { status: 3, entry: '仅退款', note: '未收到货（包含未签收），或卖家协商同意前提下', type: 3 },
    { status: 4, entry: '退货', note: '已收到货，需要退换已收到的货', type: 1 },
    { status: 5, entry: '退货', note: '已收到货，需要退换已收到的货', type: 1 },
  ])('should offer only "$entry" for an order in state $status', async ({ status, entry, note, type }) => {
    const h = await openSignedIn(SERVICE, { refund_order: { id: 1, status } })
    // Comparing the whole page text, not a part of it, proves that the other entry is absent.
    expect(h.text()).toBe(`服务选择${entry}${note}›`)
    await press(h, `${entry}${note}›`)
    expect(lastNav(h).url).toBe(`/pagesE/refund/my_refund?type=${type}`)
  })
})

describe('pagesE/refund/my_refund', () => {
  test('should refuse to send without a reason', async () => {
    const h = await openSignedIn(`${FORM}?type=3`, { refund_order: seeded('纯棉四件套') })
    expect(h.text()).toContain('申请服务仅退款')
    expect(h.text()).toContain('退款金额￥299.00')
    await press(h, '提交')
    expect(h.bridge.toasts).toEqual([{ title: '请选择退款原因', icon: 'none' }])
    expect(h.sent('center.Order/refund')).toEqual([])
  })

  test('should send the second reason with its blank, every line and empty texts, then land on the order list', async () => {
    vi.useFakeTimers()
    const order = seeded('黄山毛峰', 5)
    const h = await openSignedIn(SERVICE, { refund_order: order })
    await press(h, '退货已收到货，需要退换已收到的货›')
    expect(h.text()).toContain('申请服务退货')
    await chooseReason(h, 1)
    expect(h.text()).toContain('退款原因快递/物流一直未送到')
    await press(h, '提交')
    expect(h.bridge.callsOf('showLoading')).toEqual([['提交中']])
    // The reason must go out exactly as listed, with the trailing blank that the check on the page
    // text leaves out. The query carries the type as text, but types is sent as a number. Each
    // order line is returned in full, with numbs as rnum.
    expect(bodies(h, 'center.Order/refund')).toEqual([
      {
        reason: '快递/物流一直未送到 ',
        id: order.id,
        types: 1,
        remarks: '',
        images: '',
        product: order.orderDetails.map((l) => ({ product_id: l.product_id, skuid: l.skuid, rnum: l.numbs })),
      },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '申请成功，请等待商家处理', icon: 'success' })
    expect(h.bridge.storage.get('refund_order')).toBe('')
    await h.advance(1000)
    expect(lastNav(h)).toMatchObject({ kind: 'redirect', url: '/pagesE/mallOrder/my_order' })
    // The redirect replaces the form, so the choice page lies directly under the list and is where
    // going back leads.
    expect(h.routes().slice(-2)).toEqual([SERVICE, LIST])
    // Back on the choice page the entry still shows; the form, with no order left, says so and goes back.
    await h.pressBack()
    expect(h.text()).toContain('退货')
    await press(h, '退货已收到货，需要退换已收到的货›')
    expect(h.routes().at(-1)).toBe(FORM)
    expect(h.bridge.overlay).toMatchObject({ kind: 'toast', title: '订单信息已失效，请返回订单重新申请', icon: 'none' })
    await h.advance(1000)
    expect(h.routes().at(-1)).toBe(SERVICE)
    // Still the one request from before: the form without an order sent nothing.
    expect(h.sent('center.Order/refund')).toHaveLength(1)
  })

  test('should send the pictures in the order held, joined by ",", after the third was removed', async () => {
    const order = seeded('纯棉四件套')
    const h = await openSignedIn(`${FORM}?type=3`, { refund_order: order })
    namedUploads(h)
    await pick(h, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg'])
    // Tiles follow the order in which the uploads answered.
    const held = tiles(h)
    // Sorted because the five uploads run side by side and may answer in any order; only the set
    // of names is certain.
    expect([...held].sort()).toEqual(['p1.svg', 'p2.svg', 'p3.svg', 'p4.svg', 'p5.svg'])
    expect(h.page()!.querySelector('.picture-grid__add')).toBeNull()
    h.page()!.querySelectorAll<HTMLElement>('[aria-label="删除"]')[2].click()
    await h.settle()
    // Drops the same position from the expected list, so the later checks hold in whatever order
    // the uploads answered.
    held.splice(2, 1)
    expect(tiles(h)).toEqual(held)
    await pick(h, ['f.jpg', 'g.jpg'])
    // Five places were free at first. After the removal four pictures are held, so the chooser is
    // asked for 5 - 4 = 1, and of the two files answered only one becomes a tile, p6.svg.
    expect(h.bridge.callsOf('chooseImage').map((c) => (c[0] as { count: number }).count)).toEqual([5, 1])
    h.page()!.querySelectorAll<HTMLElement>('.picture-grid__item img')[1].click()
    const preview = h.bridge.callsOf('previewImage').at(-1)![0] as { urls: string[]; current: number }
    expect(preview.current).toBe(1)
    expect(preview.urls.map((u) => u.split('/').pop())).toEqual([...held, 'p6.svg'])
    const textarea = h.page()!.querySelector('textarea')!
    expect(textarea.getAttribute('maxlength')).toBe('220')
    textarea.value = '收到的床单有色差'
    // Setting value from code fires no event, so without this the form would not learn of the new
    // text.
    textarea.dispatchEvent(new Event('input'))
    await chooseReason(h, 3)
    await press(h, '提交')
    expect(h.sent('center.Order/refund')[0].body).toMatchObject({
      reason: '其他',
      types: 3,
      remarks: '收到的床单有色差',
      images: [...held, 'p6.svg'].map((f) => `demo/${f}`).join(','),
    })
  })

  test('should count uploads still running against the five, and free the place of a failed one', async () => {
    vi.useFakeTimers()
    const h = await openSignedIn(`${FORM}?type=3`, { refund_order: seeded('纯棉四件套') })
    let n = 0
    h.use(
      mock.post('*/api/core.Tools/upload', async () => {
        // Keeps this request's own number. By the time the delay ends, n has moved on with the
        // uploads started after it.
        const mine = ++n
        await delay(1000)
        return mine === 2 ? HttpResponse.json(fail('图片过大')) : HttpResponse.json({ code: 1, msg: '', data: { path: `demo/p${mine}.svg` } })
      }),
    )
    await pick(h, ['a.jpg', 'b.jpg', 'c.jpg'])
    await pick(h, ['d.jpg', 'e.jpg'])
    // No upload has answered yet, but three and two running ones already fill the five places, so
    // the add tile is gone.
    expect(h.page()!.querySelector('.picture-grid__add')).toBeNull()
    await h.advance(1000)
    expect(tiles(h)).toHaveLength(4)
    await pick(h, ['f.jpg'])
    // With nothing held 5 are asked for, with three running 5 - 3 = 2, and after the second upload
    // failed 5 - 4 = 1.
    expect(h.bridge.callsOf('chooseImage').map((c) => (c[0] as { count: number }).count)).toEqual([5, 2, 1])
  })

  test('should keep the form filled in after a refusal and add no picture for a refused upload', async () => {
    const h = await openSignedIn(`${FORM}?type=3`, { refund_order: seeded('纯棉四件套') })
    h.use(mock.post('*/api/core.Tools/upload', () => HttpResponse.json(fail('图片格式不支持'))))
    await pick(h, ['a.jpg'])
    expect(tiles(h)).toEqual([])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '图片格式不支持', icon: 'none' })
    h.use(
      mock.all('*/api/center.Order/refund', () => HttpResponse.json(fail('该订单已申请售后，请勿重复提交'))),
    )
    await chooseReason(h, 2)
    await press(h, '提交')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '该订单已申请售后，请勿重复提交', icon: 'none' })
    // The refusal neither clears the chosen reason nor leaves the page, so the member can correct
    // the form and send it again.
    expect(h.text()).toContain('退款原因未按时约定时间发货')
    expect(h.routes().at(-1)).toBe(FORM)
    expect(button(h, '提交')).toBeTruthy()
  })
})
