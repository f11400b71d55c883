/*
 * Checks how raw listing fields, which may arrive as numbers or as text, become a kind, a
 * commission tag, a viewer status, a picture and a detail route. The first group calls the helpers
 * directly with literal values. The second mounts ListingRow as the home page of a booted app and
 * reads the drawn text, then clicks the row and looks at the recorded navigation. Both groups
 * expect the same tag wording and the same routes, so a change to either shows up twice.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h as render } from 'vue'
import {
  commissionTag,
  detailUrl,
  firstPicture,
  isCertifiedViewer,
  kindOfHouseType,
  sameCode,
} from '@/common/listing'
import ListingRow from '@/components/ListingRow.vue'
import { makeListing } from '@demo/fixtures/house'
import { bootApp } from '../../support/harness'
import { lastNav } from '../../support/screen'

describe('common/listing', () => {
  test('should compare codes and amounts by value, number or numeric text', () => {
    // Spaces around numeric text do not count, so ' 3 ' equals 3. Empty text and null stay unequal
    // to 0 although Number() turns both into 0, and true does not pass for 1: a bare numeric cast
    // would break these three cases.
    expect([
      sameCode(1, 1),
      sameCode('1', 1),
      sameCode(' 3 ', 3),
      sameCode('', 0),
      sameCode(null, 0),
      sameCode(undefined, 1),
      sameCode('1a', 1),
      sameCode(true, 1),
    ]).toEqual([true, true, true, false, false, false, false, false])
    // Only code 1, as number or text, means a sale here; 2 and empty text both come out as rent.
    expect([kindOfHouseType(1), kindOfHouseType('1'), kindOfHouseType(2), kindOfHouseType('')]).toEqual([
      'sale',
      'sale',
      'rent',
      'rent',
    ])
  })

  test.each([
    { name: 'reward', is_commission: 1, commission_type: 1, tag: '奖励红包￥800' },
    { name: 'information fee', is_commission: 1, commission_type: 2, tag: '需支付信息费￥800' },
    {
      name: 'text is_commission with a number type',
      is_commission: '1',
      commission_type: 1,
      tag: '奖励红包￥800',
    },
    { name: 'no commission set', is_commission: 2, commission_type: 1, tag: '' },
    { name: 'an unknown type', is_commission: 1, commission_type: 3, tag: '' },
  ])('should draw the commission tag for $name', ({ is_commission, commission_type, tag }) => {
    // The price stays at 800 so that the tag depends on the two codes alone: type 1 or 2 picks the
    // wording, and an is_commission of 2 or a type of 3 gives empty text.
    expect(commissionTag({ is_commission, commission_type, commission_price: 800 })).toBe(tag)
  })

  test('should count as certified viewer only a member with an id and auth_status 3', () => {
    expect([
      isCertifiedViewer({ id: 1001, auth_status: 3 }),
      isCertifiedViewer({ id: '1001', auth_status: '3' }),
      isCertifiedViewer({ id: '', auth_status: 3 }),
      isCertifiedViewer({ auth_status: 3 }),
      isCertifiedViewer({ id: 1, auth_status: 2 }),
      isCertifiedViewer(''),
      isCertifiedViewer(null),
    ]).toEqual([true, true, false, false, false, false, false])
  })

  test('should take the first picture and build the detail route of each kind', () => {
    expect(firstPicture({ multi_pic: [] })).toBe('')
    expect(firstPicture({ multi_pic: ['/a.svg', '/b.svg'] })).toBe('/a.svg')
    expect(detailUrl('sale', 7)).toBe('/pagesA/secHouse/detail?id=7')
    expect(detailUrl('rent', '8')).toBe('/pagesA/rentHouse/detail?id=8')
  })
})

describe('components/ListingRow', () => {
  async function rowPage(listing: Record<string, unknown>, kind: 'sale' | 'rent', showCommission: boolean) {
    const page = defineComponent({
      // The listing is spread after the default id, so an id given by the test wins over 1.
      setup: () => () => render(ListingRow, { listing: { id: 1, ...listing }, kind, showCommission }),
    })
    return bootApp({ pages: { 'pages/index/index1': page }, onlyFixtures: true })
  }

  test('should draw a sale row with its facts, price per square metre and tag, and open the sale detail', async () => {
    const listing = makeListing({
      id: 31,
      name: '天鹅湖畔 3室2厅 南北通透',
      room: 3,
      ting: 2,
      area: 128,
      village_name: '天鹅湖畔',
      sale_price: 320,
      unit_price: 25000,
      is_commission: 1,
      commission_type: 1,
      commission_price: 1000,
    })
    const h = await rowPage(listing, 'sale', true)
    const row = h.page()!.querySelector<HTMLElement>('.listing-row')!
    // Reads the row body block by block: the trimmed texts of a block's child elements are joined
    // with a bar, and a block without child elements gives its own text.
    const parts = [...row.querySelectorAll('.listing-row__body > *')].map(
      (el) => [...el.children].map((c) => c.textContent!.trim()).join('|') || el.textContent!.trim(),
    )
    expect(parts).toEqual([
      '天鹅湖畔 3室2厅 南北通透',
      '奖励红包￥1000',
      '3室2厅|128m²|天鹅湖畔',
      '320|万 25000元/m²',
    ])
    row.click()
    await h.settle()
    // The whole navigation list is compared, so a second push from one click would fail as well.
    expect(h.navigations.map((n) => [n.kind, n.url])).toEqual([['push', '/pagesA/secHouse/detail?id=31']])
  })

  test('should draw a rent row per month with no tag when commission is not shown, and no picture when there is none', async () => {
    const h = await rowPage(
      {
        id: 32,
        name: '整租一室',
        sale_price: 2500,
        room: 1,
        ting: 1,
        area: 45,
        village_name: '融科城',
        multi_pic: [],
        is_commission: 1,
        commission_type: 2,
        commission_price: 300,
      },
      'rent',
      false,
    )
    const row = h.page()!.querySelector<HTMLElement>('.listing-row')!
    expect(row.querySelector('.listing-row__price')!.textContent!.replace(/\s+/g, '')).toBe('2500元/月')
    // These commission fields would make a fee tag of 300, so a missing tag shows that
    // showCommission alone hides it.
    expect(row.querySelector('.listing-row__tag')).toBeNull()
    expect(row.querySelector('img')).toBeNull()
    row.click()
    await h.settle()
    expect(lastNav(h).url).toBe('/pagesA/rentHouse/detail?id=32')
  })
})
