/*
 * Shared steps for the circle post form: picking pictures, faking their upload, typing, submitting
 * and reading what was saved. Install uploadsBy before pick, since picking leads straight to the
 * upload request. Names link the two, so picking "a" is stored as "up/a.svg".
 */
import { http as mock, HttpResponse } from 'msw'
import type { Harness } from '../../../support/harness'
import { bodies, find, query, tap, type } from '../../../support/screen'

/** Uploads answer "up/<picked name>.svg"; the ones named in `held` wait until released. */
export function uploadsBy(h: Harness, held: string[] = []) {
  // The Promise executor runs at once, so release is already assigned when the pair is stored.
  const gates = new Map(held.map((name) => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    return [name, { gate, release }]
  }))
  h.use(
    mock.all('*/api/core.Tools/upload', async ({ request }) => {
      // The picked picture's content names it ("picture blob:a.jpg").
      const file = (await request.formData()).get('file') as Blob
      const name = (await file.text()).replace(/^.*blob:/, '').replace(/\.jpg$/, '')
      // A name that is not held has no gate, and awaiting undefined lets its answer through
      // without waiting.
      await gates.get(name)?.gate
      return HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `up/${name}.svg` } })
    }),
  )
  // Releases one held upload, letting tests finish uploads in any order. The name must be among
  // those held.
  return (name: string) => gates.get(name)!.release()
}

export async function pick(h: Harness, ...names: string[]) {
  // The answer has to be in place before the tap, because the tap opens the chooser.
  h.bridge.answers.pictures = names.map((n) => `blob:${n}.jpg`)
  await tap(h, 'button', '上传图片')
}

/**
 * Keeps the last path segment alone, so the result does not depend on a host or folder.
 */
export const tiles = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLImageElement>('.picture-grid__item img')].map((img) => img.getAttribute('src')!.split('/').pop())
export const addTile = (h: Harness) => query(h, 'button', '上传图片') ?? undefined

/** Types the post's text. */
export const write = (h: Harness, text: string) => type(h, find<HTMLTextAreaElement>(h, 'textarea'), text)

export const submit = (h: Harness) => tap(h, 'button', '确认提交', { exact: true })

export const saves = (h: Harness) => bodies(h, 'center.MemberPost/save')
