import { http as mock, HttpResponse } from 'msw'
import type { Harness } from '../../../support/harness'

/** Uploads answer with numbered paths (p1.svg, p2.svg, ...) so that tiles can be told apart. */
export function namedUploads(h: Harness) {
  let n = 0
  h.use(
    mock.post('*/api/core.Tools/upload', () =>
      HttpResponse.json({ code: 1, msg: '上传成功', data: { path: `demo/p${++n}.svg` } }),
    ),
  )
}

/** Picks pictures on the page on top through its add tile. */
export async function pick(h: Harness, files: string[]) {
  h.bridge.answers.pictures = files.map((f) => `blob:x/${f}`)
  h.page()!.querySelector<HTMLElement>('.picture-grid__add')!.click()
  await h.settle()
}

export const tiles = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLImageElement>('.picture-grid__item img')].map((i) =>
    i.getAttribute('src')!.split('/').pop(),
  )
