/*
 * Exercises the sale edit page, which reads its listing from edit_sec, shows it and sends it back
 * with any changes. The tests compare three views of the same data: the rows on screen, the
 * request body and the demo release record after the answer. They also follow the two storage keys
 * involved, the listing and the place picked on the map, which stay after a refusal and are gone
 * after publishing or leaving.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { makeSaleRelease } from '@demo/fixtures/release'
import { releases } from '@demo/releases'
import type { Harness } from '../../../support/harness'
import {
  MY,
  checked,
  fill,
  numberedUploads,
  addPictures,
  openForm,
  pick,
  pickPlace,
  pickedPlace,
  pictures,
  row,
  shows,
  submit,
  tapRow,
} from '../../components/release/formScreen'
import { bodies } from '../../../support/screen'

const EDIT = 'pagesC/releaseSale/detail'
const sent = (h: Harness) => bodies(h, 'center.House/editSellHouse')
/**
 * i chooses among the inputs of one row: the floor row holds the current floor at 0 and the total
 * at 1.
 */
const value = (h: Harness, label: string, i = 0) => row(h, label).querySelectorAll('input')[i].value

/** The demo agent's pending sale listing, stored by my releases before it opens the edit page. */
const ownListing = (overrides = {}) => ({ ...releases.get(80003)!, ...overrides })

afterEach(() => void vi.useRealTimers())

describe('pagesC/releaseSale/detail', () => {
  test('should show the stored listing and send it back unchanged, the key radio as the listing holds it', async () => {
    vi.useFakeTimers()
    // These overrides move the radios off the defaults a new form has, so a page that ignored the
    // listing would fail. is_open is text here on purpose, to see that it goes back as it was
    // held.
    const listing = ownListing({ is_open: '2', show_level: 2, is_commission: 2, commission_type: 2, elevator: 2, sname: '东区' })
    const h = await openForm(EDIT, { storage: { edit_sec: listing } })
    expect(shows(h, '小区名称')).toBe('绿地蓝海')
    expect([value(h, '产证面积'), value(h, '期望售价'), value(h, '楼层'), value(h, '楼层', 1)]).toEqual(['120', '268', '11', '26'])
    expect(shows(h, '房屋户型')).toBe('3室2厅1卫')
    expect([shows(h, '装修程度'), shows(h, '朝向')]).toEqual(['精装修', '南北'])
    expect(checked(h, '可见范围')).toEqual(['团队'])
    expect(checked(h, '是否开放')).toEqual(['否'])
    expect(checked(h, '是否设置佣金')).toEqual(['否'])
    expect(checked(h, '电梯')).toEqual(['无电梯'])
    expect(pictures(h).map((p) => p.split('/').pop())).toEqual(['house-2.svg', 'house-3.svg', 'house-4.svg'])

    await submit(h)
    // Comparing the whole array also proves that one request was sent. area and the floors stay
    // numbers and is_open stays '2', but show_level turns from 2 into '2' and the pictures are
    // joined with commas.
    expect(sent(h)).toEqual([
      {
        id: 80003,
        village: {
          name: '绿地蓝海',
          pname: '安徽省',
          cname: '合肥市',
          xname: '蜀山区',
          sname: '东区',
          address: listing.address,
          lon: listing.lon,
          lat: listing.lat,
        },
        area: 120,
        sale_price: 268,
        unit: '6',
        current_floor: 11,
        total_floor: 26,
        doorplate: '1102室',
        room: 3,
        ting: 2,
        wei: 1,
        is_open: '2',
        key_site: '物业前台',
        is_commission: 2,
        commission_type: 2,
        commission_price: 2000,
        fitment: '精装修',
        orientation: '南北',
        elevator: 2,
        name: listing.name,
        leads: listing.leads,
        multi_pic: listing.multi_pic!.join(','),
        show_level: '2',
      },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '发布成功', icon: 'success' })
    await h.settle()
    expect(h.bridge.store.has('edit_sec')).toBe(false)
    await h.advance(600)
    expect(h.routes()).toEqual([MY])
    // The record holds show_level as the number 2 again, although the body carried it as text.
    expect(releases.get(80003)).toMatchObject({ is_commission: 2, elevator: 2, show_level: 2, status: 1 })
  })

  test('should keep what was typed across a trip to the map and send the new place without sname', async () => {
    const h = await openForm(EDIT, { storage: { edit_sec: ownListing() } })
    await fill(h, '房源标题', '绿地蓝海 精装三房 随时看房')
    await pickPlace(h, pickedPlace())
    expect(shows(h, '小区名称')).toBe('天鹅湖畔')
    expect(value(h, '房源标题')).toBe('绿地蓝海 精装三房 随时看房')
    // The house type follows the picker once it is confirmed.
    await tapRow(h, '房屋户型')
    // Only the first column is chosen. The others stand on their first entries, so the listing's
    // two halls become 无厅, sent as ting 0, and wei is 1.
    await pick(h, '请选择房屋户型', '二室')
    expect(shows(h, '房屋户型')).toBe('二室无厅一卫')
    await submit(h)
    expect(sent(h)[0]).toMatchObject({
      id: 80003,
      name: '绿地蓝海 精装三房 随时看房',
      room: 2,
      ting: 0,
      wei: 1,
      village: { name: '天鹅湖畔', pname: '安徽省', cname: '合肥市', xname: '蜀山区', address: '政务区东流路与潜山路交口', lon: 117.2347, lat: 31.8211 },
    })
    // The map's place replaces the village as a whole, so no sname of the old one may remain.
    expect(sent(h)[0].village).not.toHaveProperty('sname')
    expect(releases.get(80003)).toMatchObject({ name: '绿地蓝海 精装三房 随时看房', village_name: '天鹅湖畔' })
  })

  test('should send the pictures as the grid shows them after a removal and an upload', async () => {
    const h = await openForm(EDIT, { storage: { edit_sec: ownListing() } })
    // Installed before the upload so that the new picture gets a predictable name, shot-1.svg.
    numberedUploads(h)
    // Removes house-2.svg, the first of the three; the upload then joins at the end.
    h.page()!.querySelectorAll<HTMLElement>('.drag-image-grid__remove')[0].click()
    await h.settle()
    await addPictures(h, 1)
    expect(pictures(h).map((p) => p.split('/').pop())).toEqual(['house-3.svg', 'house-4.svg', 'shot-1.svg'])
    await submit(h)
    expect(sent(h)[0].multi_pic).toBe('demo/house-3.svg,demo/house-4.svg,demo/shot-1.svg')
  })

  test('should keep the stored listing and place after a refusal, and remove both on leaving', async () => {
    const h = await openForm(EDIT, { storage: { edit_sec: ownListing() } })
    await pickPlace(h)
    // An empty title is what makes the submit fail; the place picked before it is still valid.
    await fill(h, '房源标题', '')
    await submit(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '请输入房源标题', icon: 'none' })
    await h.settle()
    // After a refusal the member stays on the form and may submit again, so both entries must
    // still be there. Going back is what clears them.
    expect(h.bridge.store.has('edit_sec')).toBe(true)
    expect(h.bridge.store.has('release_choose')).toBe(true)
    expect(h.routes()).toEqual([MY, EDIT])
    await h.pressBack()
    expect(h.bridge.store.has('edit_sec')).toBe(false)
    expect(h.bridge.store.has('release_choose')).toBe(false)
  })

  test('should refuse to edit a listing of another member', async () => {
    // Member 1002 is signed in while record 80003 belongs to 1001, so the submit is refused and
    // the owner stays the same.
    const h = await openForm(EDIT, { member: 1002, storage: { edit_sec: makeSaleRelease({ id: 80003 }) } })
    await submit(h)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '房源不存在或已删除', icon: 'none' })
    expect(releases.get(80003)!.member_id).toBe(1001)
  })
})
