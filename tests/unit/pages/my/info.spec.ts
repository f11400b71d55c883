/*
 * Drives the profile form from opening to saving: unchanged and edited forms, refused and lost
 * saves, returning from another app, and avatar uploads. Each test enters through openProfile,
 * which reaches the form from the "我的" tab, so a successful save has a page to return to. Helpers
 * then type, pick or upload, and the colour of the save button tells whether the form counts as
 * changed. Results are compared with the request bodies, the demo member record, the store and the
 * toasts.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, field, find, tap, tapText, type } from '../../../support/screen'
import { themed } from '../../../support/theme'

afterEach(() => void vi.useRealTimers())

const INFO = 'pages/my/info'
const MY = 'pages/my/index'

/** A signed-in member on the "我的" tab who opened the profile from its header. */
async function openProfile(id = 1001, fields: Record<string, unknown> = {}) {
  // Changed before the boot so that the form opens with these values.
  members.update(id, fields)
  const h = await bootApp({ url: MY, storage: signedIn({}, id) })
  // Tapping the header instead of booting on the form leaves the tab beneath it in the page stack.
  await tap(h, '.my__head')
  expect(h.routes()).toEqual([MY, INFO])
  return h
}

const saveButton = (h: Harness) => find<HTMLButtonElement>(h, 'button', '保存', { exact: true })
const saveColour = (h: Harness) => themed(saveButton(h).style.background)
/**
 * Grey is expected for an untouched form and after a save the backend answered, even with a
 * refusal; orange after an edit or a save lost in transport.
 */
const GREY = '#c1c1c1'
const ORANGE = '#fb8807'
/**
 * Matches the trimmed title exactly. An unknown title yields undefined despite the assertion, and
 * the test then fails where the row is used.
 */
const row = (h: Harness, title: string) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)!

/** Picks options of a picker (the gender select or the date picker) and confirms. */
async function pick(h: Harness, picker: string, ...options: string[]) {
  const popup = h.root.querySelector<HTMLElement>(picker)!
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  // The option at a given position is looked up in the column at that position, so '1995', '08',
  // '03' go to columns 0, 1 and 2. Settling after each click lets a column that depends on an
  // earlier one, such as the days of a month, redraw before it is read.
  for (const [at, option] of options.entries()) {
    const item = [...columns[at].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent!.trim() === option)!
    item.click()
    await h.settle()
  }
  // Clicking an item merely selects it; the form takes the value on confirm.
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

const uploadAnswers = (h: Harness, answer: () => Response) => h.use(mock.all('*/api/core.Tools/upload', answer))

describe('pages/my/info', () => {
  test('shows the profile, and "保存" without a change sends nothing', async () => {
    vi.useFakeTimers()
    const h = await openProfile(1001, { gender: 2, birthday: '1992-05-18' })
    expect(field(h, '请输入昵称').value).toBe('林晓澜')
    expect(field(h, '请前往认证').value).toBe('林晓澜')
    expect(row(h, '性别').textContent).toContain('女')
    expect(row(h, '出生年月').textContent).toContain('1992-05-18')
    expect(saveColour(h)).toBe(GREY)
    await tapText(h, '保存')
    // Two seconds leave room for a delayed request or navigation to show up before its absence is
    // checked.
    await h.advance(2000)
    expect(h.sent('center.Member/modify')).toEqual([])
    expect(h.routes()).toEqual([MY, INFO])
  })

  test('edits nickname, gender and birthday, saves once for a burst of taps, and returns to the tab', async () => {
    vi.useFakeTimers()
    const h = await openProfile(1001, { gender: 1, birthday: '' })
    expect(row(h, '出生年月').textContent).toContain('--')
    await type(h, '请输入昵称', '林晓澜·蜀山店')
    expect(saveColour(h)).toBe(ORANGE)

    row(h, '性别').click()
    await h.settle()
    await pick(h, '.info__sex', '女')
    expect(row(h, '性别').textContent).toContain('女')

    row(h, '出生年月').click()
    await h.settle()
    await pick(h, '.info__date', '1995', '08', '03')
    expect(row(h, '出生年月').textContent).toContain('1995-08-03')

    // Taps fall at 0, 200 and 400 ms, and the loop ends at 600 ms.
    for (let i = 0; i < 3; i++) {
      saveButton(h).click()
      await h.advance(200)
    }
    // One element in the array means one request for the three taps. The untouched avatar is sent
    // along as a relative path, and the gender as the number 2.
    expect(bodies(h, 'center.Member/modify')).toEqual([
      { nickname: '林晓澜·蜀山店', avatar: 'demo/avatar-1001.svg', avatar_url: 'demo/avatar-1001.svg', gender: 2, birthday: '1995-08-03' },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' })
    expect(members.get(1001)).toMatchObject({ nickname: '林晓澜·蜀山店', gender: 2, birthday: '1995-08-03' })
    expect(h.store.user_info).toMatchObject({ nickname: '林晓澜·蜀山店' })
    expect(h.bridge.store.get('user_info')).not.toHaveProperty('jpush_password')
    expect(saveColour(h)).toBe(GREY)

    // The return to the tab is delayed, so the clock has to be moved on before the route is
    // checked.
    await h.advance(600)
    expect(h.routes()).toEqual([MY])
    expect(h.text()).toContain('林晓澜·蜀山店')
  })

  test('a refused save keeps the values and greys the button; one lost in transport keeps it orange', async () => {
    const h = await openProfile()
    // With once the handler serves a single request, so the refusal does not reach the second save
    // below.
    h.use(mock.all('*/api/center.Member/modify', () => HttpResponse.json({ code: 0, msg: '昵称包含敏感词', data: null }), { once: true }))
    await type(h, '请输入昵称', '合肥第一中介')
    await tapText(h, '保存')
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '昵称包含敏感词', icon: 'none' })
    expect(field(h, '请输入昵称').value).toBe('合肥第一中介')
    // The refused nickname stays in the field, yet the form no longer counts as changed.
    expect(saveColour(h)).toBe(GREY)
    expect(h.routes()).toEqual([MY, INFO])

    h.use(mock.all('*/api/center.Member/modify', () => HttpResponse.error(), { once: true }))
    await type(h, '请输入昵称', '林经理')
    const toasts = h.bridge.toasts.length
    // No fake timers are installed, so this really waits, keeping the second save well apart from
    // the first.
    await new Promise((r) => setTimeout(r, 850))
    await tapText(h, '保存')
    // An unchanged count shows that the lost save raised no toast.
    expect(h.bridge.toasts.length).toBe(toasts)
    expect(saveColour(h)).toBe(ORANGE)
  })

  test('unsaved edits survive a trip to another app; an untouched form follows the backend', async () => {
    const h = await openProfile()
    await type(h, '请输入昵称', '还没保存')
    // The backend changes while the form holds an edit; the fetch on return must not overwrite
    // what was typed.
    members.update(1001, { nickname: '后台改过' })
    await h.background()
    await h.foreground()
    expect(field(h, '请输入昵称').value).toBe('还没保存')

    const fresh = await openProfile(1002)
    members.update(1002, { nickname: '周经理' })
    await fresh.background()
    await fresh.foreground()
    expect(field(fresh, '请输入昵称').value).toBe('周经理')
    // Taking over the newer nickname from the backend is not an edit, so the button stays grey.
    expect(saveColour(fresh)).toBe(GREY)
  })

  test('without an avatar the default picture changes it; the new one alone is previewed', async () => {
    const h = await openProfile(1002, { avatar_url: '', avatar: '', actual_name: '', auth_status: '' })
    // Queries on every call, so a check after the upload reads the picture as it is then.
    const avatar = () => h.page()!.querySelector<HTMLImageElement>('.info__avatar')!
    expect(avatar().getAttribute('src')).toBe('/static/images/76.png')
    expect(field(h, '请前往认证').readOnly).toBe(true)
    expect(field(h, '请前往认证').value).toBe('')

    h.bridge.answers.pictures = ['blob:face.jpg']
    uploadAnswers(h, () => HttpResponse.json({ code: 1, msg: '上传成功', data: { path: 'uploads/face.jpg', save_path: 'uploads/face.jpg' } }))
    avatar().click()
    await h.settle()
    expect(h.bridge.callsOf('previewImage')).toEqual([])
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 1, sourceType: ['album', 'camera'] }]])
    // The avatar upload carries the file alone, no form fields.
    expect(Object.keys(h.sent('core.Tools/upload')[0].body)).toEqual(['file'])
    // The picture is shown from the full address, while the save below sends the relative path.
    const full = `${h.store.baseURL}/uploads/face.jpg`
    expect(avatar().getAttribute('src')).toBe(full)

    avatar().click()
    await h.settle()
    expect(h.bridge.callsOf('previewImage')).toEqual([[{ urls: [full], current: 0 }]])
    // Still one chooser call in total: once an avatar exists, a tap on it previews instead of
    // choosing.
    expect(h.bridge.callsOf('chooseImage')).toHaveLength(1)
    await tapText(h, '保存')
    expect(h.sent('center.Member/modify')[0].body).toMatchObject({ avatar: 'uploads/face.jpg', avatar_url: 'uploads/face.jpg' })
  })

  test('a refused avatar keeps the old one but counts as a change; a lost one says "上传失败"', async () => {
    const h = await openProfile()
    const avatar = () => h.page()!.querySelector<HTMLImageElement>('.info__avatar')!.getAttribute('src')
    const before = avatar()
    uploadAnswers(h, () => HttpResponse.json({ code: 0, msg: '图片过大', data: null }))
    row(h, '头像').click()
    await h.settle()
    expect(avatar()).toBe(before)
    // Nothing visible changed, but the answered upload still marks the form as edited.
    expect(saveColour(h)).toBe(ORANGE)

    uploadAnswers(h, () => HttpResponse.error())
    row(h, '头像').click()
    await h.settle()
    expect(avatar()).toBe(before)
    // Read from the raw calls, where the title and icon are positional arguments.
    expect(h.bridge.calls.filter((c) => c.api === 'toast').at(-1)?.args).toEqual(['上传失败', 'none'])
    expect(h.bridge.overlay).toMatchObject({ kind: 'toast', title: '上传失败', duration: 1000 })
  })
})
