/*
 * Tests a member's own releases, split into a rent and a sale tab, from listing to editing and
 * deleting. `open` goes through the "我的" tab, so the stack has a page below the list, and `action`
 * presses a button in a given row. Expected rows come from the demo `releases` table, which the
 * tests also change directly to stand for edits made elsewhere. Counting the list requests before
 * an action, in `asked`, separates the reload it causes from earlier ones.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { releases } from '@demo/releases'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, lastNav } from '../../../support/screen'

const MINE = 'pagesA/myNav/myRelease'
const LIST = 'center.House/list'
const DELETE = 'center.House/delete'

// The edit forms and details are other screens: stand-ins keep these tests about the list.
const stand = (name: string) => defineComponent({ name, render: () => render('p', name) })
const pages = {
  'pagesC/releaseRent/detail': stand('RentEdit'),
  'pagesC/releaseSale/detail': stand('SaleEdit'),
  'pagesA/rentHouse/detail': stand('RentDetail'),
  'pagesA/secHouse/detail': stand('SaleDetail'),
}

async function open(memberId = 1001) {
  // Opened from the "我的" tab, as members reach it.
  const h = await bootApp({ url: 'pages/my/index', pages, storage: signedIn({}, memberId) })
  await h.open(MINE)
  return h
}

const rows = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.listing-row')]
const titles = (h: Harness) => rows(h).map((r) => r.querySelector('.listing-row__title')!.textContent!.trim())
/**
 * A row without a status element yields '', so the array keeps one entry per row and its indexes
 * match those of `titles`.
 */
const labels = (h: Harness) => rows(h).map((r) => r.querySelector('.my-release__status')?.textContent?.trim() ?? '')
const tab = (h: Harness, name: '出租' | '出售') =>
  [...h.page()!.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.trim() === name)!
async function showTab(h: Harness, name: '出租' | '出售') {
  tab(h, name).click()
  await h.settle()
}
async function action(h: Harness, row: number, name: '删除' | '编辑') {
  // Rows are looked up anew on each call, so the index refers to the list as shown now, also after
  // a reload.
  const button = [...rows(h)[row].querySelectorAll<HTMLElement>('.my-release__button')].find((b) => b.textContent!.trim() === name)!
  button.click()
  await h.settle()
}

describe('pagesA/myNav/myRelease', () => {
  test('should list the rent releases first, with the time and review state of each, then the sale ones', async () => {
    const h = await open()
    expect(bodies(h, LIST)).toEqual([{ type: '2', page: 1, rows: 10 }])
    const rent = releases.list(1001, 2)
    expect(titles(h)).toEqual(rent.map((r) => r.name))
    // The three rent releases of the demo member each have a different state, so one load covers
    // all three labels.
    expect(labels(h)).toEqual(['待审核', '审核通过', '审核拒绝'])
    expect(rows(h)[0].querySelector('.my-release__time')!.textContent).toBe(rent[0].create_time)
    expect(rows(h)[0].textContent).toContain('元/月')
    expect(h.text()).toContain('--我也是有底线的--')

    await showTab(h, '出售')
    expect(h.sent(LIST).at(-1)!.body).toEqual({ type: '1', page: 1, rows: 10 })
    expect(titles(h)).toEqual(releases.list(1001, 1).map((r) => r.name))
    expect(rows(h)[0].textContent).toContain('元/m²')
  })

  test('a review state the page does not know shows no label', async () => {
    const [first, second] = releases.list(1001, 2)
    releases.update(first.id, { status: 7 })
    // The cast gets an empty string into a field typed as number, to try a value that is neither
    // known nor numeric.
    releases.update(second.id, { status: '' as unknown as number })
    const h = await open()
    // The third row was left alone and keeps its label, which shows that the labels as such still
    // render.
    expect(labels(h)).toEqual(['', '', '审核拒绝'])
  })

  test('a member who is not certified still sees their own releases, and an empty tab its tip', async () => {
    const h = await open(1002)
    expect(rows(h)).toHaveLength(1)
    await showTab(h, '出售')
    expect(rows(h)).toHaveLength(0)
    expect(h.text()).toContain('哎呀，暂时没有发布')
  })

  test.each([
    ['出租', 'edit_rent', 'pagesC/releaseRent/detail', 2],
    ['出售', 'edit_sec', 'pagesC/releaseSale/detail', 1],
  ] as const)('"编辑" on %s stores the whole row under %s and opens %s', async (tabName, key, route, houseType) => {
    const h = await open()
    // The page opens on the rent tab, so only the sale case has to switch.
    if (tabName === '出售') await showTab(h, '出售')
    // Row 1 instead of row 0, so that a page storing the first row whatever was tapped would fail.
    await action(h, 1, '编辑')
    const row = releases.list(1001, houseType)[1]
    expect(h.bridge.store.get(key)).toEqual(row)
    expect(h.routes()).toEqual(['pages/my/index', MINE, route])
  })

  // issue 8: a second "编辑" while the first form opens neither stacks a form nor swaps its row
  test('a quick second "编辑" on another row opens one form, with the first row', async () => {
    const h = await open()
    const buttons = rows(h).map((r) => r.querySelector<HTMLElement>('.my-release__button--edit')!)
    buttons[0].click()
    // No settle between the two clicks: the second arrives while the first navigation is still
    // under way.
    buttons[1].click()
    await h.settle()
    expect(h.routes()).toEqual(['pages/my/index', MINE, 'pagesC/releaseRent/detail'])
    expect(h.bridge.store.get('edit_rent')).toEqual(releases.list(1001, 2)[0])
  })

  test('back from an edit form reloads page 1 and shows the edited values', async () => {
    const h = await open()
    await action(h, 0, '编辑')
    const row = releases.list(1001, 2)[0]
    releases.update(row.id, { name: '滨湖世纪城春融苑 2室1厅 已降价', status: 1 })
    const asked = h.sent(LIST).length
    await h.pressBack()
    // Slicing from `asked` leaves only what the return to the list sent: a single request, for
    // page 1.
    expect(bodies(h, LIST).slice(asked)).toEqual([{ type: '2', page: 1, rows: 10 }])
    expect(titles(h)[0]).toBe('滨湖世纪城春融苑 2室1厅 已降价')
  })

  test('a tap on the row opens the detail of its kind; the actions never do', async () => {
    const h = await open()
    const rentId = releases.list(1001, 2)[0].id
    // Cancelling keeps the row for the tap further down, and the unchanged routes show that a
    // press on "删除" does not also count as a tap on the row.
    h.bridge.answers.modal = ['cancel']
    await action(h, 0, '删除')
    expect(h.routes()).toEqual(['pages/my/index', MINE])
    rows(h)[0].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesA/rentHouse/detail?id=${rentId}` })
    await h.pressBack()
    await showTab(h, '出售')
    const saleId = releases.list(1001, 1)[0].id
    rows(h)[0].click()
    await h.settle()
    expect(lastNav(h)).toMatchObject({ kind: 'push', url: `/pagesA/secHouse/detail?id=${saleId}` })
  })

  test.each([
    ['出租', 2, '2'],
    ['出售', 1, '1'],
  ] as const)('"删除" on %s asks first, then deletes with type %s and reloads', async (tabName, houseType, type) => {
    const h = await open()
    if (tabName === '出售') await showTab(h, '出售')
    // Taken before anything is deleted: `first` names the row to go, and `second` is the one
    // expected to move up to the top.
    const [first, second] = releases.list(1001, houseType)

    h.bridge.answers.modal = ['cancel']
    await action(h, 0, '删除')
    expect(h.bridge.modals).toEqual([
      expect.objectContaining({ title: '警告', content: '房源删除后不可恢复！', cancelText: '取消', confirmText: '删除' }),
    ])
    expect(h.sent(DELETE)).toEqual([])

    // Sets a new answer for the second dialog, as the cancel was meant for the first.
    h.bridge.answers.modal = ['confirm']
    const asked = h.sent(LIST).length
    await action(h, 0, '删除')
    // The type is sent as a string, so house type 2 goes out as '2'.
    expect(bodies(h, DELETE)).toEqual([{ type, id: first.id }])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '删除成功', icon: 'none' })
    expect(bodies(h, LIST).slice(asked).map((b) => b.page)).toEqual([1])
    expect(titles(h)[0]).toBe(second.name)
    expect(releases.get(first.id)).toBeUndefined()
  })

  test('a double tap on "删除" asks once and deletes once', async () => {
    const h = await open()
    // Two confirmations are queued on purpose: if a second dialog opened it would be confirmed as
    // well, and the delete count would show it.
    h.bridge.answers.modal = ['confirm', 'confirm']
    const button = [...rows(h)[0].querySelectorAll<HTMLElement>('.my-release__button')].find((b) => b.textContent!.trim() === '删除')!
    button.click()
    // The same element is clicked again before anything settles, so the first dialog has not been
    // answered yet.
    button.click()
    await h.settle()
    expect(h.bridge.modals).toHaveLength(1)
    expect(h.sent(DELETE)).toHaveLength(1)
  })

  test('a refused delete shows its message and reloads; the row stays', async () => {
    const h = await open()
    h.use(mock.all(`*/api/${DELETE}`, () => HttpResponse.json({ code: 0, msg: '房源审核中，暂不可删除', data: [] })))
    h.bridge.answers.modal = ['confirm']
    const asked = h.sent(LIST).length
    await action(h, 0, '删除')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '房源审核中，暂不可删除', icon: 'none' })
    // An answer that refuses still leads to exactly one reload, whereas a delete that gets no
    // answer leads to none, as the next test shows.
    expect(h.sent(LIST).length).toBe(asked + 1)
    expect(rows(h)).toHaveLength(3)
  })

  test('a delete lost in transport shows nothing and leaves the list as it was', async () => {
    const h = await open()
    // `HttpResponse.error()` acts as a network failure, so there is no `msg` to show.
    h.use(mock.all(`*/api/${DELETE}`, () => HttpResponse.error()))
    h.bridge.answers.modal = ['confirm']
    const asked = h.sent(LIST).length
    await action(h, 0, '删除')
    expect(h.bridge.toasts).toEqual([])
    expect(h.sent(LIST).length).toBe(asked)
    expect(rows(h)).toHaveLength(3)
  })

  test('a refused reload shows its message and keeps the rows shown', async () => {
    const h = await open()
    // Installed after the first load and without `once`, so that load succeeds and each later list
    // request in this test is refused.
    h.use(mock.all(`*/api/${LIST}`, () => HttpResponse.json({ code: 0, msg: '系统繁忙，请稍后再试', data: [] })))
    await h.open('pagesA/rentHouse/detail?id=1')
    await h.pressBack()
    expect(h.bridge.toasts).toEqual([{ title: '系统繁忙，请稍后再试', icon: 'none' }])
    expect(rows(h)).toHaveLength(3)
    // The failure text appears along with the three rows, not in place of them.
    expect(h.text()).toContain('加载失败')
  })
})
