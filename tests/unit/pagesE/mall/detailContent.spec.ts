// @vitest-environment jsdom
// The sanitiser needs a full DOM, as in the browser.
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { goods } from '@demo/goods'
import { openShop } from '../../components/shop/shopScreen'

// Under the fake clock, time passes through h.advance. vi.waitFor also moves the clock between its
// checks, so waiting for the renderer does not hang.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

type Shop = Awaited<ReturnType<typeof openShop>>
const content = (h: Shop) => h.page()!.querySelector('.goods-detail__content')
// The renderer's code loads after the page's first paint, as a module import that takes its own time.
const drawn = (h: Shop) => vi.waitFor(() => expect(content(h)!.textContent!.trim()).not.toBe(''), { timeout: 5000 })

describe('pagesE/mall/detail: the description', () => {
  test('draws the record\'s description under "商品详情", pictures included', async () => {
    const h = await openShop('pagesE/mall/detail?id=101')
    await h.advance(1000)
    expect(content(h)!.previousElementSibling!.textContent!.trim()).toBe('商品详情')
    await drawn(h)
    expect(content(h)!.textContent).toContain('下单后48小时内发货')
    // Only the path is compared, so the origin of a picture's address does not matter, while the
    // order of the pictures does.
    expect([...content(h)!.querySelectorAll('img')].map((i) => new URL(i.getAttribute('src')!).pathname)).toEqual([
      '/demo/goods-1.svg',
      '/demo/goods-2.svg',
    ])
  })

  test('passes the description through the sanitiser, and draws nothing without one', async () => {
    const hostile = '<p onclick="steal()">配料表</p><img src="javascript:alert(1)"><script>steal()</script><iframe src="https://x.example"></iframe>'
    const h = await openShop('pagesE/mall/detail?id=102', {
      // The answer is set before the page opens, so its first load already gets this markup. The
      // spread keeps the other fields of record 102.
      before: (h) => h.use(endpoint('home.Goods/goodsDetails', () => ok({ ...goods.get(102), content: hostile }))),
    })
    await h.advance(1000)
    await drawn(h)
    // The surviving text shows that parts were taken out of the description, not that the whole of
    // it was dropped.
    expect(content(h)!.textContent).toContain('配料表')
    expect(content(h)!.innerHTML).not.toMatch(/onclick|javascript:|<script|<iframe/)

    // The page picks up the new answer on its next show. An empty description takes the element
    // away rather than leaving it blank, hence null below.
    h.use(endpoint('home.Goods/goodsDetails', () => ok({ ...goods.get(102), content: '' })))
    await h.background()
    await h.foreground()
    await h.advance(1000)
    expect(content(h)).toBeNull()
  })
})
