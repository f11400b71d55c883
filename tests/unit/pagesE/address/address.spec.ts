/*
 * Exercises the address book and its edit form together, on a real route stack with a stub page
 * underneath. The book is opened plainly or with `?from=cart`, which turns a tap on a row into a
 * pick that is stored and followed by a return. Form tests usually enter through the book, because
 * saving and deleting must lead back to it and make it reload. The demo address table and the
 * location double are shared module state, so tests prepare them before the step that reads them.
 */
import { defineComponent, h as render } from 'vue'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { addressTable } from '@demo/handlers/address'
import { locationDouble } from '@/services/location'
import { bootApp, signedIn } from '../../../support/harness'
import { bodies, tapText, type } from '../../../support/screen'

// `locationDouble.failing` outlives the test that sets it. Without the reset, later place lookups
// would fail as well, and a test that stopped halfway would leave the clock faked.
afterEach(() => {
  vi.useRealTimers()
  locationDouble.reset()
})

const BOOK = 'pagesE/address/address'
const FORM = 'pagesE/address/edit_address'
const BELOW = 'pages/index/index1'
/**
 * Gives the book something to return to, so a completed pick shows up as a stack of just this
 * page.
 */
const Below = defineComponent({ render: () => render('p', '下面的页面') })

/**
 * Leaves the stack as `[BELOW, BOOK]`. The query is appended as it stands, so it has to bring its
 * own question mark.
 */
async function openBook(query = '') {
  const h = await bootApp({ url: BELOW, pages: { [BELOW]: Below }, storage: signedIn() })
  await h.open(`/${BOOK}${query}`)
  return h
}

/**
 * Takes the first row containing the text. A missing row comes back as undefined despite the type,
 * and the click on it throws.
 */
const row = (h: Awaited<ReturnType<typeof bootApp>>, text: string) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.address-book__row')].find((el) => el.textContent!.includes(text))!

describe('pagesE/address/address', () => {
  test('should list the addresses with the default tag and the line run together', async () => {
    const h = await openBook()
    expect(h.text()).toContain('林晓澜13855139021')
    expect(h.text()).toContain('默认安徽省合肥市蜀山区长江西路 669号 澜栖花园 6栋501')
    // Comparing the whole list of bodies also proves that a short book asks for no second page.
    expect(bodies(h, 'center.Member/addresslist')).toEqual([{ page: 1, rows: 10 }])
  })

  test('should neither store nor navigate on a tap outside picking mode', async () => {
    const h = await openBook()
    row(h, '林晓澜').click()
    await h.settle()
    expect(h.bridge.store.has('choose_target_address')).toBe(false)
    expect(h.routes()).toEqual([BELOW, BOOK])
  })

  test('should store the tapped address and go back in picking mode', async () => {
    const h = await openBook('?from=cart')
    row(h, '林晓澜').click()
    await h.settle()
    expect(h.bridge.store.get('choose_target_address')).toMatchObject({ id: 1, name: '林晓澜', pname: '安徽省' })
    expect(h.routes()).toEqual([BELOW])
  })

  test('should show the empty tip for an empty book and the failure message of a refused list', async () => {
    // Must happen before the book opens, since the first list request is sent on opening.
    addressTable.clear(1001)
    const h = await openBook()
    expect(h.text()).toContain('没有相关地址,赶紧去添加吧~')
    expect(h.text()).not.toContain('--我也是有底线的--')
    // The first list has already been answered by now. The refusal is met only when coming back
    // from the form makes the book load again, hence the detour below.
    h.use(mswHttp.all('*/api/center.Member/addresslist', () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: [] })))
    await tapText(h, '新增地址')
    await h.pressBack()
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '服务繁忙', icon: 'none' })
  })
})

/** Opens the place chooser and looks up estates by a name, as the member would. */
async function searchPlaces(h: Awaited<ReturnType<typeof bootApp>>) {
  h.page()!.querySelector<HTMLInputElement>('input[placeholder="请选择"]')!.click()
  await h.settle()
  await type(h, '搜索地点', '琥珀小区')
  await tapText(h, '搜索')
}

describe('pagesE/address/edit_address', () => {
  test('should save a new address as the default with empty region fields, then return to a reloaded book', async () => {
    vi.useFakeTimers()
    addressTable.clear(1001)
    const h = await openBook('?from=cart')
    await tapText(h, '新增地址')
    expect(h.routes().at(-1)).toBe(FORM)
    await type(h, '请输入姓名', '周明')
    await type(h, '请填写联系人手机号', '13966012345')
    // The street address is a textarea, so it is set by hand. Assigning `value` alone tells Vue
    // nothing; the `input` event is what carries the text into the form.
    const area = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '望江西路 88号'
    area.dispatchEvent(new Event('input'))
    await tapText(h, '保存地址')
    // The second tap falls inside the 500 ms wait of the first. The two together must produce a
    // single request, sent at 500 ms and not at 499.
    await tapText(h, '保存地址')
    await h.advance(499)
    expect(h.sent('center.Member/addressedit')).toHaveLength(0)
    await h.advance(1)
    // No place was picked, so the region and both coordinates go out as empty strings, not as 0 or
    // left out. `is_default` is 1 although the test never touches that switch.
    expect(bodies(h, 'center.Member/addressedit')).toEqual([
      { id: 0, name: '周明', mobile: '13966012345', pname: '', cname: '', xname: '', lat: '', lon: '', detail: '望江西路 88号', is_default: 1 },
    ])
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'none' })
    await h.advance(1200)
    expect(h.routes().at(-1)).toBe(BOOK)
    // The book was opened while the table was empty, so this name can only come from a fresh load
    // after the return. Landing here also shows that saving does not count as picking, even with
    // `?from=cart`.
    expect(h.text()).toContain('周明13966012345')
    expect(h.text()).toContain('默认望江西路 88号')
  })

  test('should keep the form open with the backend message when the save is refused', async () => {
    vi.useFakeTimers()
    const h = await openBook()
    await tapText(h, '新增地址')
    await tapText(h, '保存地址')
    // Long enough for the 500 ms wait plus the 1200 ms the saving test allows for the return, 1700
    // in all, so a form that closed wrongly would be gone by now.
    await h.advance(2000)
    expect(h.bridge.toasts.at(-1)).toMatchObject({ title: '请输入联系人姓名' })
    expect(h.routes().at(-1)).toBe(FORM)
  })

  test('should take the region from the picked place and overwrite the street address with its name', async () => {
    const h = await openBook()
    await tapText(h, '新增地址')
    const area = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '先写的地址'
    area.dispatchEvent(new Event('input'))
    await searchPlaces(h)
    // Searched in the whole document, so the result is found even if the chooser is mounted
    // outside the page element.
    const place = document.querySelector<HTMLElement>('.place-picker__place')!
    // Read before the click, while the result is still sure to be on screen.
    const name = place.querySelector('.place-picker__title')!.textContent!.trim()
    place.click()
    await h.settle()
    expect(h.page()!.querySelector<HTMLInputElement>('input[placeholder="请选择"]')!.value).toBe('安徽省合肥市蜀山区')
    expect(h.page()!.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe(name)
    await tapText(h, '保存地址')
    // This test runs on the real clock, so it has to sit out the 500 ms save delay; the extra 20
    // ms are slack.
    await new Promise((r) => setTimeout(r, 520))
    const [body] = bodies(h, 'center.Member/addressedit')
    expect(body).toMatchObject({ pname: '安徽省', cname: '合肥市', xname: '蜀山区' })
    // A picked place yields numeric coordinates, unlike the empty strings of an address saved
    // without one.
    expect([typeof body.lat, typeof body.lon]).toEqual(['number', 'number'])
  })

  test('should keep the typed street address when the reverse geocoder fails', async () => {
    const h = await openBook()
    await tapText(h, '新增地址')
    const area = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '先写的地址'
    area.dispatchEvent(new Event('input'))
    await searchPlaces(h)
    // Switched on only after the search has delivered its results, so the failure hits just the
    // lookup that follows choosing a place.
    locationDouble.failing = true
    document.querySelector<HTMLElement>('.place-picker__place')!.click()
    await h.settle()
    expect(h.page()!.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('先写的地址')
    expect(h.page()!.querySelector<HTMLInputElement>('input[placeholder="请选择"]')!.value).toBe('')
    // Without a region the coordinates stay as they were too.
    await tapText(h, '保存地址')
    await new Promise((r) => setTimeout(r, 520))
    expect(bodies(h, 'center.Member/addressedit')).toEqual([expect.objectContaining({ pname: '', lat: '', lon: '' })])
  })

  test('should open a saved address in the edit form from its row, in either mode, without picking it', async () => {
    for (const query of ['', '?from=cart']) {
      const h = await openBook(query)
      await tapText(h, '编辑')
      expect(h.routes().slice(-2)).toEqual([BOOK, FORM])
      expect(h.framework.stack.top.value!.title.value).toBe('编辑地址')
      expect(h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('林晓澜')
      expect(h.text()).toContain('删除地址')
      // The edit button lies within a row that is itself tappable in picking mode. Its tap must
      // not also count as a pick.
      expect(h.bridge.store.has('choose_target_address')).toBe(false)
      // The loop boots a second app in the same test, so the first one is taken down before it can
      // mix with the next.
      h.unmount()
    }
  })

  test('should fill the edit form from the query and delete only after the modal says so', async () => {
    vi.useFakeTimers()
    const h = await openBook()
    // The address picked for the next order is this one: deleting it forgets the pick.
    h.bridge.store.set('choose_target_address', addressTable.get(1001, 1))
    // The form receives the whole address as JSON in the query. Encoding keeps its quotes and any
    // `&` from breaking the query apart.
    const address = encodeURIComponent(JSON.stringify(addressTable.get(1001, 1)))
    await h.open(`/${FORM}?type=edit&address=${address}`)
    expect(h.framework.stack.top.value!.title.value).toBe('编辑地址')
    expect(h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入姓名"]')!.value).toBe('林晓澜')
    expect(h.page()!.querySelector<HTMLInputElement>('input[placeholder="请选择"]')!.value).toBe('安徽省合肥市蜀山区')
    // Answers are used up in order: the first tap on delete is cancelled, the second confirmed.
    h.bridge.answers.modal = ['cancel', 'confirm']
    await tapText(h, '删除地址')
    await h.advance(500)
    expect(h.bridge.modals).toEqual([{ title: '提示', content: '确认要删除该地址吗？', cancelText: '取消', confirmText: '删除' }])
    expect(h.sent('center.Member/deladdress')).toHaveLength(0)
    await tapText(h, '删除地址')
    await h.advance(500)
    expect(bodies(h, 'center.Member/deladdress')).toEqual([{ id: '1' }])
    expect(h.bridge.store.has('choose_target_address')).toBe(false)
    await h.advance(1200)
    expect(h.routes().at(-1)).toBe(BOOK)
    // The member's book held just this one address, so deleting it leads to the empty tip.
    expect(h.text()).toContain('没有相关地址,赶紧去添加吧~')
  })
})
