/*
 * Covers the VIP introduction page, whose button text depends on the stored profile's vip_status
 * and which leads on to the purchase page. Each test boots directly into the page with a chosen
 * storage content.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '../../../support/harness'
import { tapText } from '../../../support/screen'

const PRE = 'pagesE/vip/pre'

describe('pagesE/vip/pre', () => {
  test.each([
    { name: 'a member without VIP is asked to open it', profile: { id: 1001, vip_status: 0 }, text: '前往开通' },
    { name: 'a VIP member is asked to renew', profile: { id: 1001, vip_status: 1 }, text: '前往续费' },
    { name: 'without a stored profile the button carries no text', profile: undefined, text: '' },
  ])('$name', async ({ profile, text }) => {
    // A missing profile leaves the user_info key out altogether, so the page starts with nothing
    // to derive a label from.
    const h = await bootApp({ url: PRE, storage: profile ? { user_info: profile } : {} })
    expect(h.page()!.querySelector('.vip-pre__go')!.textContent!.trim()).toBe(text)
    expect(h.sent('home.News/singlepage').map((r) => [r.method, r.body])).toEqual([['GET', { id: '6' }]])
    expect(h.text()).toContain('VIP 会员可享课程折扣')
  })

  test('should lead on to the purchase page', async () => {
    const h = await bootApp({ url: PRE, storage: { user_info: { id: 1001, vip_status: 0 } } })
    await tapText(h, '前往开通')
    // The introduction stays on the stack beneath the purchase page, so the step is a push and not
    // a replacement.
    expect(h.routes()).toEqual([PRE, 'pagesE/vip/index'])
  })
})
