/*
 * Serves the listing search and a city's districts from fixtures. The list handler checks the
 * paging, lets matchListings filter and order the rows, then cuts out one page. Parameters arrive
 * as unknown values, so text normalises them first, and an empty filter value switches that filter
 * off. matchListings returns a string instead of rows when it refuses, and the handler turns that
 * string into the failure.
 */
import { HOUSE, REGION } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeDicts } from '../fixtures/dicts'
import { makeCategoryTabs } from '../fixtures/house'
import { makeDistricts, makeListRows, type ListRow } from '../fixtures/list'

type Params = Record<string, unknown>

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim())
const flag = (value: unknown) => text(value) === '1'

/** "low-high" as two numbers, or null when the text is not a range. */
function range(value: unknown): [number, number] | null {
  const parts = text(value).split('-')
  // "100-200" gives [100, 200], while "500-", "-500" and "1-2-3" give null, and the caller then
  // applies no limit.
  if (parts.length !== 2 || parts[0] === '' || parts[1] === '') return null
  const [low, high] = parts.map(Number)
  return Number.isFinite(low) && Number.isFinite(high) ? [low, high] : null
}

// The low bound of the last price bracket is where the dictionaries stop counting: a range that
// ends there ("0-500", what the slider sends untouched) has no upper limit.
function openEnds(): Set<number> {
  const dicts = makeDicts()
  const ends = new Set<number>()
  for (const sign of ['price_search', 'price_search2']) {
    const last = dicts[sign]?.at(-1)
    // A last value of "500-9999" would add 500; a missing or empty dictionary adds nothing.
    if (last) ends.add(Number(String(last.value).split('-')[0]))
  }
  return ends
}

/**
 * Both the request and the row go through this, so "朝南" matches "南" and "南北通透" matches "南北".
 */
const orientationKey = (value: unknown) => text(value).replace(/^朝/, '').replace(/通透$/, '')

/**
 * Squared difference in degrees, enough for comparing rows but not a length to show.
 */
function distance(row: ListRow, lat: number, lon: number) {
  return (Number(row.lat) - lat) ** 2 + (Number(row.lon) - lon) ** 2
}

/** The listings a "home.House/houseList" request asks for, in the order the backend lists them. */
export function matchListings(params: Params): ListRow[] | string {
  const cateId = text(params.house_cate_id)
  const tab = cateId ? makeCategoryTabs().find((t) => String(t.id) === cateId) : undefined
  if (cateId && !tab) return '房源分类不存在'
  // An explicit type wins over the category's; with neither, the empty string leaves sale and rent
  // listings together.
  const type = text(params.type) || (tab ? String(tab.house_type === 1 ? 1 : 2) : '')

  const keyword = text(params.keyword)
  const district = text(params.district)
  const price = range(params.price)
  const area = range(params.area)
  const room = text(params.room)
  const orientation = orientationKey(params.orientation)
  const brand = text(params.brand_id)
  const ends = openEnds()

  let rows = makeListRows(text(params.city)).filter((row) => {
    if (type && String(row.house_type) !== type) return false
    if (cateId && String(row.house_cate_id) !== cateId) return false
    if (keyword && ![row.name, row.village_name, row.xname].some((t) => String(t ?? '').includes(keyword))) return false
    if (district && row.xname !== district) return false
    if (price) {
      const value = Number(row.sale_price)
      // With 500 among the open ends, "0-500" keeps a price of 800, while "200-300" drops 301.
      if (value < price[0] || (!ends.has(price[1]) && value > price[1])) return false
    }
    if (area && (Number(row.area) < area[0] || Number(row.area) > area[1])) return false
    // The last room option ("五室及以上") counts every larger flat too.
    if (room && (room === '5' ? Number(row.room) < 5 : String(row.room) !== room)) return false
    if (orientation && orientationKey(row.orientation) !== orientation) return false
    if (brand && brand !== '0' && String(row.brand_id) !== brand) return false
    if (flag(params.is_rec) && row.is_rec !== 1) return false
    return true
  })

  const lat = Number(text(params.lat))
  const lon = Number(text(params.lon))
  // Number('') is 0, so without the test on the text a missing latitude would sort from the
  // equator. When this branch is not taken, is_new may still order the rows; otherwise they keep
  // the fixture's order.
  if (flag(params.is_distance) && text(params.lat) && Number.isFinite(lat) && Number.isFinite(lon)) {
    rows = rows.sort((a, b) => distance(a, lat, lon) - distance(b, lat, lon))
  } else if (flag(params.is_new)) {
    rows = rows.sort((a, b) => b.create_time.localeCompare(a.create_time))
  }
  return rows
}

export const handlers = [
  endpoint(HOUSE.list, ({ params }) => {
    // Blank values fall back to page 1 and 10 rows, but "0", "1.5" or "abc" is refused below.
    const page = Number(text(params.page) || 1)
    const size = Number(text(params.rows) || 10)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数错误')
    const rows = matchListings(params)
    if (typeof rows === 'string') return fail(rows)
    return ok(rows.slice((page - 1) * size, page * size))
  }),


  endpoint(REGION.districts, ({ params }) => {
    const name = text(params.name)
    if (!name) return fail('请选择城市')
    return ok(makeDistricts(name))
  }),
]
