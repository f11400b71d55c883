/*
 * Checks that the invoice page, opened with an order id, posts its application to the activity
 * endpoint and sends nothing to the live one.
 */
import { describe, expect, test } from 'vitest'
import { openLive } from '../../components/live/liveScreen'
import { bodies, tapText } from '../../../support/screen'

describe('pagesE/offLine/invoice', () => {
  test('should send the application of an activity order to the activity line', async () => {
    const h = await openLive('/pagesE/offLine/invoice?id=9101')
    expect(h.text()).toContain('发票抬头')
    await tapText(h, '申请开票', { ignoreSpaces: true })
    // Untouched fields go out as empty strings, and the id stays text as in the query.
    expect(bodies(h, 'center.Activity/saveInvoice')).toEqual([
      { type: '1', head: '', company: '', imsi: '', open_bank: '', bank_account: '', address: '', mobile: '', id: '9101' },
    ])
    expect(h.sent('center.VideoTv/saveInvoice')).toHaveLength(0)
  })
})
