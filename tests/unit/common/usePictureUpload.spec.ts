/*
 * Checks how many pictures a pick may take while earlier uploads are still running, for three
 * limit modes, and when another picture may be added. `heldUploads` parks each upload request, so
 * two picks can overlap before an answer arrives. The test then answers them one at a time and
 * reads `list`, `canAdd` and `remaining`.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { usePictureUpload, type PictureLimitMode } from '@/common/usePictureUpload'
import { bootApp } from '../../support/harness'
import { server } from '../../support/server'

/** Holds every upload until the test answers it by the picked picture's name. */
function heldUploads() {
  const waiting = new Map<string, (answer: Response) => void>()
  server.use(
    mswHttp.post('*/api/core.Tools/upload', async ({ request }) => {
      // The double's picture content names its path.
      const name = (await ((await request.formData()).get('file') as File).text()).split(':').pop()!
      // The promise stays open until `accept` or `refuse` calls its resolver, which keeps the
      // upload running. Names must differ within a test, since a repeated one would replace the
      // earlier resolver.
      return new Promise<Response>((resolve) => waiting.set(name, resolve))
    }),
  )
  return {
    started: () => [...waiting.keys()],
    accept: (name: string) => waiting.get(name)!(HttpResponse.json({ code: 1, msg: '', data: { path: `up/${name}` } })),
    refuse: (name: string) => waiting.get(name)!(HttpResponse.json({ code: 0, msg: '图片格式不对', data: null })),
  }
}

describe('common/usePictureUpload', () => {
  // Limit 3: a, b picked and still running, then c, d, e picked; b is refused, the rest accepted.
  test.each<{ name: string; mode: PictureLimitMode; offered: number[]; whileRunning: boolean; list: string[]; canAdd: boolean }>([
    { name: 'drop drops answers past the limit', mode: 'drop', offered: [3, 3], whileRunning: true, list: ['up/a', 'up/c', 'up/d'], canAdd: false },
    { name: 'keep keeps every accepted picture above the limit', mode: 'keep', offered: [3, 3], whileRunning: true, list: ['up/a', 'up/c', 'up/d', 'up/e'], canAdd: false },
    { name: 'reserve counts running uploads and frees a refused one', mode: 'reserve', offered: [3, 1], whileRunning: false, list: ['up/a', 'up/c'], canAdd: true },
  ])('$name', async ({ mode, offered, whileRunning, list, canAdd }) => {
    const h = await bootApp({ pages: {}, onlyFixtures: true })
    const uploads = heldUploads()
    const grid = usePictureUpload({ limit: 3, limitMode: mode })
    h.bridge.answers.pictures = ['blob:a', 'blob:b']
    // Awaiting the pick here could hang the test, since its uploads are answered only in the loop
    // below.
    const first = grid.pick()
    await h.settle()
    h.bridge.answers.pictures = ['blob:c', 'blob:d', 'blob:e']
    const second = grid.pick()
    await h.settle()
    // Only `reserve` subtracts running uploads: 3 - 2 leaves 1, so c alone joins a and b. The
    // other modes offer 3 again.
    expect(h.bridge.callsOf('chooseImage').map((c) => (c[0] as { count: number }).count)).toEqual(offered)
    // With a, b and what the second pick took all running, can a third pick start?
    expect(grid.canAdd.value).toBe(whileRunning)
    // Sorting fixes the answer order. With `drop`, a, c and d fill the three places after b is
    // refused, so the answer for e is discarded.
    for (const name of uploads.started().sort()) {
      if (name === 'b') uploads.refuse(name)
      else uploads.accept(name)
      await h.settle()
    }
    await Promise.all([first, second])
    expect([grid.list.value, grid.canAdd.value, grid.remaining.value]).toEqual([list, canAdd, Math.max(0, 3 - list.length)])
  })

  test('should keep the add tile hidden while a kept list is over its limit', async () => {
    await bootApp({ pages: {}, onlyFixtures: true })
    const grid = usePictureUpload({ limit: 6, limitMode: 'keep' })
    grid.list.value = ['1', '2', '3', '4', '5', '6', '7']
    expect([grid.canAdd.value, grid.remaining.value]).toEqual([false, 0])
    // The first removal leaves 6 of 6, still full; the second leaves 5 and opens one place.
    grid.remove(0)
    expect(grid.canAdd.value).toBe(false)
    grid.remove(0)
    expect([grid.canAdd.value, grid.remaining.value]).toEqual([true, 1])
  })
})
