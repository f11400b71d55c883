/*
 * Checks the profile form: editing the nickname, gender and birthday, saving them, and replacing
 * the avatar. Saving waits until 500 ms after the last tap and is skipped when nothing has changed
 * or an earlier save is still unanswered. The save button's orange class tells whether the form
 * counts as changed. Tests of saving run on fake timers to place taps on that timeline, while the
 * avatar test uses the real clock and a series of upload answers.
 */
import { http as mock, HttpResponse } from 'msw'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { members } from '@demo/members'
import { bootApp, type Harness, signedIn } from '../../../support/harness'
import { bodies, field, type } from '../../../support/screen'

afterEach(() => void vi.useRealTimers())

const INFO = 'pagesE/my/info'

async function openInfo(fields: Record<string, unknown> = {}) {
  // Applied to the demo backend before the app starts, so the form loads with these values.
  members.update(1001, fields)
  return bootApp({ url: INFO, storage: signedIn() })
}

const saveButton = (h: Harness) => h.page()!.querySelector<HTMLButtonElement>('.member-info__save')!
const isOrange = (h: Harness) => saveButton(h).classList.contains('member-info__save--on')
/**
 * Finds a form row by its exact title. The `!` is for the type checker alone: an unknown title
 * gives undefined and fails at the first use.
 */
const row = (h: Harness, title: string) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.van-cell')].find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)!

/**
 * Options go by position, one per column: '1995', '08', '03' choose from the first, second and
 * third.
 */
async function pick(h: Harness, picker: string, ...options: string[]) {
  const popup = h.root.querySelector<HTMLElement>(picker)!
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [at, option] of options.entries()) {
    ;[...columns[at].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent!.trim() === option)!.click()
    // Items are looked up inside the loop, so settling here lets a column that depends on an
    // earlier choice update before it is read.
    await h.settle()
  }
  // Tapping the options alone is not enough; the picker hands over its value on confirm.
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

describe('pagesE/my/info', () => {
  test('should send nothing when "保存" is tapped before any change', async () => {
    vi.useFakeTimers()
    // An empty birthday is shown as `--`.
    const h = await openInfo({ birthday: '' })
    expect(field(h, '请输入昵称').value).toBe('林晓澜')
    expect(row(h, '出生年月').textContent).toContain('--')
    expect(isOrange(h)).toBe(false)
    saveButton(h).click()
    // Well past the 500 ms wait, so a save that was merely delayed would have been sent by now.
    await h.advance(1000)
    expect(h.sent('center.Member/modify')).toEqual([])
  })

  test('should save gender, birthday and nickname once for two quick taps, and stay open', async () => {
    vi.useFakeTimers()
    const h = await openInfo({ gender: 1, gender_text: '男' })
    await type(h, '请输入昵称', '林晓澜·滨湖')
    row(h, '性别').click()
    await h.settle()
    await pick(h, '.member-info__sex', '女')
    expect(row(h, '性别').textContent).toContain('女')
    row(h, '出生年月').click()
    await h.settle()
    await pick(h, '.member-info__date', '1995', '08', '03')
    expect(row(h, '出生年月').textContent).toContain('1995-08-03')
    expect(isOrange(h)).toBe(true)

    saveButton(h).click()
    await h.advance(300)
    saveButton(h).click()
    await h.advance(300)
    // 600 ms after the first tap but 300 after the second. The second tap restarted the wait, so
    // the save is due at 300 + 500 = 800 ms, within the next advance.
    expect(h.sent('center.Member/modify')).toEqual([])
    await h.advance(300)
    // The save sends the whole form, including the avatar and real name that were not touched.
    // Gender goes as a number, with 女 as 2.
    expect(bodies(h, 'center.Member/modify')).toEqual([
      { nickname: '林晓澜·滨湖', avatar: 'demo/avatar-1001.svg', actual_name: '林晓澜', gender: 2, birthday: '1995-08-03' },
    ])
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '修改成功', icon: 'success' })
    expect(h.store.user_info).toMatchObject({ nickname: '林晓澜·滨湖', gender: 2 })
    expect(isOrange(h)).toBe(false)
    // Leaves time for a delayed return, which must not happen here.
    await h.advance(2000)
    expect(h.routes()).toEqual([INFO])
  })

  test('should send one save while the first is on its way, however the taps fall', async () => {
    vi.useFakeTimers()
    const h = await openInfo()
    h.use(mock.all('*/api/center.Member/modify', async () => {
      // Slower than the wait between tap and save, so another save can fall due while this one is
      // unanswered.
      await new Promise((r) => setTimeout(r, 2000))
      return HttpResponse.json({ code: 1, msg: '修改成功', data: null })
    }))
    await type(h, '请输入昵称', '林晓澜·政务区')
    // The second save starts 500 ms after the last tap, while the first is still unanswered.
    saveButton(h).click()
    await h.advance(150)
    saveButton(h).click()
    // Taps fall at 0, 150 and 1700 ms. The first two give one save at 650, answered at 2650. The
    // third falls due at 2200, while that save is on its way, and must be dropped.
    await h.advance(1550)
    saveButton(h).click()
    await h.advance(4000)
    expect(h.sent('center.Member/modify')).toHaveLength(1)
    expect(isOrange(h)).toBe(false)

    // A new edit saves again.
    await type(h, '请输入昵称', '林晓澜')
    saveButton(h).click()
    // Covers the 500 ms wait and the 2000 ms answer.
    await h.advance(3000)
    expect(h.sent('center.Member/modify')).toHaveLength(2)
  })

  test('a refused save shows the reason without icon and keeps the edits', async () => {
    vi.useFakeTimers()
    const h = await openInfo()
    h.use(mock.all('*/api/center.Member/modify', () => HttpResponse.json({ code: 0, msg: '昵称包含敏感词', data: null })))
    await type(h, '请输入昵称', '合肥第一中介')
    saveButton(h).click()
    await h.advance(600)
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '昵称包含敏感词', icon: 'none' })
    expect(field(h, '请输入昵称').value).toBe('合肥第一中介')
    // The button goes back to its unchanged look although the edit was refused and is still in the
    // field.
    expect(isOrange(h)).toBe(false)
  })

  test('avatar: a stored picture replaces it; a refused one keeps it but marks the form; a lost one says so', async () => {
    const h = await openInfo()
    const avatar = () => h.page()!.querySelector<HTMLImageElement>('.member-info__avatar')!
    avatar().click()
    await h.settle()
    // Tapping the picture itself opens a preview with its full address. Choosing a new one starts
    // from the row around it.
    expect(h.bridge.callsOf('previewImage')).toEqual([[{ urls: [`${h.store.baseURL}/demo/avatar-1001.svg`], current: 0 }]])
    expect(h.bridge.callsOf('chooseImage')).toEqual([])

    // Each override below serves one upload. They are used up in turn: first refused, then lost in
    // transport, and the third upload reaches the demo backend.
    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.json({ code: 0, msg: '格式不支持', data: null }), { once: true }))
    row(h, '头像').click()
    await h.settle()
    expect(avatar().getAttribute('src')).toBe(`${h.store.baseURL}/demo/avatar-1001.svg`)
    // A refused upload keeps the old picture and raises no toast, yet the form now counts as
    // changed.
    expect(isOrange(h)).toBe(true)
    expect(h.bridge.toasts).toEqual([])

    h.use(mock.all('*/api/core.Tools/upload', () => HttpResponse.error(), { once: true }))
    row(h, '头像').click()
    await h.settle()
    expect(h.bridge.toasts).toEqual([{ title: '上传失败', icon: 'none' }])

    row(h, '头像').click()
    await h.settle()
    // The upload carries the file and no other field.
    expect(Object.keys(h.sent('core.Tools/upload').at(-1)!.body)).toEqual(['file'])
    // Matches a pattern because the demo backend numbers its uploads.
    expect(avatar().getAttribute('src')).toMatch(/\/demo\/upload-\d\.svg$/)
  })
})
