/*
 * Checks the page that a certified member reaches from "经纪人认证", comparing its whole text after the
 * first load and again after a trip to the background.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { bootApp, signedIn } from '../../../support/harness'
import { tapText } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const MY = 'pages/my/index'

describe('pagesD/auth/result', () => {
  test('shows the success without an end line or an empty tip, and reloads on a later show', async () => {
    vi.useFakeTimers()
    const h = await bootApp({ url: MY, storage: signedIn() })
    await tapText(h, '经纪人认证')
    expect(h.routes()).toEqual([MY, 'pagesD/auth/result'])
    // Collapsing whitespace leaves only the words to compare, so an extra end line or tip would
    // break the exact match.
    const content = () => h.page()!.querySelector('.paged-list')!.textContent!.replace(/\s+/g, ' ').trim()
    await h.advance(1000)
    expect(content()).toBe('认证成功 恭喜您！您已完成经纪人认证')
    await h.background()
    await h.foreground()
    await h.advance(1000)
    expect(content()).toBe('认证成功 恭喜您！您已完成经纪人认证')
  })
})
