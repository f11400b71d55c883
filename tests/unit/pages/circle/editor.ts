import { http as mock, HttpResponse } from 'msw'
import type { Harness } from '../../../support/harness'

/** Uploads answer "up/<picked name>.svg"; the ones named in `held` wait until released. */
export function uploadsBy(h: Harness, held: string[] = []) {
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
      await gates.get(name)?.gate
      return HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `up/${name}.svg` } })
    }),
  )
  return (name: string) => gates.get(name)!.release()
}

export async function pick(h: Harness, ...names: string[]) {
  h.bridge.answers.pictures = names.map((n) => `blob:${n}.jpg`)
  ;[...h.page()!.querySelectorAll('button')].find((b) => b.textContent!.includes('上传图片'))!.click()
  await h.settle()
}

export const tiles = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLImageElement>('.picture-grid__item img')].map((img) => img.getAttribute('src')!.split('/').pop())
export const addTile = (h: Harness) => [...h.page()!.querySelectorAll('button')].find((b) => b.textContent!.includes('上传图片'))

export async function write(h: Harness, text: string) {
  const area = h.page()!.querySelector<HTMLTextAreaElement>('textarea')!
  area.value = text
  area.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

export async function submit(h: Harness) {
  ;[...h.page()!.querySelectorAll('button')].find((b) => b.textContent!.trim() === '确认提交')!.click()
  await h.settle()
}

export const saves = (h: Harness) => h.sent('center.MemberPost/save').map((r) => r.body)
