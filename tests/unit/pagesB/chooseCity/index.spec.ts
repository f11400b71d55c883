/*
 * Opens the city chooser on top of a stub home page and checks what it shows, what it writes to
 * storage and whether it goes back. Leaving is read from the route stack, where only the home
 * route remains once the chooser has closed. Answers for the city list are replaced on the mock
 * server before the chooser is opened, because it asks for them while opening.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { endpoint, ok } from '@demo/endpoint'
import { makeCity } from '@demo/fixtures/house'
import { bootApp, type BootOptions } from '../../../support/harness'
import { server } from '../../../support/server'

const CHOOSER = 'pagesB/chooseCity/index'
// A plain entry page, so that these tests see the chooser alone.
const home = defineComponent({ setup: () => () => render('div', 'home') })

/**
 * The chooser is pushed rather than booted directly, so that it has a page to go back to. Settling
 * lets its city list arrive before a test looks at it.
 */
async function chooser(options: BootOptions = {}) {
  const h = await bootApp({ ...options, pages: { 'pages/index/index1': home } })
  await h.framework.stack.push(`/${CHOOSER}`)
  await h.settle()
  return h
}

const cells = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.van-cell')]

describe('pagesB/chooseCity/index', () => {
  test('should show the current city, the hot cities and the cities under their letters', async () => {
    const h = await chooser({ storage: { choose_city: { name: '合肥市', lat: 31.8, lon: 117.2 } } })
    const page = h.page()!
    // White space is stripped because the name and the hint sit in separate pieces of markup, and
    // the spacing between them does not matter here.
    expect(page.querySelector('.choose-city__current')!.textContent!.replace(/\s+/g, '')).toBe(
      '合肥市选择当前城市',
    )
    expect(
      [...page.querySelectorAll('.choose-city__hot-list button')].map((b) => b.textContent!.trim()),
    ).toEqual(['合肥市', '南京市', '上海市', '杭州市', '芜湖市', '北京市'])
    // Only letters that have cities get a heading, and the index bar at the side, checked next,
    // must offer the same eleven letters.
    expect([...page.querySelectorAll('.van-index-anchor')].map((a) => a.textContent!.trim())).toEqual([
      'A',
      'B',
      'C',
      'H',
      'L',
      'M',
      'N',
      'S',
      'T',
      'W',
      'X',
    ])
    expect([...page.querySelectorAll('.van-index-bar__index')].map((a) => a.textContent!.trim())).toEqual([
      'A',
      'B',
      'C',
      'H',
      'L',
      'M',
      'N',
      'S',
      'T',
      'W',
      'X',
    ])
  })

  test('should store a picked city whole, mark the choice and go back, even for the current city', async () => {
    const h = await chooser({ storage: { choose_city: { name: '合肥市', lat: 31.8, lon: 117.2 } } })
    cells(h.page()!)
      .find((c) => c.textContent!.includes('合肥市'))!
      .click()
    await h.settle()
    // The whole city record from the list replaces the shorter stored one, even though the name is
    // the same. The is_choose mark is what sets this path apart from tapping the current city.
    expect(h.bridge.store.get('choose_city')).toEqual(makeCity())
    expect(h.bridge.store.get('is_choose')).toBe(true)
    expect(h.routes()).toEqual(['pages/index/index1'])
  })

  test('should store the current city again without marking a choice', async () => {
    // The extra id is there to be lost: the current city is written back with its name, lat and
    // lon only.
    const h = await chooser({ storage: { choose_city: { name: '合肥市', lat: 31.8, lon: 117.2, id: 9 } } })
    h.page()!.querySelector<HTMLElement>('.choose-city__current')!.click()
    await h.settle()
    expect(h.bridge.store.get('choose_city')).toEqual({ name: '合肥市', lat: 31.8, lon: 117.2 })
    expect(h.bridge.store.has('is_choose')).toBe(false)
    expect(h.routes()).toEqual(['pages/index/index1'])
  })

  test('should go back without writing when no city is stored, and stay when the write fails', async () => {
    const h = await chooser()
    h.page()!.querySelector<HTMLElement>('.choose-city__current')!.click()
    await h.settle()
    expect(h.routes()).toEqual(['pages/index/index1'])
    // With no stored city there is nothing to write back, so the tap only closes the chooser and
    // the key stays absent.
    expect(h.bridge.store.has('choose_city')).toBe(false)

    const failing = await chooser({
      bridge: (b) => {
        // The original function is kept first, because the replacement calls it for every key but
        // choose_city; calling the property again would recurse without end.
        const write = b.storage.setAsync
        b.storage.setAsync = (key, value) =>
          key === 'choose_city' ? Promise.reject(new Error('full')) : write(key, value)
      },
    })
    failing.page()!.querySelector<HTMLElement>('.choose-city__hot-list button')!.click()
    await failing.settle()
    // Going back depends on a successful write. After the rejected one the chooser stays on the
    // stack, and the failure is not reported in a toast.
    expect(failing.routes()).toEqual(['pages/index/index1', CHOOSER])
    expect(failing.bridge.toasts).toEqual([])
  })

  test('should show the hot-city title for an empty hot list, and the built-in letters while there is no answer', async () => {
    // An empty hot list and a missing one differ: an empty array still draws the title with no
    // buttons, while an answer without the field draws no section at all.
    server.use(endpoint('home.Home/getCitys', () => ok({ hot_citys: [], letter_citys: {} })))
    const h = await chooser()
    expect(h.page()!.querySelector('.choose-city__hot h2')!.textContent).toBe('热门城市')
    expect(h.page()!.querySelectorAll('.choose-city__hot-list button')).toHaveLength(0)

    // issue 13: an answer without a hot-city list shows no title
    server.use(endpoint('home.Home/getCitys', () => ok({ letter_citys: {} })))
    const noHot = await chooser()
    expect(noHot.page()!.querySelector('.choose-city__hot')).toBeNull()

    // A null payload does not fit the answer's type, hence the cast. It stands for having no city
    // data, and the index bar then falls back to its 22 built-in letters instead of the eleven
    // that have cities.
    server.use(endpoint('home.Home/getCitys', () => ({ code: 0, msg: '', data: null as never })))
    const empty = await chooser()
    expect(empty.page()!.querySelector('.choose-city__hot')).toBeNull()
    expect(empty.page()!.querySelectorAll('.van-index-bar__index')).toHaveLength(22)
  })
})
