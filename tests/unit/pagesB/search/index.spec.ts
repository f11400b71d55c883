/*
 * Checks the search page and its history, first the list rule in withKeyword alone, then the page
 * around it. Searching pushes the results route with the type and the word in its query. A typed
 * word is saved a second later, while a tapped history word is saved at once. The history is kept
 * under OldKeys as a JSON string, so the tests compare the exact text, and fake timers make the
 * one-second gap visible.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { withKeyword } from '@/common/useSearchHistory'
import { bootApp, type Harness } from '../../../support/harness'
import { lastNav } from '../../../support/screen'

const SEARCH = 'pagesB/search/index'
/**
 * Looks the page up by its route instead of taking the top one, and returns the words in the order
 * they are shown.
 */
const words = (h: Harness) =>
  [...h.root.querySelectorAll(`.page-frame[data-route="${SEARCH}"] .search-page__word`)].map((el) => el.textContent!.trim())
const stored = (h: Harness) => h.bridge.store.get('OldKeys')

/**
 * Types the word, lets the page take it in, then searches by the Enter key or the button. Without
 * the first settle the search could start before the page has updated for the new text.
 */
async function typeAndSearch(h: Harness, word: string, how: 'key' | 'button' = 'button') {
  const input = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入关键字"]')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  await h.settle()
  if (how === 'key') input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  else h.page()!.querySelector<HTMLElement>('.search-page__action')!.click()
  await h.settle()
}

/**
 * Opens the box first and waits, so that the options are there to be clicked. The option is
 * matched by its exact trimmed text, and a text that is not offered makes the click throw.
 */
async function pickKind(h: Harness, text: string) {
  h.page()!.querySelector<HTMLElement>('.kind-select__box')!.click()
  await h.settle()
  ;[...h.page()!.querySelectorAll<HTMLElement>('.kind-select__option')].find((el) => el.textContent!.trim() === text)!.click()
  await h.settle()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pagesB/search/index: history rules', () => {
  // The function is called directly, without a page. The list holds at most ten words: adding '10'
  // in front of ten others makes eleven, so '0' at the end is dropped.
  test.each([
    { name: 'a new word goes in front', list: ['a', 'b'], word: 'c', want: ['c', 'a', 'b'] },
    { name: 'a known word moves to the front, once', list: ['a', 'b', 'c'], word: 'c', want: ['c', 'a', 'b'] },
    {
      name: 'an eleventh word drops the oldest',
      list: ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      word: '10',
      want: ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
    },
    { name: 'an empty word is kept like any other', list: ['a'], word: '', want: ['', 'a'] },
  ])('$name', ({ list, word, want }) => expect(withKeyword(list, word)).toEqual(want))
})

describe('pagesB/search/index', () => {
  test('should search rent by default at once and save the word to the history a second later', async () => {
    const h = await bootApp({ url: SEARCH })
    expect(h.text()).toContain('出租')
    await typeAndSearch(h, '天鹅湖', 'key')
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesB/search/list?type=2&keyword=${encodeURIComponent('天鹅湖')}` })
    // The results page is already open, but the word is not stored yet; it is written only when
    // the second has passed.
    expect(h.bridge.store.has('OldKeys')).toBe(false)
    await h.advance(1000)
    expect(stored(h)).toBe('["天鹅湖"]')
    await h.pressBack()
    expect(words(h)).toEqual(['天鹅湖'])
  })

  test('should search sale after "出售" is picked and open the results with an empty word', async () => {
    const h = await bootApp({ url: SEARCH, storage: { OldKeys: '["万达"]' } })
    await pickKind(h, '出售')
    expect(h.page()!.querySelector('.kind-select__box')!.textContent!.trim()).toBe('出售')
    // An empty word is searched like any other. It leaves an empty keyword in the URL and goes to
    // the front of the history.
    await typeAndSearch(h, '')
    expect(lastNav(h).url).toBe('/pagesB/search/list?type=1&keyword=')
    await h.advance(1000)
    expect(stored(h)).toBe('["","万达"]')
  })

  test('should keep a word that would change the results query inside the keyword', async () => {
    const h = await bootApp({ url: SEARCH })
    // Put into the URL unencoded, this word would end at the ampersand and add a second type. The
    // request must still carry type '2' and the whole word.
    await typeAndSearch(h, '琥珀&type=1')
    await h.settle()
    expect(h.routes()).toEqual([SEARCH, 'pagesB/search/list'])
    expect(h.sent('home.House/houseList').at(-1)!.body).toMatchObject({ type: '2', keyword: '琥珀&type=1' })
  })

  test('should save a tapped history word at once and search it', async () => {
    const h = await bootApp({ url: SEARCH, storage: { OldKeys: '["蜀山","包河"]' } })
    expect(words(h)).toEqual(['蜀山', '包河'])
    ;[...h.page()!.querySelectorAll<HTMLElement>('.search-page__word')][1].click()
    await h.settle()
    // No time is advanced before this check, in contrast to a typed word. The tapped word also
    // moves to the front instead of being added twice.
    expect(stored(h)).toBe('["包河","蜀山"]')
    expect(lastNav(h).url).toBe(`/pagesB/search/list?type=2&keyword=${encodeURIComponent('包河')}`)
    expect(h.page()!.dataset.route).toBe('pagesB/search/list')
  })

  test('should clear the history only when confirmed', async () => {
    const h = await bootApp({ url: SEARCH, storage: { OldKeys: '["蜀山"]' } })
    // The answers are used up in order: the first tap on the bin is cancelled and the second is
    // confirmed.
    h.bridge.answers.modal = ['cancel', 'confirm']
    const bin = h.page()!.querySelector<HTMLElement>('[aria-label="清除历史记录"]')!
    bin.click()
    await h.settle()
    expect(words(h)).toEqual(['蜀山'])
    expect(stored(h)).toBe('["蜀山"]')
    bin.click()
    await h.settle()
    expect(h.bridge.modals).toEqual([
      expect.objectContaining({ title: '', content: '确定清除历史搜索记录？' }),
      expect.objectContaining({ title: '', content: '确定清除历史搜索记录？' }),
    ])
    expect(words(h)).toEqual([])
    // Confirming removes the key itself; it does not store an empty list.
    expect(h.bridge.store.has('OldKeys')).toBe(false)
  })

  // The three values are an object, text that is not JSON, and a JSON string. Only a list counts
  // as a history, so none of them may show words or break the next save.
  test.each(['{"a":1}', 'not json', '"滨湖"'])('should count a history of %s as none and write a fresh list over it', async (value) => {
    const h = await bootApp({ url: SEARCH, storage: { OldKeys: value } })
    expect(words(h)).toEqual([])
    await typeAndSearch(h, '政务区')
    await h.advance(1000)
    expect(stored(h)).toBe('["政务区"]')
  })

  test('should read the history only when the page is created, so a word saved elsewhere shows next time', async () => {
    const h = await bootApp({ storage: { OldKeys: '["蜀山"]' } })
    await h.open(`/${SEARCH}`)
    // Another page on top keeps the search page alive below it. Coming back therefore shows the
    // words it read when it was created, not the ones stored meanwhile.
    await h.open('/pagesB/chooseCity/index')
    // The goods search writes the same key in the same format.
    h.bridge.store.set('OldKeys', '["口红","蜀山"]')
    await h.pressBack()
    expect(words(h)).toEqual(['蜀山'])
    // Leaving the search page ends this instance, so opening it again creates a new one that reads
    // the current history.
    await h.pressBack()
    await h.open(`/${SEARCH}`)
    expect(words(h)).toEqual(['口红', '蜀山'])
  })
})
