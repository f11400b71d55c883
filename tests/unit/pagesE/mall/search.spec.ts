/*
 * Drives the goods search page and its history, which lives as JSON text under the storage key
 * OldKeys. A test seeds that key when opening the page or writes to it later, searches by the
 * button, the keyboard or a chip, and then compares the drawn words with the stored ones. A search
 * that succeeds opens the results page on top, so the history on the search page can be read only
 * after going back.
 */
import { describe, expect, test } from 'vitest'
import type { Harness } from '../../../support/harness'
import { lastNav, tap, type } from '../../../support/screen'
import { openShop } from '../../components/shop/shopScreen'

const SEARCH = 'pagesE/mall/search'
const BOX = '请输入你想找的内容'
const words = (h: Harness) => [...h.page()!.querySelectorAll('.goods-search__word')].map((w) => w.textContent!.trim())
const stored = (h: Harness) => JSON.parse(String(h.bridge.store.get('OldKeys')))

async function searchFor(h: Harness, word: string) {
  await type(h, BOX, word)
  await tap(h, '.goods-search__action')
  // Goes back only if the search opened another page, so the next call finds the box again and
  // words reads the search page.
  if (h.routes().at(-1) !== SEARCH) await h.pressBack()
}

describe('pagesE/mall/search', () => {
  test('with no history, the first search opens the results and stores a history of that word', async () => {
    const h = await openShop(SEARCH)
    expect(h.page()!.querySelector('.goods-search__history')).toBeNull()
    await type(h, BOX, '鱼油 软胶囊')
    await tap(h, '.goods-search__action')
    // The word is encoded in the address, so its space arrives as %20, while the history keeps the
    // plain text.
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesE/mall/search_result?keyword=${encodeURIComponent('鱼油 软胶囊')}` })
    expect(stored(h)).toEqual(['鱼油 软胶囊'])
    await h.pressBack()
    expect(words(h)).toEqual(['鱼油 软胶囊'])
  })

  test('a stored value that is not a JSON list counts as no history; the next search writes a fresh list', async () => {
    // The seeded value is valid JSON but an object, so parsing alone would not reject it.
    const h = await openShop(SEARCH, { storage: { OldKeys: '{"words":["茶叶"]}' } })
    expect(h.page()!.querySelector('.goods-search__history')).toBeNull()
    await searchFor(h, '枸杞')
    expect(stored(h)).toEqual(['枸杞'])
    expect(words(h)).toEqual(['枸杞'])
  })

  test('an empty box does nothing, by the button or the keyboard', async () => {
    const h = await openShop(SEARCH)
    await tap(h, '.goods-search__action')
    const input = h.page()!.querySelector<HTMLInputElement>('.goods-search__box input')!
    // The event is dispatched on the input by hand, so h.settle is needed before looking at what
    // it caused.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await h.settle()
    expect(h.routes().at(-1)).toBe(SEARCH)
    expect(h.bridge.store.has('OldKeys')).toBe(false)
  })

  test('keeps ten words, newest first, and moves a repeated word to the front', async () => {
    // Builds 词10 down to 词1, which is newest first.
    const ten = Array.from({ length: 10 }, (_, i) => `词${10 - i}`)
    const h = await openShop(SEARCH, { storage: { OldKeys: JSON.stringify(ten) } })
    expect(words(h)).toEqual(ten)
    await searchFor(h, '词11')
    // An eleventh word pushes out the oldest: 词1 falls off the end and 词2 becomes the last.
    expect(stored(h)).toEqual(['词11', ...ten.slice(0, 9)])
    await searchFor(h, '词5')
    // 词5 is taken from its old place before it goes to the front, so the list stays at ten and no
    // other word is lost.
    expect(stored(h)).toEqual(['词5', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3', '词2'])
    expect(words(h)).toEqual(stored(h))
  })

  test('a tapped chip searches for its own word whatever the box holds', async () => {
    const h = await openShop(SEARCH, { storage: { OldKeys: JSON.stringify(['枸杞', '茶叶', '四件套']) } })
    await type(h, BOX, '别的')
    await tap(h, '.goods-search__word', '四件套')
    expect(lastNav(h).url).toBe(`/pagesE/mall/search_result?keyword=${encodeURIComponent('四件套')}`)
    // The chip's word moves from third place to the front, and the text typed into the box is not
    // stored.
    expect(stored(h)).toEqual(['四件套', '枸杞', '茶叶'])
  })

  test('shows a word saved by the house search on its next show; clearing asks first and removes the key', async () => {
    const h = await openShop(SEARCH, { storage: { OldKeys: JSON.stringify(['枸杞']) } })
    // Writes past the open page, as another page using the same key would; the drawn words follow
    // once the page is shown again.
    h.bridge.store.set('OldKeys', JSON.stringify(['滨湖 三室', '枸杞']))
    await h.background()
    await h.foreground()
    expect(words(h)).toEqual(['滨湖 三室', '枸杞'])

    // The answers serve the dialogs in this order: the first tap on clear is cancelled and keeps
    // both words, the second is confirmed.
    h.bridge.answers.modal = ['cancel', 'confirm']
    await tap(h, '.goods-search__clear')
    expect(h.bridge.modals.at(-1)).toMatchObject({ title: '', content: '确定清除历史搜索记录？' })
    expect(words(h)).toHaveLength(2)
    await tap(h, '.goods-search__clear')
    expect(h.page()!.querySelector('.goods-search__history')).toBeNull()
    expect(h.bridge.store.has('OldKeys')).toBe(false)
  })
})
