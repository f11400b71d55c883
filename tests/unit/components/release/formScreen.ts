import { vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { SUBMIT_DEBOUNCE } from '@/components/release/useListingForm'
import { bootApp, type BootOptions, type Harness, signedIn } from '../../../support/harness'
import { find } from '../../../support/screen'

export const MY = 'pages/my/index'

/** A signed-in member on the "我的" tab who then opened a form page (pushed, so it can go back). */
export async function openForm(route: string, options: BootOptions & { member?: number } = {}) {
  const h = await bootApp({
    url: MY,
    ...options,
    storage: signedIn(options.storage, options.member),
  })
  await h.open(route)
  return h
}

/** The form row whose label starts with `label`. */
export function row(h: Harness, label: string): HTMLElement {
  const found = [...h.page()!.querySelectorAll<HTMLElement>('.release-row')].find((r) =>
    r.querySelector('.release-row__label')?.textContent?.trim().startsWith(label),
  )
  if (!found) throw new Error(`no row "${label}" on ${h.routes().at(-1)}`)
  return found
}

export const hasRow = (h: Harness, label: string) => {
  try {
    return !!row(h, label)
  } catch {
    return false
  }
}

/** What a tap row shows. */
export const shows = (h: Harness, label: string) => row(h, label).querySelector('.release-row__control')!.textContent!.trim()

/** Types into the inputs of a row, in their order. */
export async function fill(h: Harness, label: string, ...values: string[]) {
  const inputs = row(h, label).querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  values.forEach((value, i) => {
    inputs[i].value = value
    inputs[i].dispatchEvent(new Event('input', { bubbles: true }))
  })
  await h.settle()
}

/** Taps the radio option of this text (the first on the page, or the first after the row `label`). */
export async function choose(h: Harness, text: string, label?: string) {
  const scope = label ? row(h, label) : h.page()!
  const option = [...scope.querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent?.trim() === text)
  if (!option) throw new Error(`no option "${text}"`)
  option.click()
  await h.settle()
}

export const checked = (h: Harness, label: string) =>
  [...row(h, label).querySelectorAll<HTMLElement>('[role="radio"][aria-checked="true"]')].map((r) => r.textContent!.trim())

export async function tapRow(h: Harness, label: string) {
  row(h, label).click()
  await h.settle()
}

/** The picker of this title. */
function picker(title: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.van-picker')].find(
    (p) => p.querySelector('.van-picker__title')?.textContent?.trim() === title,
  )
  if (!found) throw new Error(`no picker "${title}"`)
  return found
}

/** The texts of a picker's columns. */
export const pickerColumns = (title: string) =>
  [...picker(title).querySelectorAll<HTMLElement>('.van-picker-column')].map((c) =>
    [...c.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent!.trim()),
  )

/** Taps options of a picker (by text, one per column, or none for the first ones), then confirms. */
export async function pick(h: Harness, title: string, ...texts: string[]) {
  const popup = picker(title)
  const columns = [...popup.querySelectorAll<HTMLElement>('.van-picker-column')]
  for (const [i, text] of texts.entries()) {
    const item = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === text)
    if (!item) throw new Error(`no option "${text}" in column ${i}`)
    item.click()
    await h.settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

/** One tap on "确认提交", no waiting: the form sends once a burst of taps has ended. */
export function tapSubmit(h: Harness) {
  find(h, 'button', '确认提交', { exact: true }).click()
}

/** A tap on "确认提交", then the wait until the form has sent and had its answer. */
export async function submit(h: Harness) {
  tapSubmit(h)
  if (vi.isFakeTimers()) await h.advance(SUBMIT_DEBOUNCE)
  else await new Promise((resolve) => setTimeout(resolve, SUBMIT_DEBOUNCE))
  await h.settle()
}

/** A community picked on the map, as the picker stores it. */
export const pickedPlace = (overrides: Record<string, unknown> = {}) => ({
  title: '天鹅湖畔',
  address: '政务区东流路与潜山路交口',
  latitude: 31.8211,
  longitude: 117.2347,
  ad_info: { province: '安徽省', city: '合肥市', district: '蜀山区' },
  ...overrides,
})

/**
 * Opens the community picker from the "小区名称" row, lets it store `place` the way a tap on a
 * result does, and comes back.
 */
export async function pickPlace(h: Harness, place: Record<string, unknown> = pickedPlace()) {
  const form = h.routes().at(-1)
  await tapRow(h, '小区名称')
  if (h.routes().at(-1) !== 'pagesA/myNav/map') throw new Error(`the picker did not open over ${form}`)
  h.bridge.store.set('release_choose', place)
  await h.pressBack()
}

/** Uploads answer with "demo/shot-1.svg", "demo/shot-2.svg", ... in the order they arrive. */
export function numberedUploads(h: Harness) {
  let n = 0
  h.use(
    mock.all('*/api/core.Tools/upload', () => {
      n += 1
      return HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `demo/shot-${n}.svg`, save_path: `demo/shot-${n}.svg` } })
    }),
  )
}

export async function addPictures(h: Harness, count: number) {
  h.bridge.answers.pictures = Array.from({ length: count }, (_, i) => `blob:picked-${i + 1}.jpg`)
  h.page()!.querySelector<HTMLElement>('.drag-image-grid__add')!.click()
  await h.settle()
}

export const pictures = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLImageElement>('.drag-image-grid__picture')].map((img) => img.getAttribute('src')!)

/** Opens the brand chooser from the "公寓品牌" row, taps the brand of this name and comes back. */
export async function pickBrand(h: Harness, name: string) {
  await tapRow(h, '公寓品牌')
  if (h.routes().at(-1) !== 'pagesC/chooseBrand/index') throw new Error('the brand chooser did not open')
  const entry = [...h.page()!.querySelectorAll<HTMLElement>('[role="option"]')].find((o) => o.textContent?.trim() === name)
  if (!entry) throw new Error(`no brand "${name}"`)
  entry.click()
  await h.settle()
}

/** The payment lines as the form shows them. */
export const paymentLines = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.rent-terms__line')].map((line) =>
    [...line.querySelectorAll('input')].map((i) => i.value),
  )
