/*
 * Drives the brand chooser page in a booted app and checks its rows, the brand it stores and the
 * requests it sends. Each test boots its own harness, opens the page above the home page, acts on
 * the DOM and then reads rows, toasts, routes or request bodies. Typing and confirming are
 * separate steps, because a new keyword is requested only on Enter while an emptied box asks at
 * once. Tests that change the endpoint's answer register the handler before the request it is
 * meant for, and tests that count time install fake timers before the app boots.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { makeBrands } from '@demo/fixtures/list'
import { bootApp, type Harness } from '../../../support/harness'
import { bodies, scrollToBottom, type } from '../../../support/screen'

// Single tests switch to fake timers, so the real ones come back here even when an assertion
// throws midway.
afterEach(() => void vi.useRealTimers())

const BRAND = 'pagesC/chooseBrand/index'
const ENDPOINT = 'home.House/rentHouseBrand'
const END = '--我也是有底线的--'
const HOME = 'pages/index/index1'

async function open(storage: Record<string, unknown> = {}) {
  const h = await bootApp({ storage })
  await h.open(BRAND)
  return h
}
/**
 * Rows are read in DOM order, so comparing with a full array checks order and duplicates as well
 * as content.
 */
const names = (h: Harness) => [...h.page()!.querySelectorAll('.choose-brand__row')].map((r) => r.textContent!.trim())
const box = (h: Harness) => h.page()!.querySelector<HTMLInputElement>('input[type="search"]')!
const typeInto = (h: Harness, text: string) => type(h, box(h), text)
async function confirm(h: Harness) {
  box(h).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await h.settle()
}
/**
 * The whole trimmed text must match, so "无" cannot hit a longer name. A name that is not listed
 * makes find return undefined, and the click then throws.
 */
async function choose(h: Harness, name: string) {
  ;[...h.page()!.querySelectorAll<HTMLElement>('.choose-brand__row')].find((r) => r.textContent!.trim() === name)!.click()
  await h.settle()
}

describe('pagesC/chooseBrand/index', () => {
  test('should list "无" and every brand for an empty box, then end the list', async () => {
    vi.useFakeTimers()
    const h = await open()
    expect(bodies(h, ENDPOINT)).toEqual([{ keyword: '' }])
    expect(names(h)).toEqual(['无', ...makeBrands().map((b) => b.name)])
    await h.advance(1000)
    expect(h.text()).toContain(END)
    expect(h.text()).not.toContain('加载中')
  })

  test('a tap stores the brand as the answer gave it and goes back', async () => {
    const h = await open({ target_brand: { id: 9, name: '旧品牌' } })
    await choose(h, '青橙公寓')
    // The stored entry had id 9; the tap replaces it whole with the answer's id 2.
    expect(h.bridge.store.get('target_brand')).toEqual({ id: 2, name: '青橙公寓' })
    expect(h.routes()).toEqual([HOME])
    expect(h.bridge.toasts).toEqual([])
  })

  test('a keyword with no match lists "无" alone, and "无" stores id 0', async () => {
    const h = await open()
    await typeInto(h, '不存在的品牌')
    // Still the one request from opening: typing sends nothing before Enter.
    expect(h.sent(ENDPOINT)).toHaveLength(1)
    await confirm(h)
    expect(bodies(h, ENDPOINT)).toEqual([{ keyword: '' }, { keyword: '不存在的品牌' }])
    expect(names(h)).toEqual(['无'])
    await choose(h, '无')
    expect(h.bridge.store.get('target_brand')).toEqual({ id: 0, name: '无' })
  })

  test('changing the text keeps the list; clearing the box lists everything again', async () => {
    const h = await open()
    await typeInto(h, '公寓')
    await confirm(h)
    expect(names(h)).toEqual(['无', '栖居公寓', '青橙公寓'])
    // Non-empty text without Enter leaves the two earlier matches on screen.
    await typeInto(h, '公寓X')
    expect(names(h)).toEqual(['无', '栖居公寓', '青橙公寓'])
    await typeInto(h, '')
    // No confirm is needed here: emptying the box sends keyword '' by itself.
    expect(h.sent(ENDPOINT).at(-1)!.body).toEqual({ keyword: '' })
    expect(names(h)).toHaveLength(makeBrands().length + 1)
  })

  test('an answer of 12 brands shows each once under "无", and scrolling to the end adds nothing', async () => {
    vi.useFakeTimers()
    const twelve = Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `品牌${i + 1}` }))
    const h = await bootApp()
    // Registered after boot but before the page opens, so the first request already gets the
    // twelve brands.
    h.use(mock.all(`*/api/${ENDPOINT}`, () => HttpResponse.json({ code: 1, msg: '', data: twelve })))
    await h.open(BRAND)
    await scrollToBottom(h)
    await h.advance(1000)
    // One scroll falls before the 1000 ms and one after, so neither state of the list may ask
    // again or repeat a row.
    await scrollToBottom(h)
    expect(names(h)).toEqual(['无', ...twelve.map((b) => b.name)])
    expect(h.sent(ENDPOINT)).toHaveLength(1)
    expect(h.text()).toContain(END)
  })

  test('a refused answer shows its message, keeps the entries and still ends the list', async () => {
    vi.useFakeTimers()
    const h = await open()
    // Registered once the list is loaded, so only the confirmed search is refused. Its empty data
    // array must not wipe the rows.
    h.use(mock.all(`*/api/${ENDPOINT}`, () => HttpResponse.json({ code: 0, msg: '品牌加载失败', data: [] })))
    await typeInto(h, '青橙')
    await confirm(h)
    expect(h.bridge.toasts).toEqual([{ title: '品牌加载失败', icon: 'none' }])
    expect(names(h)).toHaveLength(makeBrands().length + 1)
    await h.advance(1000)
    // Ended: no loading line, and the bottom asks for nothing more.
    const asked = h.sent(ENDPOINT).length
    await scrollToBottom(h)
    expect(h.sent(ENDPOINT)).toHaveLength(asked)
    expect(h.text()).not.toContain('加载中')
  })

  test.each([
    ['lost in transport', () => HttpResponse.error()],
    ['never answered', async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }],
  ])('a load %s shows nothing and is ended after 1000 ms', async (_name, resolver) => {
    vi.useFakeTimers()
    const h = await bootApp()
    h.use(mock.all(`*/api/${ENDPOINT}`, resolver))
    await h.open(BRAND)
    expect(h.text()).toContain('加载中')
    // Neither resolver gives a usable answer, so the loading line has to go by elapsed time alone.
    await h.advance(1000)
    expect(h.text()).not.toContain('加载中')
    expect(h.text()).toContain(END)
    expect(h.bridge.toasts).toEqual([])
  })

  test('every later show reloads; back without a tap leaves the stored brand', async () => {
    const h = await open({ target_brand: { id: 3, name: '安居优品' } })
    await h.open('pagesA/myNav/privacy?id=2')
    await h.pressBack()
    // One request comes from opening the page and one from its being shown again when the privacy
    // page closes.
    expect(h.sent(ENDPOINT)).toHaveLength(2)
    await h.pressBack()
    expect(h.routes()).toEqual([HOME])
    expect(h.bridge.store.get('target_brand')).toEqual({ id: 3, name: '安居优品' })
  })
})
