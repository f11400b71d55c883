/*
 * Exercises the sale create page end to end: picking a community on the map, filling the rows,
 * uploading pictures, publishing and returning. The map page hands its place over through
 * release_choose in storage, and the form turns it into the village part of the request body.
 * Submitting is delayed and guarded, so several tests use fake timers to place taps before, during
 * and after a request. The remaining tests cover refusals, a missing position, failed dictionaries
 * and what is cleaned up on leaving.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse, delay } from 'msw'
import { releases } from '@demo/releases'
import { locationDouble } from '@/services/location'
import type { Harness } from '../../../support/harness'
import {
  MY,
  addPictures,
  checked,
  choose,
  fill,
  hasRow,
  numberedUploads,
  openForm,
  pick,
  pickPlace,
  pickedPlace,
  pickerColumns,
  row,
  shows,
  submit,
  tapRow,
  tapSubmit,
} from '../../components/release/formScreen'
import { bodies, lastNav } from '../../../support/screen'
// Loaded up front, so that the picker's map resolves its engine within the test's timers.
import '@/services/map/offlineEngine'

const SALE = 'pagesC/releaseSale/index'
const PICKER = 'pagesA/myNav/map'
const sent = (h: Harness) => bodies(h, 'center.House/editSellHouse')

// The location double is module state shared by the tests, so it is reset before each one.
beforeEach(() => locationDouble.reset())
afterEach(() => void vi.useRealTimers())

describe('pagesC/releaseSale/index', () => {
  test('should publish a listing with a community tapped on the map, every row filled, then go back', async () => {
    // Must precede opening the form, so that the timers the page starts run on the fake clock.
    vi.useFakeTimers()
    const h = await openForm(SALE)
    expect(h.routes()).toEqual([MY, SALE])
    await fill(h, '产证面积', '98.5')
    await fill(h, '期望售价', '186')

    await tapRow(h, '小区名称')
    expect(h.routes()).toEqual([MY, SALE, PICKER])
    // The current position travels to the picker in its query, which is why a form without a
    // position cannot open it.
    expect(lastNav(h).url).toBe('/pagesA/myNav/map?lat=31.79322&lon=117.30794')
    await h.advance(800)
    const box = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入小区名称"]')!
    box.value = '琥珀'
    // Setting value from script fires no event, so the input event is sent by hand before the
    // search button is tapped.
    box.dispatchEvent(new Event('input'))
    await h.settle()
    h.page()!.querySelector<HTMLElement>('.picker__go')!.click()
    await h.advance(100)
    const first = h.page()!.querySelector<HTMLElement>('.picker__row')!
    // The title is read from the row rather than written out, so the test holds for whichever
    // place the search lists first.
    const title = first.querySelector('.picker__title')!.textContent
    first.click()
    await h.settle()
    await h.pressBack()
    // What the picker left in storage is kept for comparison: its latitude and longitude must
    // reach the body as lat and lon.
    const choice = h.bridge.store.get('release_choose') as { latitude: number; longitude: number; address: string }
    // The trip to the picker changed the place and nothing else.
    expect(shows(h, '小区名称')).toBe(title)
    expect(row(h, '产证面积').querySelector('input')!.value).toBe('98.5')

    await choose(h, '团队')
    await fill(h, '楼栋号', '3')
    await fill(h, '楼层', '9', '18')
    await fill(h, '门牌', '902室')
    await fill(h, '钥匙位置', '物业前台')
    await fill(h, '房源标题', '天鹅湖畔 3室2厅 南北通透')
    await fill(h, '房源介绍', '业主自住精装，采光好。')
    // The amount input sits in the element after the commission row, so it is reached as a sibling
    // instead of by a label.
    row(h, '是否设置佣金').nextElementSibling!.querySelector('input')!.value = '3000'
    row(h, '是否设置佣金').nextElementSibling!.querySelector('input')!.dispatchEvent(new Event('input'))
    await h.settle()

    await tapRow(h, '房屋户型')
    expect(pickerColumns('请选择房屋户型')).toEqual([
      ['一室', '二室', '三室', '四室', '五室及以上'],
      ['无厅', '一厅', '二厅', '三厅'],
      ['一卫', '二卫', '三卫'],
    ])
    await pick(h, '请选择房屋户型', '三室', '二厅', '一卫')
    expect(shows(h, '房屋户型')).toBe('三室二厅一卫')
    await tapRow(h, '装修程度')
    await pick(h, '请选择装修程度', '精装')
    // The orientation picker lists the values, and the row keeps the name.
    await tapRow(h, '朝向')
    expect(pickerColumns('请选择朝向')).toEqual([['南北', '南', '东', '西', '北']])
    await pick(h, '请选择朝向', '南')
    // The entry 南 becomes 朝南 both on the row and in the body.
    expect(shows(h, '朝向')).toBe('朝南')
    await choose(h, '无电梯')

    numberedUploads(h)
    await addPictures(h, 2)
    await submit(h)
    expect(sent(h)).toHaveLength(1)
    const body = sent(h)[0]
    // Checks field order as well as names, which toEqual below does not, since it ignores the
    // order of keys.
    expect(Object.keys(body)).toEqual([
      'id', 'village', 'area', 'sale_price', 'unit', 'current_floor', 'total_floor', 'doorplate', 'room', 'ting', 'wei',
      'is_open', 'key_site', 'is_commission', 'commission_type', 'commission_price', 'fitment', 'orientation', 'elevator',
      'name', 'leads', 'multi_pic', 'show_level',
    ])
    // Typed values go out as text, such as '98.5' and '186', while picks go out as numbers: 三室, 二厅
    // and 一卫 give 3, 2 and 1. xname may be any string, as it depends on the place found.
    expect(body).toEqual({
      id: '',
      village: {
        name: title,
        pname: '安徽省',
        cname: '合肥市',
        xname: expect.any(String),
        sname: '',
        address: choice.address,
        lon: choice.longitude,
        lat: choice.latitude,
      },
      area: '98.5',
      sale_price: '186',
      unit: '3',
      current_floor: '9',
      total_floor: '18',
      doorplate: '902室',
      room: 3,
      ting: 2,
      wei: 1,
      is_open: 1,
      key_site: '物业前台',
      is_commission: 1,
      commission_type: 1,
      commission_price: '3000',
      fitment: '精装',
      orientation: '朝南',
      elevator: 2,
      name: '天鹅湖畔 3室2厅 南北通透',
      leads: '业主自住精装，采光好。',
      multi_pic: 'demo/shot-1.svg,demo/shot-2.svg',
      show_level: '2',
    })
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'success' })
    // The price was sent as the text '186' and is held as the number 186.
    expect(releases.list(1001, 1)[0]).toMatchObject({ name: '天鹅湖畔 3室2厅 南北通透', village_name: title, sale_price: 186, status: 1 })
    await h.settle()
    expect(h.bridge.store.has('release_choose')).toBe(false)
    // 599 ms and then 1 ms fix the delay from both sides: the form is still open just before 600
    // ms and closed at it.
    await h.advance(599)
    expect(h.routes()).toEqual([MY, SALE])
    await h.advance(1)
    expect(h.routes()).toEqual([MY])
  })

  test('should send an untouched form as it stands and keep it when the backend refuses it', async () => {
    const h = await openForm(SALE)
    await submit(h)
    // With no place picked, village holds nothing but an empty sname. area and sale_price are
    // null, other blanks are empty strings, and the radios send their defaults.
    expect(sent(h)).toEqual([
      {
        id: '',
        village: { sname: '' },
        area: null,
        sale_price: null,
        unit: '',
        current_floor: '',
        total_floor: '',
        doorplate: '',
        room: '',
        ting: '',
        wei: '',
        is_open: 1,
        key_site: '',
        is_commission: 1,
        commission_type: 1,
        commission_price: '',
        fitment: '',
        orientation: '',
        elevator: 1,
        name: '',
        leads: '',
        multi_pic: '',
        show_level: '3',
      },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入期望售价', icon: 'none' })
    expect(h.routes()).toEqual([MY, SALE])
  })

  test('should send the commission type and amount even when the commission is switched off', async () => {
    const h = await openForm(SALE)
    // A function rather than a stored element, so the input is looked up afresh each time it is
    // used.
    const amount = () => row(h, '是否设置佣金').nextElementSibling!.querySelector('input')!
    await choose(h, '收取信息费')
    amount().value = '500'
    amount().dispatchEvent(new Event('input'))
    await choose(h, '否', '是否设置佣金')
    expect(hasRow(h, '是否设置佣金')).toBe(true)
    // Switching the commission off hides its type radios, yet type 2 and the amount '500' still go
    // out next to is_commission 2.
    expect(h.text()).not.toContain('收取信息费')
    await submit(h)
    expect(sent(h)[0]).toMatchObject({ is_commission: 2, commission_type: 2, commission_price: '500' })
  })

  test.each([
    { name: '"否"', option: '否', is_open: 2 },
    { name: 'back to "是"', option: '是', is_open: 1, before: '否' },
  ])('should keep is_open with the key radio: $name', async ({ option, is_open, before }) => {
    const h = await openForm(SALE)
    // "是" is the default, so that case passes through "否" first; without this the second choice
    // would change nothing.
    if (before) await choose(h, before, '是否开放')
    await choose(h, option, '是否开放')
    expect(checked(h, '是否开放')).toEqual([option])
    await submit(h)
    expect(sent(h)[0].is_open).toBe(is_open)
  })

  test('should not open the picker without a position', async () => {
    // The denied answer is set through the bridge option, ahead of the tap that asks for the
    // position.
    const h = await openForm(SALE, { bridge: (b) => void (b.answers.location = { ok: false, reason: 'denied' }) })
    await tapRow(h, '小区名称')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '获取位置信息失败！', icon: 'none' })
    expect(h.routes()).toEqual([MY, SALE])
  })

  test('should leave the pickers as they were when the dictionaries cannot be had', async () => {
    const h = await openForm(SALE, { storage: {} })
    // The form opened above already has its dictionaries, so the failure can only show on a page
    // opened after this handler.
    h.use(mock.all('*/api/home.Home/getDicts', () => HttpResponse.error()))
    // A fresh page: its first show's request fails, so its pickers have nothing to offer.
    await h.pressBack()
    await h.open(SALE)
    await tapRow(h, '房屋户型')
    expect(pickerColumns('请选择房屋户型')).toEqual([[], [], []])
    // Confirming a picker with three empty columns must not write anything into the row.
    await pick(h, '请选择房屋户型')
    expect(shows(h, '房屋户型')).toBe('请选择')
  })

  // issue 13: one publication 800 ms after the last tap of a burst; none while it is on its way or after it
  test('should publish once, 800 ms after the last tap of a burst, and not again while sending or after', async () => {
    vi.useFakeTimers()
    const h = await openForm(SALE)
    // The answer takes 1500 ms, which leaves room for a tap while the request is on its way.
    h.use(
      mock.all('*/api/center.House/editSellHouse', async () => {
        await delay(1500)
        return HttpResponse.json({ code: 1, msg: '发布成功', data: [] })
      }),
    )
    // Taps fall at 0, 300 and 600 ms and the loop ends at 900 ms. Counted from the last tap, the
    // request is due at 1400 ms, which the next 500 ms reach exactly.
    for (let i = 0; i < 3; i++) {
      tapSubmit(h)
      await h.advance(300)
    }
    // 300 ms after the third tap of the burst: still waiting for the burst to end.
    expect(h.sent('center.House/editSellHouse')).toHaveLength(0)
    await h.advance(500)
    expect(h.sent('center.House/editSellHouse')).toHaveLength(1)
    // On its way, then accepted: neither tap sends again.
    tapSubmit(h)
    // 1600 ms outlasts both the 1500 ms answer and the 800 ms a new tap would wait, so a second
    // request would have shown by now.
    await h.advance(1600)
    expect(h.bridge.toasts.filter((t) => t.title === '发布成功')).toHaveLength(1)
    tapSubmit(h)
    // Longer than the 800 ms wait, so a request caused by the tap after success would be counted
    // below.
    await h.advance(1000)
    expect(sent(h)).toHaveLength(1)
  })

  test('should send again after a refusal', async () => {
    vi.useFakeTimers()
    const h = await openForm(SALE)
    await submit(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入期望售价', icon: 'none' })
    await fill(h, '期望售价', '186')
    await submit(h)
    // The first body has the null price that was refused and the second the corrected one: a
    // refusal lifts the guard that an accepted publication keeps.
    expect(sent(h).map((b) => b.sale_price)).toEqual([null, '186'])
  })

  test('should not send a tap whose burst the member left before it ended', async () => {
    vi.useFakeTimers()
    const h = await openForm(SALE)
    tapSubmit(h)
    await h.advance(200)
    await h.pressBack()
    // The tap was due 600 ms after the member left, so 1000 ms is enough for a surviving timer to
    // send.
    await h.advance(1000)
    expect(sent(h)).toEqual([])
  })

  test('should remove the picked place when the member leaves without publishing', async () => {
    const h = await openForm(SALE)
    await pickPlace(h, pickedPlace({ ad_info: { province: '安徽省' } }))
    expect(shows(h, '小区名称')).toBe('天鹅湖畔')
    await submit(h)
    // A place without city or district sends them as empty text.
    expect(sent(h)[0].village).toMatchObject({ pname: '安徽省', cname: '', xname: '' })
    // The untouched rows get the form refused, so the place is kept; only leaving the page removes
    // it.
    expect(h.bridge.store.has('release_choose')).toBe(true)
    await h.pressBack()
    await h.settle()
    expect(h.bridge.store.has('release_choose')).toBe(false)
  })
})
