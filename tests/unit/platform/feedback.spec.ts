/*
 * Checks the accessibility attributes the feedback module puts on the kit's toast and dialog. The
 * kit draws asynchronously, so each test first waits for the element and then polls its
 * attributes, which may be set after the element appears.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { createWebFeedback } from '@/platform/feedback'

/** Waits until `find` answers an element, as the kit loads and draws over a few frames. */
async function drawn(find: () => Element | null): Promise<Element> {
  // At most 100 tries, 20 ms apart, so about two seconds before the test fails with a clear error.
  for (let i = 0; i < 100; i++) {
    const el = find()
    if (el) return el
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  throw new Error('not drawn')
}

describe('platform/feedback', () => {
  afterEach(() => {
    // Overlays are attached to the body. One left behind would be found by the next test's
    // selector.
    document.body.innerHTML = ''
  })

  test('should draw the loading indicator and toasts as status messages, not dialogs without a name', async () => {
    const feedback = createWebFeedback()
    feedback.showLoading({ title: '读取消息中' })
    const toast = await drawn(() => document.querySelector('.van-toast'))
    await expect.poll(() => toast.getAttribute('role')).toBe('status')
    expect(toast.getAttribute('aria-live')).toBe('polite')
    feedback.toast({ title: '收藏成功', icon: 'none' })
    await expect.poll(() => document.querySelector('.van-toast[role="dialog"]')).toBeNull()
    feedback.hideToast()
  })

  test('should name a modal by its title, or by its message when it has none', async () => {
    const feedback = createWebFeedback()
    // The promise is not awaited because nobody answers the dialog in this test.
    void feedback.modal({ title: '提示', content: '是否发送当前房源详情?' })
    const dialog = await drawn(() => document.querySelector('.van-dialog'))
    await expect.poll(() => dialog.getAttribute('aria-label')).toBe('提示')
    // The kit writes the title as if it were an element id.
    expect(dialog.hasAttribute('aria-labelledby')).toBe(false)
  })
})
