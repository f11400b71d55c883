/*
 * Opens the rent list from the home grid and by its own address, and checks how the query decides
 * the title and the category sent to the backend. The rows are compared with the demo fixture the
 * backend serves, then one is followed to its detail. The clock is faked before the app boots and
 * has to be advanced by hand for screens to finish loading. A last table covers decoding of query
 * text by itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { makeDicts } from '@demo/fixtures/dicts'
import { makeListRows } from '@demo/fixtures/list'
import { locationDouble } from '@/services/location'
import { bootApp } from '../../../support/harness'
import { item, lastBody, rows, toggleItem } from '../../components/listing/listScreen'
import { queryFormValue } from '@/common/query'
import { lastNav } from '../../../support/screen'

const LIST = 'pagesA/rentHouse/index'

beforeEach(() => {
  vi.useFakeTimers()
  locationDouble.reset()
})
afterEach(() => vi.useRealTimers())

describe('pagesA/rentHouse/index', () => {
  test('should open from the home grid with the entry name as title and list its rent rows', async () => {
    const h = await bootApp()
    await h.advance(1100)
    const entry = [...h.page()!.querySelectorAll<HTMLElement>('.home__grid-item')].find((el) => el.textContent!.includes('品牌公寓'))!
    entry.click()
    await h.settle()
    await h.advance(0)
    expect(h.routes().at(-1)).toBe(LIST)
    expect(lastNav(h).url).toBe(`/${LIST}?name=${encodeURIComponent('品牌公寓')}&cate_id=14`)
    expect(h.framework.stack.top.value!.title.value).toBe('品牌公寓')
    expect(lastBody(h)).toMatchObject({ house_cate_id: '14', city: '合肥市', page: 1 })

    // The first page holds ten rows, so the fixture is filtered by the category sent and cut at
    // 10.
    const expected = makeListRows('合肥市').filter((r) => r.house_cate_id === 14)
    expect(rows(h).map((r) => r.id)).toEqual(expected.slice(0, 10).map((r) => String(r.id)))
    expect(rows(h).every((r) => r.unit === '元/月')).toBe(true)

    await toggleItem(h, 1)
    const brackets = [...item(h, 1).querySelectorAll('.price-panel__bracket')].map((el) => el.textContent!.trim())
    expect(brackets).toEqual(makeDicts().price_search.map((o) => o.name))

    // Read while the list is still the page on top; the filter panel is closed again before the
    // row is tapped.
    const id = rows(h)[0].id
    await toggleItem(h, 1)
    h.page()!.querySelector<HTMLElement>('.listing-row')!.click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesA/rentHouse/detail?id=${id}` })
  })

  test('should keep the route title and send no category when opened without a name', async () => {
    // `cate_id=12` alone is not passed on: without a name the request carries an empty category.
    const h = await bootApp({ url: `${LIST}?cate_id=12` })
    await h.advance(0)
    expect(h.framework.stack.top.value!.title.value).toBe('租房')
    expect(lastBody(h).house_cate_id).toBe('')
  })

  // `%26` has to become "&" inside the value. `%E4%BA` is a three-byte character cut short, which
  // `decodeURIComponent` rejects by throwing, so the text comes back unchanged. A missing value
  // gives an empty string.
  test.each([
    ['%E5%93%81%E7%89%8C%26%E5%85%AC%E5%AF%93', '品牌&公寓'],
    ['%E7%A7%9F%E6%88%BF', '租房'],
    ['%E4%BA', '%E4%BA'],
    [undefined, ''],
  ])('should decode the query text %j as %j', (raw, text) => expect(queryFormValue(raw)).toBe(text))
})
