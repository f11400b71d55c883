/*
 * Exercises the rent edit page: a listing placed in storage under edit_rent is shown, changed and
 * sent back. The form helpers open the page, tap rows and submit, and the tests then compare the
 * request body, the storage and the demo release record. Much of it concerns which brand wins,
 * since the listing carries one, the chooser stores one under target_brand, and an earlier rent
 * form may have left another there.
 */
import { describe, expect, test } from 'vitest'
import { releases } from '@demo/releases'
import type { Harness } from '../../../support/harness'
import {
  checked,
  choose,
  fill,
  hasRow,
  openForm,
  paymentLines,
  pickBrand,
  pickPlace,
  shows,
  submit,
  tapRow,
} from '../../components/release/formScreen'
import { bodies } from '../../../support/screen'

const EDIT = 'pagesC/releaseRent/detail'
const RENT = 'pagesC/releaseRent/index'
const sent = (h: Harness) => bodies(h, 'center.House/editRentHouse')
/** 80102: a 青橙公寓 flat (here opened to agents); 80103: no brand, closed to agents. */
const own = (id: number) => ({ ...releases.get(id)!, ...(id === 80102 ? { is_open: 1 } : {}) })

describe('pagesC/releaseRent/detail', () => {
  test('should show the stored listing with its type, brand and payment lines and send them back', async () => {
    const listing = own(80102)
    // The page takes its listing from edit_rent, so the entry has to be in storage before the form
    // opens.
    const h = await openForm(EDIT, { storage: { edit_rent: listing } })
    expect(shows(h, '出租类型')).toBe('品牌公寓')
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')
    expect(paymentLines(h)).toEqual([['1', '1', '1650']])
    expect(checked(h, '是否开放')).toEqual(['是'])
    expect(hasRow(h, '钥匙位置')).toBe(true)
    await submit(h)
    // The payment line shows as text on the page, yet an untouched listing sends gage, pay and
    // price back as the numbers it held.
    expect(sent(h)[0]).toMatchObject({
      id: 80102,
      village: { name: '华润橡树湾', sname: '' },
      rent_id: 3,
      brand_id: 2,
      rent_money: [{ gage: 1, pay: 1, price: 1650 }],
      is_open: 1,
      is_commission: 1,
      commission_type: 2,
      commission_price: 300,
    })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'success' })
    await h.settle()
    expect(h.bridge.store.has('edit_rent')).toBe(false)
  })

  test('should hide the key location while closed to agents and still send its last text', async () => {
    const h = await openForm(EDIT, { storage: { edit_rent: own(80102) } })
    // Filled before the radio changes, because the row is gone once "否" is chosen.
    await fill(h, '钥匙位置', '小区东门快递柜')
    await choose(h, '否', '是否开放')
    expect(hasRow(h, '钥匙位置')).toBe(false)
    await submit(h)
    expect(sent(h)[0]).toMatchObject({ key_site: '小区东门快递柜', is_open: 2 })
  })

  test('should show "请选择" for a listing without brand and for "无" picked on the page', async () => {
    const h = await openForm(EDIT, { storage: { edit_rent: own(80103) } })
    expect(shows(h, '公寓品牌')).toBe('请选择')
    expect(checked(h, '是否开放')).toEqual(['否'])
    expect(hasRow(h, '钥匙位置')).toBe(false)
    await pickBrand(h, '青橙公寓')
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')
    await pickBrand(h, '无')
    // Brand id 0 reads as "请选择" on this page, while the create page shows "无" for the same pick.
    expect(shows(h, '公寓品牌')).toBe('请选择')
    await submit(h)
    expect(sent(h)[0]).toMatchObject({ brand_id: 0, is_open: 2 })
  })

  test('should keep the listing brand over one left by an earlier rent form, across a trip to the map', async () => {
    const h = await openForm(RENT)
    await pickBrand(h, '栖居公寓')
    // Leaving the rent form unpublished keeps its brand in target_brand, which gives the edit page
    // a leftover to resist.
    await h.pressBack()
    expect(h.bridge.store.get('target_brand')).toMatchObject({ name: '栖居公寓' })
    h.bridge.store.set('edit_rent', own(80102))
    await h.open(EDIT)
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')
    await fill(h, '房源标题', '橡树湾 品牌公寓 一房')
    await pickPlace(h)
    // The page is shown again with 栖居公寓 still in storage, and the listing's own brand must not
    // give way to it.
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')
    await pickBrand(h, '城家寓')
    // A second trip, now after a real pick: 城家寓 has to survive it just as the listing's brand did.
    await pickPlace(h)
    expect(shows(h, '公寓品牌')).toBe('城家寓')
    expect(shows(h, '小区名称')).toBe('天鹅湖畔')
    await submit(h)
    const body = sent(h)[0]
    expect(body).toMatchObject({ brand_id: 4, name: '橡树湾 品牌公寓 一房', village: { name: '天鹅湖畔' } })
    // A newly picked place has no sname key at all, whereas the stored listing's village sends it
    // as an empty string.
    expect(body.village).not.toHaveProperty('sname')
    expect(releases.get(80102)).toMatchObject({ house_brand_name: '城家寓', village_name: '天鹅湖畔' })
  })

  // issue 13: the pick itself counts, not whether the stored brand changed
  test('should take a brand picked from the page even when it equals the one an earlier form left', async () => {
    const h = await openForm(RENT)
    await pickBrand(h, '栖居公寓')
    await h.pressBack()
    h.bridge.store.set('edit_rent', own(80102))
    await h.open(EDIT)
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')

    // Into the chooser and back without a pick: the listing's brand stays, the earlier one waits in storage.
    await tapRow(h, '公寓品牌')
    expect(h.routes().at(-1)).toBe('pagesC/chooseBrand/index')
    await h.pressBack()
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')
    expect(h.bridge.store.get('target_brand')).toMatchObject({ name: '栖居公寓' })

    // This pick writes a value equal to the one already stored, and both the row and brand_id 1
    // must still follow it.
    await pickBrand(h, '栖居公寓')
    expect(shows(h, '公寓品牌')).toBe('栖居公寓')
    await submit(h)
    expect(sent(h)[0]).toMatchObject({ brand_id: 1 })
  })
})
