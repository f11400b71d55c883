/*
 * Checks the demo's listing search directly on its matching function, without a request. Each
 * filter case runs a search in one city and tests the returned rows against a condition, and
 * further cases cover open-ended ranges, sorting and a refused category. The last block checks
 * that the districts and the listings' district names agree.
 */
import { describe, expect, test } from 'vitest'
import { makeDistricts, makeListRows } from '@demo/fixtures/list'
import { matchListings } from '@demo/handlers/list'

/**
 * The search returns either rows or a refusal text. Throwing the text gives callers a plain row
 * array and puts the reason in the failure. A city in `params` overrides the default one.
 */
const rowsOf = (params: Record<string, unknown>) => {
  const rows = matchListings({ city: '合肥市', ...params })
  if (typeof rows === 'string') throw new Error(rows)
  return rows
}

describe('demo/handlers/list: home.House/houseList', () => {
  test.each([
    { name: 'category 11 is sale only', params: { house_cate_id: 11 }, every: (r: Row) => r.house_type === 1 && r.house_cate_id === 11 },
    { name: 'type 2 without a category is every rent', params: { type: 2 }, every: (r: Row) => r.house_type === 2 },
    { name: 'a district', params: { type: 1, district: '包河区' }, every: (r: Row) => r.xname === '包河区' },
    {
      name: 'a price range',
      params: { type: 1, price: '100-150' },
      // Both ends of the range are included, and Number covers prices held as text.
      every: (r: Row) => Number(r.sale_price) >= 100 && Number(r.sale_price) <= 150,
    },
    { name: 'a room count', params: { type: 1, room: 4 }, every: (r: Row) => Number(r.room) === 4 },
    { name: 'a floor area', params: { type: 1, area: '90-120' }, every: (r: Row) => Number(r.area) >= 90 && Number(r.area) <= 120 },
    { name: 'an orientation by its dictionary value', params: { type: 1, orientation: '南' }, every: (r: Row) => /^朝?南$/.test(r.orientation) },
    { name: 'a brand', params: { type: 2, brand_id: 2 }, every: (r: Row) => r.brand_id === 2 && r.house_brand_name === '青橙公寓' },
    { name: 'special offers', params: { type: 1, is_rec: 1 }, every: (r: Row) => r.is_rec === 1 },
    { name: 'a keyword in the title, estate or district', params: { type: 2, keyword: '政务区' }, every: (r: Row) => r.xname === '政务区' },
  ])('should filter by $name', ({ params, every }) => {
    const rows = rowsOf(params)
    // `every` is true for an empty array, so without this check a filter that matched nothing
    // would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(every)).toBe(true)
  })

  test('should read a range that ends at the last bracket as open-ended', () => {
    const all = rowsOf({ type: 1 })
    // 500 is the last bracket, so 0-500 sets no upper limit and returns the same rows as no price
    // at all; 0-300 does leave some out.
    expect(rowsOf({ type: 1, price: '0-500' })).toEqual(all)
    expect(rowsOf({ type: 1, price: '0-300' }).length).toBeLessThan(all.length)
  })

  test('should list the newest first, or the nearest first with a position', () => {
    const newest = rowsOf({ type: 1, is_new: 1 }).map((r) => r.create_time)
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(newest).toEqual([...newest].sort().reverse())
    const near = rowsOf({ type: 1, is_distance: 1, lat: 31.8097, lon: 117.3049 })
    // Only the first row is checked, so the rest of the sequence by distance is not pinned here.
    expect(near[0].xname).toBe('包河区')
  })

  test('should refuse an unknown category', () => {
    // Called directly because `rowsOf` would throw on the refusal text that is expected here.
    expect(matchListings({ house_cate_id: 999 })).toBe('房源分类不存在')
  })
})

describe('demo/fixtures/list', () => {
  test('should give every catalogue listing its district, and a city its districts', () => {
    const names = makeDistricts('合肥市').map((d) => d.name)
    expect(names).toEqual(['蜀山区', '包河区', '庐阳区', '瑶海区', '政务区', '滨湖新区', '高新区', '经开区', '新站区'])
    expect(makeListRows('合肥市').every((r) => names.includes(r.xname))).toBe(true)
    expect(makeDistricts('不存在市')).toEqual([])
  })
})

/**
 * Taken from the fixture's return value, so the conditions above follow its fields. A type may be
 * used before the line that declares it.
 */
type Row = ReturnType<typeof makeListRows>[number]
