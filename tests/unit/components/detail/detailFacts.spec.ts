/*
 * Checks the two-column fact grids of the sale and rent details, built by factColumns from a kind,
 * a listing and the current viewer. The first tests fix which rows appear, their order and their
 * wording. The last table checks when the key and door-plate rows are shown, which depends on
 * whether the listing is open, whether a key place is given and whether the viewer published it.
 */
import { describe, expect, test } from 'vitest'
import type { HouseListing } from '@/api/house'
import { factColumns } from '@/components/detail/detailFacts'

/**
 * The base listing is open, has a key place and belongs to member 3001; each case overrides just
 * the fields it is about.
 */
const listing = (overrides: Partial<HouseListing> = {}): HouseListing => ({
  id: 7,
  unit_price: 18500,
  current_floor: 5,
  total_floor: 18,
  house_name: '天鹅湖畔',
  house_cate_name: '二手房',
  key_site: '物业前台',
  orientation: '南北',
  unit: '3',
  doorplate: '502',
  elevator: 1,
  fitment: '精装修',
  is_open: 1,
  member_id: 3001,
  ...overrides,
})
const labels = (columns: ReturnType<typeof factColumns>) => columns.map((c) => c.map((r) => r.label))
/**
 * Gives undefined for a row that is not in the grid, so a missing row fails a text comparison
 * instead of throwing.
 */
const value = (columns: ReturnType<typeof factColumns>, label: string) =>
  columns.flat().find((r) => r.label === label)?.value

describe('components/detail/detailFacts', () => {
  test('should lay out the sale grid in two columns with the community row as the route link', () => {
    // A null viewer is a signed-out visitor; the key row still appears because the listing is
    // open.
    const columns = factColumns('sale', listing(), null)
    expect(labels(columns)).toEqual([
      ['单价', '楼层', '小区', '房源类型', '钥匙'],
      ['朝向', '楼栋', '电梯', '装修'],
    ])
    expect(value(columns, '单价')).toBe('18500元/m²')
    expect(value(columns, '楼层')).toBe('5层，总18层')
    expect(value(columns, '楼栋')).toBe('3栋')
    expect(columns[0].find((r) => r.label === '小区')).toEqual({
      label: '小区',
      value: '天鹅湖畔',
      route: true,
    })
  })

  test('should lay out the rent grid with the door plate and the total floors only', () => {
    const columns = factColumns('rent', listing(), null)
    expect(labels(columns)).toEqual([
      ['装修', '小区', '门牌', '房源类型'],
      ['朝向', '电梯', '楼层', '钥匙'],
    ])
    // Rent joins unit 3 and doorplate 502 into one value, where the sale grid shows the building
    // alone as 3栋.
    expect(value(columns, '门牌')).toBe('3栋502室')
    // The current floor, 5, is left out for rent, while the sale grid above prints it.
    expect(value(columns, '楼层')).toBe('总18层')
  })

  // Only 1, as number or text, means there is a lift; an empty value reads the same as 2.
  test.each([
    { name: 'lift 1', elevator: 1, text: '有电梯' },
    { name: 'lift 2', elevator: 2, text: '无电梯' },
    { name: 'lift empty', elevator: '', text: '无电梯' },
    { name: 'lift as text "1"', elevator: '1', text: '有电梯' },
  ])('should read $name as "$text"', ({ elevator, text }) => {
    expect(value(factColumns('sale', listing({ elevator }), null), '电梯')).toBe(text)
  })

  // The publisher sees both rows even when the listing is closed and key_site is empty. Anyone
  // else needs an open listing, and for the key row a key place as well. Ids match across types,
  // "3001" with 3001, but two empty ids must not match, or a viewer without an id would pass as
  // the publisher of a listing without one.
  test.each([
    { name: 'open with a key place, signed out', fields: {}, viewer: null, key: true, plate: true },
    { name: 'closed, signed out', fields: { is_open: 2 }, viewer: null, key: false, plate: false },
    {
      name: 'open without a key place',
      fields: { key_site: '' },
      viewer: { id: 1001 },
      key: false,
      plate: true,
    },
    {
      name: 'closed, seen by its publisher',
      fields: { is_open: 2, key_site: '' },
      viewer: { id: 3001 },
      key: true,
      plate: true,
    },
    {
      name: 'closed, publisher id as text',
      fields: { is_open: '2', member_id: '3001' },
      viewer: { id: 3001 },
      key: true,
      plate: true,
    },
    {
      name: 'closed, a viewer without an id',
      fields: { is_open: 2, member_id: '' },
      viewer: { id: '' },
      key: false,
      plate: false,
    },
  ])('should apply the key and door-plate rules: $name', ({ fields, viewer, key, plate }) => {
    const rent = factColumns('rent', listing(fields), viewer)
      .flat()
      .map((r) => r.label)
    const sale = factColumns('sale', listing(fields), viewer)
      .flat()
      .map((r) => r.label)
    // Both grids must agree on the key row; the plate is checked for rent alone, since the sale
    // grid has a 楼栋 row in its place.
    expect({
      key: rent.includes('钥匙'),
      saleKey: sale.includes('钥匙'),
      plate: rent.includes('门牌'),
    }).toEqual({
      key,
      saleKey: key,
      plate,
    })
  })
})
