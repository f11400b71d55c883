/*
 * Checks the member's list of live course orders: its tabs, the buttons on its cards, the search
 * and the variant with prices turned off. Changing a tab or submitting a search sends a new
 * request from page 1, and the cards are then judged by their text. The tabs map to status
 * numbers, with 1 for unpaid and 2 for waiting. Card buttons lead straight to payment or to the
 * certificate, without passing through the order detail.
 */
import { describe, expect, test } from 'vitest'
import { openLive, payHidden } from '../../components/live/liveScreen'
import { bodies, lastNav, tapText, type } from '../../../support/screen'

/**
 * Strips all whitespace, so the amount, the code and the button labels of a card read as one
 * string that does not depend on the markup's line breaks.
 */
const cards = (h: Awaited<ReturnType<typeof openLive>>) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.live-order')].map((c) => c.textContent!.replace(/\s+/g, ''))

describe('pagesE/liveSign/index', () => {
  test('should list each tab by status, with the foot of each state', async () => {
    const h = await openLive('/pagesE/liveSign/index')
    expect(bodies(h, 'center.VideoTv/list')).toEqual([{ page: 1, rows: 10, status: 1, keyword: '' }])
    expect(cards(h)).toEqual([expect.stringContaining('待付金额：￥299.00暂未付款立即付款')])

    await tapText(h, '待上课', { ignoreSpaces: true })
    expect(bodies(h, 'center.VideoTv/list').at(-1)).toMatchObject({ page: 1, status: 2 })
    expect(cards(h)).toEqual([expect.stringContaining('实付金额：￥159.00验证码：58203716492查看详情')])

    await tapText(h, '已完成', { ignoreSpaces: true })
    expect(cards(h)).toHaveLength(2)
    expect(cards(h).every((c) => c.endsWith('培训证书下载查看详情'))).toBe(true)

    await tapText(h, '已取消', { ignoreSpaces: true })
    // The pattern ends at the amount, which proves that a cancelled card has neither a code nor a
    // button after it.
    expect(cards(h)).toEqual([expect.stringMatching(/实付金额：￥149\.00$/)])
    expect(h.text()).toContain('--我也是有底线的--')
  })

  test('should pay and open the certificate from a card without opening the order', async () => {
    const h = await openLive('/pagesE/liveSign/index')
    await tapText(h, '立即付款', { ignoreSpaces: true })
    // The payment URL names only the scene, so the order itself travels through the store and must
    // be there by the time the page opens.
    expect(h.bridge.store.get('order_detail')).toMatchObject({ id: 8105, pay_price: '299.00' })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=live' })
    await h.pressBack()

    await tapText(h, '已完成', { ignoreSpaces: true })
    h.page()!.querySelector<HTMLElement>('.live-order__button')!.click()
    await h.settle()
    // The button lies inside a card that can itself open the order. Had the tap also reached the
    // card, the last navigation could be the detail instead of the certificate.
    expect(lastNav(h)).toMatchObject({
      kind: 'push',
      url: `/pagesE/liveSign/cert?name=${encodeURIComponent('陈思远')}&unit=${encodeURIComponent('合肥澜栖房产经纪有限公司')}`,
    })
    expect(h.text()).toContain('姓名：陈思远')
    await h.pressBack()
    await tapText(h, '查看详情', { ignoreSpaces: true })
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/liveSign/detail?id=8103&status=3' })
  })

  test('should search by keyword from page 1 and show the empty tip', async () => {
    const h = await openLive('/pagesE/liveSign/index')
    await type(h, '请输入订单编号/课程名称', '不存在的课程')
    // The search runs on the form's submit event, which typing alone does not cause.
    h.page()!.querySelector('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
    await h.settle()
    // The search keeps the current tab's status and starts at page 1.
    expect(bodies(h, 'center.VideoTv/list').at(-1)).toEqual({ page: 1, rows: 10, status: 1, keyword: '不存在的课程' })
    expect(h.text()).toContain('赶紧去报名吧~')
    expect(h.text()).toContain('哎呀，没有相关报名信息')
  })

  test('should keep the unpaid tab out of sight while prices are off, still asking for status 1', async () => {
    const h = await openLive('/pagesE/liveSign/index', { config: payHidden })
    const tabs = [...h.page()!.querySelectorAll('[role="tab"]')].map((t) => t.textContent!.trim())
    expect(tabs).toEqual(['待上课', '已完成', '已取消'])
    // The list still starts with status 1 although no visible tab stands for it, so hiding the tab
    // must not shift the statuses of the others.
    expect(bodies(h, 'center.VideoTv/list')).toEqual([{ page: 1, rows: 10, status: 1, keyword: '' }])
  })
})
