/*
 * Opens the search results by address with a keyword and checks the list request, the goods drawn
 * and the tap through to a detail. A second search is made from the page's own box, where the new
 * keyword must start the list afresh and enter the history that the search page also uses.
 */
import { describe, expect, test } from 'vitest'
import type { Harness } from '../../../support/harness'
import { bodies, lastNav, tap } from '../../../support/screen'
import { openShop } from '../../components/shop/shopScreen'

const LIST = 'home.Goods/goodsList'
const names = (h: Harness) => [...h.page()!.querySelectorAll('.goods-card__name')].map((n) => n.textContent)

describe('pagesE/mall/search_result', () => {
  test('shows the goods matching the keyword in its box and opens a goods detail', async () => {
    const h = await openShop(`pagesE/mall/search_result?keyword=${encodeURIComponent('鱼油')}`)
    expect(h.page()!.querySelector<HTMLInputElement>('.goods-results__box input')!.value).toBe('鱼油')
    // Exactly one request goes out, for the first page of ten and without a category. The single
    // match fills no further page, so the end line shows.
    expect(bodies(h, LIST)).toEqual([{ page: 1, rows: 10, cate_id: '', keyword: '鱼油' }])
    expect(names(h)).toEqual(['深海鱼油软胶囊 1000mg*100粒'])
    expect(h.text()).toContain('--我也是有底线的--')
    await tap(h, '.goods-card')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/mall/detail?id=102' })
  })

  test('a keyword without goods shows the empty tip; searching again from the box keeps the history', async () => {
    const h = await openShop(`pagesE/mall/search_result?keyword=${encodeURIComponent('无此商品')}`)
    expect(h.text()).toContain('哎呀，没有相关商品')
    const input = h.page()!.querySelector<HTMLInputElement>('.goods-results__box input')!
    input.value = '维生素'
    // Setting value from a script fires no event, so the input event has to tell the page about
    // the new text before Enter searches for it.
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await h.settle()
    expect(bodies(h, LIST).at(-1)).toMatchObject({ page: 1, keyword: '维生素' })
    expect(names(h)).toEqual(['维生素C咀嚼片', '维生素D3滴剂', '复合维生素B片'])
    // Only the word searched from the box is stored; the keyword that came with the address is
    // not.
    expect(JSON.parse(String(h.bridge.store.get('OldKeys')))).toEqual(['维生素'])
  })
})
