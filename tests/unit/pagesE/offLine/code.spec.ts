/*
 * Checks the check-in code page, which gets its order from the storage entry check_detail and not
 * from its address. The first test reads every line of a full order, then swaps the stored one to
 * show that the open page keeps what it has read. The others cover the values of is_auth, a member
 * without a picture, and an empty storage.
 */
import { describe, expect, test } from 'vitest'
import { makeActivityOrder } from '@demo/fixtures/activity'
import { openActivity } from '../../components/activity/activityScreen'

/**
 * The tests pick lines by position: the order number is at 0 and the check-in state at 3.
 */
const lines = (h: Awaited<ReturnType<typeof openActivity>>) => [...h.page()!.querySelectorAll('.check-code__lines p')].map((p) => p.textContent!.trim())

describe('pagesE/offLine/code', () => {
  test('should show the handed-over order with its persons and check-ins, and read it only once', async () => {
    const order = {
      ...makeActivityOrder({ ordersn: 'HD1', create_time: '2026-12-20 08:15:42', auth_code: '58274610392', auth_number: 1, is_auth: 1 }),
      details: [{ actual_name: '甲' }, { actual_name: '乙' }, { actual_name: '丙' }],
      member: { avatar_url: 'demo/avatar-1001.svg', nickname: '林晓澜' },
      check_code: 'https://x.example.cn/code.png',
    }
    const h = await openActivity('pagesE/offLine/code', { storage: { check_detail: order } })
    expect(lines(h)).toEqual(['订单编号：HD1', '报名人数：3', '签到人数：1', '签到状态：已签到', '报名时间：2026-12-20 08:15:42'])
    expect(h.page()!.querySelector('.check-code__code')!.textContent!.trim()).toBe('58274610392')
    expect(h.page()!.querySelector('.check-code__picture')!.getAttribute('src')).toBe('https://x.example.cn/code.png')
    // A relative picture path gets the base address in front, while the full address of the code
    // picture above stays unchanged.
    expect(h.page()!.querySelector('.check-code__avatar')!.getAttribute('src')).toBe(`${h.store.baseURL}/demo/avatar-1001.svg`)

    // Replaces the entry while the page is open; a page that read it again on return would show
    // HD2.
    h.bridge.store.set('check_detail', { ...order, ordersn: 'HD2' })
    await h.open('pagesE/activity/index')
    await h.pressBack()
    expect(lines(h)[0]).toBe('订单编号：HD1')
  })

  // Of the values tested in this file only 1 counts as checked in. The 2 rules out a plain truth
  // test.
  test.each([0, 2, '', null])('should read is_auth %s as not checked in', async (is_auth) => {
    const h = await openActivity('pagesE/offLine/code', { storage: { check_detail: { ...makeActivityOrder(), is_auth, member: { avatar_url: '', nickname: '林晓澜' } } } })
    expect(lines(h)[3]).toBe('签到状态：未签到')
    // An empty picture path must leave out the image element, not draw a broken one; the nickname
    // still shows.
    expect(h.page()!.querySelector('.check-code__avatar')).toBeNull()
    expect(h.text()).toContain('林晓澜')
  })

  test('should say so when nothing was handed over', async () => {
    const h = await openActivity('pagesE/offLine/code')
    expect(h.page()!.querySelector('.check-code__none')!.textContent!.trim()).toBe('暂无签到信息')
  })
})
