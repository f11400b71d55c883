/*
 * Checks the invoice application for a live course order, from the picker to the closing of the
 * page. The backend judges an unfilled form, so the page sends it as it is and shows the refusal;
 * a missing order id is caught before anything is sent. After success the page waits 600 ms and
 * then returns to the order. The form sends the title of the chosen head, not its position.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { openLive } from '../../components/live/liveScreen'
import type { Harness } from '../../../support/harness'
import { bodies, tapText, type } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

/**
 * Opens the picker, taps the option at the given index, counted from 0, and confirms. Each step
 * waits for the page to settle, because the next element may not be rendered before that.
 */
async function pickHead(h: Harness, index: number) {
  h.page()!.querySelector<HTMLElement>('.invoice-form [role="button"]')!.click()
  await h.settle()
  const option = h.page()!.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]
  option.click()
  await h.settle()
  h.page()!.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

describe('pagesE/liveSign/invoice', () => {
  test('should send an untouched form with an empty head and type "1", and keep it after the refusal', async () => {
    const h = await openLive('/pagesE/liveSign/invoice?id=8103')
    expect((h.page()!.querySelector('input[readonly]') as HTMLInputElement).value).toBe('增值税普通发票')
    await tapText(h, '申请开票', { ignoreSpaces: true })
    // The type goes out as the string '1' even though its field is read-only, and the order id is
    // added to the form's own fields.
    expect(bodies(h, 'center.VideoTv/saveInvoice')).toEqual([
      { type: '1', head: '', company: '', imsi: '', open_bank: '', bank_account: '', address: '', mobile: '', id: '8103' },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请选择发票抬头', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/invoice')
  })

  test('should send the last head picked by its title and close 600 ms after success', async () => {
    vi.useFakeTimers()
    const h = await openLive('/pagesE/liveSign/detail?id=8103')
    await tapText(h, '申请开票', { ignoreSpaces: true })
    await pickHead(h, 0)
    // The second pick must replace the first: index 1 is "单位", and that title is what the request
    // carries.
    await pickHead(h, 1)
    await type(h, '请输入个人/公司名称', '合肥澜栖房产经纪有限公司')
    await type(h, '请输入纳税人识别号', '91340100MA2N8X7K3Q')
    await type(h, '请输入银行账号', '6222021302001234567')
    await tapText(h, '申请开票', { ignoreSpaces: true })
    expect(bodies(h, 'center.VideoTv/saveInvoice').at(-1)).toMatchObject({ head: '单位', imsi: '91340100MA2N8X7K3Q', bank_account: '6222021302001234567' })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '申请成功', icon: 'none' })
    // At 599 ms the form is still on screen, so the success message can be read; one more
    // millisecond closes it.
    await h.advance(599)
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/invoice')
    await h.advance(1)
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/detail')
  })

  test('should send nothing when opened without an order and say so', async () => {
    const h = await openLive('/pagesE/liveSign/invoice')
    // With a head and a name filled in, the message can only concern the missing order.
    await pickHead(h, 0)
    await type(h, '请输入个人/公司名称', '陈思远')
    await tapText(h, '申请开票', { ignoreSpaces: true })
    expect(h.sent('center.VideoTv/saveInvoice')).toHaveLength(0)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '订单信息有误', icon: 'none' })
    expect(h.routes().at(-1)).toBe('pagesE/liveSign/invoice')
  })
})
