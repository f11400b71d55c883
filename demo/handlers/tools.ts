/*
 * Small helper endpoints: a ticket id with the server time, the dictionaries, and an upload that
 * stores nothing and answers with a picture path.
 */
import { TOOLS } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeDicts } from '../fixtures/dicts'

let ticket = 0

export const handlers = [
  endpoint(TOOLS.timestamp, () => {
    // The counter keeps two ids apart when both are made within the same millisecond.
    ticket += 1
    return ok({ id: `ts${Date.now()}${ticket}`, time: Math.floor(Date.now() / 1000) })
  }),
  endpoint(TOOLS.dicts, ({ params }) => {
    const all = makeDicts()
    const signs = String(params.dict_signs ?? '').split(',').filter(Boolean)
    // An unknown sign gets an empty list; with no signs all dictionaries are sent.
    return ok(signs.length ? Object.fromEntries(signs.map((s) => [s, all[s] ?? []])) : all)
  }),
  endpoint(TOOLS.upload, ({ form }) => {
    const file = form?.get('file')
    if (!file || typeof file === 'string') return fail('请选择上传文件')
    // Uploaded pictures are kept by their number; the demo serves a fixed picture for each.
    const n = Math.floor(Math.random() * 1e6)
    // The remainder picks one of four pictures: 10 gives upload-2.
    const path = `demo/upload-${n % 4}.svg`
    return ok({ path, save_path: path, name: (file as File).name }, '上传成功')
  }),
]
