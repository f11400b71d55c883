/*
 * Runs usePictureUpload against intercepted upload requests, with the bridge double standing in
 * for the picture chooser. The pictures to be picked are set on the bridge before pick() is
 * called, and the tests then compare the resulting list with the requests sent. They cover the
 * order of the answers, the file name, the limit, and what happens when an upload fails or is
 * refused.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { usePictureUpload } from '@/common/usePictureUpload'
import { session } from '@demo/members'
import { bootApp } from '../../support/harness'
import { server } from '../../support/server'
import { bodies } from '../../support/screen'

describe('picture uploads', () => {
  test('should upload each picked picture at once and list the paths in the order the answers arrive', async () => {
    const token = session.issue(1001)
    const h = await bootApp({ pages: {}, onlyFixtures: true, storage: { token } })
    h.bridge.answers.pictures = ['blob:x/a.jpg', 'blob:x/b.jpg', 'blob:x/c.jpg']
    // The first picture's answer comes last.
    const waits: Record<string, number> = { 'a.jpg': 60, 'b.jpg': 5, 'c.jpg': 30 }
    server.use(
      mswHttp.post('*/api/core.Tools/upload', async ({ request }) => {
        const form = await request.formData()
        // The double's picture content names its path.
        const name = (await (form.get('file') as File).text()).split('/').pop()!
        await delay(waits[name])
        // The answered path has no extension, so the list below can only match if it holds the
        // server's paths and not the picked ones.
        return HttpResponse.json({ code: 1, msg: '', data: { path: `uploads/${name.replace('.jpg', '')}` } })
      }),
    )
    const grid = usePictureUpload({ limit: 9 })
    await grid.pick()
    // The answers arrive after about 5, 30 and 60 ms, which gives b, c, a although a was picked
    // first.
    expect(grid.list.value).toEqual(['uploads/b', 'uploads/c', 'uploads/a'])
    expect(grid.remaining.value).toBe(6)
    // The outer array holds the calls and the inner one a call's arguments: the chooser was opened
    // once, with one argument.
    expect(h.bridge.callsOf('chooseImage')).toEqual([[{ count: 9, sourceType: ['album', 'camera'] }]])
    const sent = h.sent('core.Tools/upload')
    expect(sent).toHaveLength(3)
    // The form fields and the headers carry different values under the same names, for example
    // isaes "0" in the form and "1" in the header. Making them alike would break this request.
    expect(sent[0].body).toMatchObject({ isaes: '0', client: 'AppletWeChat', package: 'applat.wechat', version: '1.0.0', token })
    expect(sent[0].headers).toMatchObject({ client: 'android', isaes: '1', token })
  })

  test('should send a picked picture under its own file name, not the name of its object URL', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true })
    // As a browser picks: an object URL as the path, the file's own name on the file.
    h.bridge.answers.pictures = ['blob:http://localhost:5173/5e1f7a2c-1b9d']
    // This replaces the double's reader, so the name can only come from the File. The path's last
    // segment would give "5e1f7a2c-1b9d".
    h.bridge.files.read = async () => new File(['x'], 'IMG_0001.HEIC', { type: 'image/heic' })
    await usePictureUpload({ limit: 9 }).pick()
    expect(bodies(h, 'core.Tools/upload').map((b) => b.file)).toEqual(['[file IMG_0001.HEIC]'])
  })

  test('should hide the add tile at the limit and show it again when a picture is removed', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true })
    // Six pictures are offered for five places, so one must be left out.
    h.bridge.answers.pictures = ['blob:1', 'blob:2', 'blob:3', 'blob:4', 'blob:5', 'blob:6']
    const grid = usePictureUpload({ limit: 5, toastRefusal: true })
    await grid.pick()
    expect([grid.list.value.length, grid.canAdd.value]).toEqual([5, false])
    expect(h.bridge.callsOf('chooseImage')[0]).toEqual([{ count: 5, sourceType: ['album', 'camera'] }])
    grid.remove(1)
    // Four of five places are taken after the removal, which leaves 1.
    expect([grid.remaining.value, grid.canAdd.value]).toEqual([1, true])
  })

  test('should send an avatar with no form fields and say "上传失败" when it does not arrive', async () => {
    const h = await bootApp({ pages: {}, onlyFixtures: true })
    let answered = 0
    const avatar = usePictureUpload({ limit: 1, bare: true, toastFailure: true, onAnswer: () => answered++ })
    await avatar.pick()
    expect(Object.keys(h.sent('core.Tools/upload')[0].body)).toEqual(['file'])
    server.use(mswHttp.post('*/api/core.Tools/upload', () => HttpResponse.error()))
    // Frees the only place, taken by the first upload, so that the next pick has room.
    avatar.remove(0)
    await avatar.pick()
    expect(h.bridge.toasts.at(-1)).toEqual({ title: '上传失败', icon: 'none' })
    server.use(mswHttp.post('*/api/core.Tools/upload', () => HttpResponse.json({ code: 0, msg: '文件过大', data: null })))
    // No removal is needed before this pick, since the failed upload added nothing to the list.
    await avatar.pick()
    expect(avatar.list.value).toEqual([])
    // One call for each of the three picks: the success, the network error and the refusal with
    // code 0. The callback therefore can't be read as a sign of success.
    expect(answered).toBe(3)
  })
})
