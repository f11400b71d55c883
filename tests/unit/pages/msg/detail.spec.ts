/*
 * Opens the message detail page as a signed-in member and checks the id it requests and the way
 * the answer is drawn. The tests with special answers pass a callback to openSignedIn that
 * replaces the msgdetail endpoint for that run.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, fail, ok } from '@demo/endpoint'
import { makeSysMessage } from '@demo/fixtures/msg'
import { bodies } from '../../../support/screen'
import { openSignedIn } from '../../components/msg/msgScreen'

describe('pages/msg/detail', () => {
  test('should show the title, the time and the text of the message', async () => {
    const h = await openSignedIn('pages/msg/detail?id=5101')
    // The id comes from the query, so it is sent as the string '5101', not as a number.
    expect(bodies(h, 'center.Msg/msgdetail')).toEqual([{ id: '5101' }])
    const page = h.page()!
    expect(page.closest('.page-frame')!.textContent).toContain('消息详情')
    expect(page.querySelector('.msg-detail__title')!.textContent!.trim()).toBe('经纪人认证审核通过')
    expect(page.querySelector('.msg-detail__time')!.textContent!.trim()).toBe('2026-12-28 14:06')
    expect(page.querySelector('.msg-detail__text')!.textContent).toContain('恭喜您')
  })

  test('should draw markup in a message as text', async () => {
    const h = await openSignedIn('pages/msg/detail?id=1', (h) =>
      h.use(endpoint('center.Msg/msgdetail', () => ok(makeSysMessage({ contents: '<img src=x onerror="alert(1)">请查收' })))),
    )
    // An img element here would mean that the contents were parsed as HTML; the next check wants
    // the tags back as literal characters.
    expect(h.page()!.querySelector('.msg-detail__text img')).toBeNull()
    expect(h.page()!.querySelector('.msg-detail__text')!.textContent).toBe('<img src=x onerror="alert(1)">请查收')
  })

  test('should ask without an id when opened without one, and stay blank without a message', async () => {
    // The refusal carries null as its data: no title is drawn and the failure text is not toasted.
    const h = await openSignedIn('pages/msg/detail', (h) => h.use(endpoint('center.Msg/msgdetail', () => fail('消息不存在', 0, null))))
    expect(bodies(h, 'center.Msg/msgdetail')).toEqual([{}])
    expect(h.page()!.querySelector('.msg-detail__title')).toBeNull()
    expect(h.bridge.toasts).toEqual([])
  })
})
