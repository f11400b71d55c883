/*
 * Checks how a saved listing row, or a place returned by the place picker, is turned into form
 * fields. The fixture makers supply the rest of the row and each case overrides only the fields it
 * is about. Everything is a plain call on values, with no app booted.
 */
import { describe, expect, test } from 'vitest'
import { makeRentRelease, makeSaleRelease } from '@demo/fixtures/release'
import { fieldsFromRow, placeFromChoose, villageOf } from '@/components/release/listingFields'

describe('components/release/listingFields', () => {
  test.each([
    { show_level: '1', showName: '自己' },
    { show_level: 2, showName: '团队' },
    { show_level: '3', showName: '全部' },
    { show_level: 5, showName: '全部' },
    { show_level: '', showName: '全部' },
  ])('should read show_level $show_level as "$showName"', ({ show_level, showName }) => {
    // The level may be text or a number, so '1' and 2 are both matched. The tested values other
    // than 1 and 2, even 5 and an empty text, read as 全部.
    expect(fieldsFromRow('sale', makeSaleRelease({ show_level })).showName).toBe(showName)
  })

  test.each([
    { name: 'a list', multi_pic: ['a.svg', '', 'b.svg'], imageList: ['a.svg', 'b.svg'] },
    { name: 'a joined text', multi_pic: 'a.svg,b.svg', imageList: ['a.svg', 'b.svg'] },
    { name: 'nothing', multi_pic: null, imageList: [] },
  ])('should start the grid from $name of pictures', ({ multi_pic, imageList }) => {
    // The cast lets null and joined text past the fixture's type. Empty entries are dropped, so
    // three list items become two pictures.
    expect(fieldsFromRow('sale', makeSaleRelease({ multi_pic: multi_pic as never })).imageList).toEqual(imageList)
  })

  test('should read a listing without house type or payment lines as not chosen', () => {
    const fields = fieldsFromRow('rent', makeRentRelease({ room: '', ting: undefined, wei: null as never, rent_money: undefined }))
    expect(fields.sizeName).toBe('')
    expect(fields.priceList).toEqual([])
  })

  test('should take a picked place without sname, and send it so only from the edit page', () => {
    const place = placeFromChoose({ title: '琥珀花园', address: '琥珀路1号', latitude: 31.85, longitude: 117.27, ad_info: { province: '安徽省' } })
    expect(place).toEqual({ name: '琥珀花园', province: '安徽省', city: '', district: '', address: '琥珀路1号', longitude: 117.27, latitude: 31.85 })
    // The key itself must be absent here; a key holding undefined would still fail this check.
    expect(villageOf(place, 'edit')).not.toHaveProperty('sname')
    expect(villageOf(place, 'create')).toMatchObject({ sname: '' })
    expect(placeFromChoose('')).toBeNull()
  })
})
