/*
 * Opens the order list and a logistics page for a seeded order, and checks what is displayed and
 * what a tap on the tracking number puts on the clipboard.
 */
import { describe, expect, test } from 'vitest'
import { press } from '../../../support/screen'
import { LIST, openSignedIn, seeded, card } from './orderScreen'

const PAGE = 'pagesE/mallOrder/my_logistics'

describe('pagesE/mallOrder/my_logistics', () => {
  test('should show the carrier and number from the list and copy the number', async () => {
    const h = await openSignedIn(`${LIST}?tag=3`)
    await press(h, '查看物流', card(h, '辅酶Q10'))
    expect(h.text()).toBe('查看物流已发货卖家已发货，请留意物流信息物流信息顺丰速运物流单号SF1428809912345')
    await press(h, 'SF1428809912345')
    expect(h.bridge.callsOf('clipboard.set')).toEqual([['SF1428809912345']])
    expect(h.bridge.toasts).toEqual([{ title: '已复制物流单号', icon: 'none' }])
  })

  test('should show an order without a tracking number as empty and copy nothing', async () => {
    // The query carries the literal text "undefined" for the carrier; the expected text ends in
    // bare labels, so that word must not reach the screen.
    const h = await openSignedIn(`${PAGE}?id=${seeded('纯棉四件套').id}&express=undefined&express_no=`)
    expect(h.text()).toBe('查看物流已发货卖家已发货，请留意物流信息物流信息物流单号')
    h.page()!.querySelector<HTMLElement>('.logistics__code')!.click()
    await h.settle()
    expect(h.bridge.callsOf('clipboard.set')).toEqual([])
  })
})
