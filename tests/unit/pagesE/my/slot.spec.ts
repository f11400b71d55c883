/*
 * Checks the single-article page: which id it asks for, which title it shows and how it reports a
 * refusal.
 */
import { http as mock, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { bootApp } from '../../../support/harness'
import { server } from '../../../support/server'

const title = (root: HTMLElement) => root.querySelector('.nav-bar__title')?.textContent?.trim()

describe('pagesE/my/slot', () => {
  // The first two rows ask for the same article, yet only the one with id in the address gets the
  // special title. The id is the number 7 when it is the default and the text '7' when it comes
  // from the query.
  test.each([
    { name: 'without a query it shows the recharge questions under its own title', url: 'pagesE/my/slot', id: 7, title: '信息资讯' },
    { name: 'id 7 is titled as the recharge questions', url: 'pagesE/my/slot?id=7', id: '7', title: '充值常见问题' },
    { name: 'another id keeps the title', url: 'pagesE/my/slot?id=5', id: '5', title: '信息资讯' },
  ])('$name', async ({ url, id, title: shown }) => {
    const h = await bootApp({ url })
    expect(h.sent('home.News/singlepage').map((r) => [r.method, r.body])).toEqual([['POST', { id }]])
    expect(title(h.page()!)).toBe(shown)
    expect(h.page()!.querySelector('.slot')!.textContent!.trim().length).toBeGreaterThan(0)
  })

  test('a refused page shows its reason', async () => {
    // The article is fetched during bootApp, so the refusal must be in place beforehand.
    server.use(mock.all('*/api/home.News/singlepage', () => HttpResponse.json({ code: 0, msg: '页面不存在', data: null })))
    const h = await bootApp({ url: 'pagesE/my/slot?id=99' })
    expect(h.bridge.toasts).toEqual([{ title: '页面不存在', icon: 'none' }])
  })
})
