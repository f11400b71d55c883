/*
 * Exercises the rent create page, from an untouched form to a published listing. The tests fill
 * rows through the shared form helpers, edit payment lines with two local ones, submit, and
 * compare the body sent with what was on screen. Picks made on other pages reach the form through
 * storage: they outlive a form that is left unpublished in the case of the brand, and are removed
 * after a successful publication.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { releases } from '@demo/releases'
import type { Harness } from '../../../support/harness'
import {
  MY,
  addPictures,
  checked,
  choose,
  fill,
  numberedUploads,
  openForm,
  paymentLines,
  pick,
  pickBrand,
  pickPlace,
  pickerColumns,
  row,
  shows,
  submit,
  tapRow,
} from '../../components/release/formScreen'
import { bodies } from '../../../support/screen'

const RENT = 'pagesC/releaseRent/index'
const sent = (h: Harness) => bodies(h, 'center.House/editRentHouse')
/**
 * index counts the buttons with that label in page order, so "删除租金" with 0 removes the first
 * payment line.
 */
const tapLine = async (h: Harness, label: '添加租金' | '删除租金', index = 0) => {
  h.page()!.querySelectorAll<HTMLElement>(`[aria-label="${label}"]`)[index].click()
  await h.settle()
}
/**
 * Values go into the line's inputs from the left, as gage, pay and price. Each needs its own input
 * event, since a value set by script fires none.
 */
async function typeTerm(h: Harness, line: number, values: string[]) {
  const inputs = h.page()!.querySelectorAll<HTMLElement>('.rent-terms__line')[line].querySelectorAll('input')
  values.forEach((v, i) => {
    inputs[i].value = v
    inputs[i].dispatchEvent(new Event('input'))
  })
  await h.settle()
}

afterEach(() => void vi.useRealTimers())

describe('pagesC/releaseRent/index', () => {
  test('should send an untouched form with a place as it stands', async () => {
    const h = await openForm(RENT)
    expect(shows(h, '出租类型')).toBe('请选择')
    expect(shows(h, '公寓品牌')).toBe('请选择')
    expect(checked(h, '房间号及钥匙位置')).toEqual(['全部可见'])
    expect(h.text()).not.toContain('期望售价')
    await pickPlace(h)
    // The form goes out although no rent type is chosen; the message about it appears only as the
    // toast checked at the end.
    await submit(h)
    const body = sent(h)[0]
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual([
      'id', 'village', 'area', 'rent_id', 'brand_id', 'rent_money', 'unit', 'current_floor', 'total_floor', 'doorplate',
      'room', 'ting', 'wei', 'is_open', 'key_site', 'is_commission', 'commission_type', 'commission_price', 'fitment',
      'orientation', 'elevator', 'name', 'leads', 'multi_pic', 'show_level',
    ])
    // Untouched fields differ in kind: area is null, the ids are empty strings, the radios carry
    // their defaults, and the one payment line holds '1', '1' and an empty price.
    expect(body).toMatchObject({
      id: '',
      village: { name: '天鹅湖畔', sname: '' },
      area: null,
      rent_id: '',
      brand_id: '',
      rent_money: [{ gage: '1', pay: '1', price: '' }],
      show_level: '3',
      is_open: 1,
      is_commission: 1,
      commission_type: 1,
      elevator: 1,
      multi_pic: '',
    })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请选择出租类型', icon: 'none' })
  })

  test('should keep one payment line at least and send the others in screen order', async () => {
    const h = await openForm(RENT)
    // Only one line exists, so the tap is answered with a toast and the line stays.
    await tapLine(h, '删除租金')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '租金不得为空', icon: 'none' })
    expect(paymentLines(h)).toEqual([['1', '1', '']])
    await tapLine(h, '添加租金')
    await tapLine(h, '添加租金')
    await typeTerm(h, 1, ['1', '3', '2600'])
    await typeTerm(h, 2, ['2', '1', '2800'])
    // Three lines stand here, the untouched one and the two typed at 1 and 2. Removing the first
    // moves the others up, and their values have to move with them.
    await tapLine(h, '删除租金', 0)
    expect(paymentLines(h)).toEqual([
      ['1', '3', '2600'],
      ['2', '1', '2800'],
    ])
    await submit(h)
    expect(sent(h)[0].rent_money).toEqual([
      { gage: '1', pay: '3', price: '2600' },
      { gage: '2', pay: '1', price: '2800' },
    ])
  })

  test.each([
    { name: '"自己可见"', option: '自己可见', is_open: 2 },
    { name: '"全部可见"', option: '全部可见', is_open: 1 },
  ])('should send is_open for $name', async ({ option, is_open }) => {
    const h = await openForm(RENT)
    // "全部可见" is the default, so the form first moves away from it; otherwise choosing it would
    // prove nothing.
    if (option === '全部可见') await choose(h, '自己可见', '房间号及钥匙位置')
    await choose(h, option, '房间号及钥匙位置')
    // The key location stays on the create page whatever the radio says.
    expect(row(h, '钥匙位置')).toBeTruthy()
    await submit(h)
    expect(sent(h)[0].is_open).toBe(is_open)
  })

  test('should show "无" when picked in the brand chooser and send brand 0, and keep it for the next form', async () => {
    const h = await openForm(RENT)
    await fill(h, '房源标题', '春融苑 两房整租')
    await pickBrand(h, '无')
    expect(h.routes()).toEqual([MY, RENT])
    expect(shows(h, '公寓品牌')).toBe('无')
    expect(row(h, '房源标题').querySelector('input')!.value).toBe('春融苑 两房整租')
    await submit(h)
    // A picked "无" sends the number 0, unlike an untouched brand, which sends an empty string.
    expect(sent(h)[0].brand_id).toBe(0)
    // Left without publishing: the brand waits in storage for the next rent form.
    await h.pressBack()
    await h.open(RENT)
    expect(shows(h, '公寓品牌')).toBe('无')
  })

  test('should publish a complete rent listing and forget the picks it used', async () => {
    vi.useFakeTimers()
    // target_dep is seeded because nothing in this test picks an estate, yet publishing must
    // remove that key too.
    const h = await openForm(RENT, { storage: { target_dep: { name: '天鹅湖畔', address: '政务区' } } })
    await pickPlace(h)
    await fill(h, '产证面积', '78')
    await tapRow(h, '出租类型')
    expect(pickerColumns('请选择出租类型')).toEqual([['整租', '合租', '品牌公寓', '短租']])
    await pick(h, '请选择出租类型', '品牌公寓')
    expect(shows(h, '出租类型')).toBe('品牌公寓')
    await pickBrand(h, '青橙公寓')
    expect(shows(h, '公寓品牌')).toBe('青橙公寓')
    await typeTerm(h, 0, ['1', '1', '1650'])
    await tapRow(h, '房屋户型')
    await pick(h, '请选择房屋户型', '二室', '一厅')
    await fill(h, '房源标题', '天鹅湖畔 青橙公寓 两房')
    await choose(h, '否', '是否设置佣金')
    numberedUploads(h)
    await addPictures(h, 1)
    await submit(h)
    // 二室 and 一厅 give room 2 and ting 1. The third column is left alone, stays on its first entry
    // and sends wei 1.
    expect(sent(h)[0]).toMatchObject({ rent_id: 3, brand_id: 2, rent_money: [{ gage: '1', pay: '1', price: '1650' }], room: 2, ting: 1, wei: 1 })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'success' })
    // The new record heads the member's list and holds names in place of ids; its sale_price of
    // 1650 comes from the payment line.
    expect(releases.list(1001, 2)[0]).toMatchObject({ house_cate_name: '品牌公寓', house_brand_name: '青橙公寓', sale_price: 1650 })
    await h.settle()
    for (const key of ['target_brand', 'target_dep', 'release_choose']) expect(h.bridge.store.has(key)).toBe(false)
    // The success toast stays up for a while before the page goes back, so the route is checked
    // after 600 ms.
    await h.advance(600)
    expect(h.routes()).toEqual([MY])
  })

  test('should keep the rent types it had when they cannot be fetched', async () => {
    const h = await openForm(RENT)
    // Registered after the form has loaded its types; going to the background and back makes the
    // page ask again, and that request is refused.
    h.use(mock.all('*/api/home.House/rentHouseCategory', () => HttpResponse.json({ code: 0, msg: '系统繁忙', data: [] })))
    await h.background()
    await h.foreground()
    await tapRow(h, '出租类型')
    expect(pickerColumns('请选择出租类型')).toEqual([['整租', '合租', '品牌公寓', '短租']])
  })
})
