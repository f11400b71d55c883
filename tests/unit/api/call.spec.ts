/*
 * Checks how `call` turns a backend answer into an outcome. A test boots an app, sets the
 * endpoint's next answers with `answer`, makes the call, and compares the outcome with the toasts,
 * the store or the recorded request. Code 1 gives an accepted outcome, the other codes tried here
 * give a refused one that carries the code, and an answer that cannot be read as an envelope gives
 * none.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { call, type CallOptions } from '@/api/call'
import { bootApp } from '../../support/harness'
import { server } from '../../support/server'

const boot = () => bootApp({ pages: {}, onlyFixtures: true })
const ENDPOINT = 'home.Goods/goodsDetails'
/**
 * Handlers added by `server.use` are tried before earlier ones, so a test can call this repeatedly
 * and the latest answer wins.
 */
const answer = (respond: () => Response) => server.use(mswHttp.all(`*/api/${ENDPOINT}`, respond))

const accepted = () => HttpResponse.json({ code: 1, msg: '操作成功', data: { id: 7 } })
const refused = () => HttpResponse.json({ code: 0, msg: '商品已下架', data: [] })
const lost = () => HttpResponse.error()
/**
 * Sent with status 200, so it is the unreadable body that makes the call fail, not the status.
 */
const notJson = () => HttpResponse.text('<html>502</html>')

describe('api/call', () => {
  // 'always' shows the msg of accepted and refused answers, 'refusal' only that of refused ones,
  // and no option shows none. A lost request or unreadable body has no msg, so even 'always' stays
  // silent.
  test.each([
    { name: 'no toast, accepted', toast: undefined, respond: accepted, toasts: [], ok: true },
    { name: 'no toast, refused', toast: undefined, respond: refused, toasts: [], ok: false },
    { name: 'always, accepted', toast: 'always', respond: accepted, toasts: ['操作成功'], ok: true },
    { name: 'always, refused', toast: 'always', respond: refused, toasts: ['商品已下架'], ok: false },
    { name: 'refusal, accepted', toast: 'refusal', respond: accepted, toasts: [], ok: true },
    { name: 'refusal, refused', toast: 'refusal', respond: refused, toasts: ['商品已下架'], ok: false },
    { name: 'always, transport failure', toast: 'always', respond: lost, toasts: [], ok: false },
    { name: 'refusal, a body that is not JSON', toast: 'refusal', respond: notJson, toasts: [], ok: false },
  ] as { name: string; toast: CallOptions['toast']; respond: () => Response; toasts: string[]; ok: boolean }[])(
    'should show the msg as asked: $name',
    async ({ toast, respond, toasts, ok }) => {
      const h = await boot()
      answer(respond)
      const outcome = await call(ENDPOINT, { id: 7 }, { toast })
      expect(h.bridge.toasts).toEqual(toasts.map((title) => ({ title, icon: 'none' })))
      // A failed call resolves to undefined, which counts as not ok here; the tests below tell it
      // apart from a refusal.
      expect(outcome?.ok ?? false).toBe(ok)
    },
  )

  test('should tell an accepted answer from a refused one, with msg and data on both', async () => {
    await boot()
    answer(accepted)
    expect(await call(ENDPOINT)).toEqual({ ok: true, msg: '操作成功', data: { id: 7 } })
    answer(refused)
    expect(await call(ENDPOINT)).toEqual({ ok: false, code: 0, msg: '商品已下架', data: [] })
    // The code may come as the string '1' and is still accepted; an empty msg and null data pass
    // through unchanged.
    answer(() => HttpResponse.json({ code: '1', msg: '', data: null }))
    expect(await call(ENDPOINT)).toEqual({ ok: true, msg: '', data: null })
    answer(() => HttpResponse.json({ code: -1, msg: '购物车为空', data: [] }))
    expect(await call(ENDPOINT)).toEqual({ ok: false, code: -1, msg: '购物车为空', data: [] })
  })

  test('should resolve with no outcome after a transport failure or a body without an envelope', async () => {
    await boot()
    answer(lost)
    expect(await call(ENDPOINT)).toBeUndefined()
    answer(notJson)
    expect(await call(ENDPOINT)).toBeUndefined()
  })

  test('should POST the body as JSON by default and send it as query parameters by GET', async () => {
    const h = await boot()
    await call(ENDPOINT, { id: 7, keyword: '滨湖 新区' })
    await call(ENDPOINT, { id: 8, keyword: '滨湖 新区' }, { method: 'GET' })
    // Requests are listed in the order sent, so the first is the POST and the second the GET. In
    // the query the space becomes '+'.
    const [post, get] = h.sent(ENDPOINT)
    expect([post.method, post.body]).toEqual(['POST', { id: 7, keyword: '滨湖 新区' }])
    expect([get.method, get.url.search]).toEqual(['GET', '?id=8&keyword=%E6%BB%A8%E6%B9%96+%E6%96%B0%E5%8C%BA'])
  })

  test('should end an expired sign-in through the store on a -2 answer', async () => {
    const h = await boot()
    // A token and a badge of 3 are set first, so that the -2 answer has something to clear. The
    // caller still gets an ordinary refusal and its toast.
    h.store.saveToken('abc')
    h.store.tab_bar_items[1].count = 3
    answer(() => HttpResponse.json({ code: -2, msg: '登录失效', data: null }))
    const outcome = await call(ENDPOINT, {}, { toast: 'refusal' })
    await h.settle()
    expect(outcome).toEqual({ ok: false, code: -2, msg: '登录失效', data: null })
    expect([h.store.token, h.bridge.store.get('token'), h.store.tab_bar_items[1].count]).toEqual([null, null, 0])
    expect(h.bridge.toasts).toEqual([{ title: '登录失效', icon: 'none' }])
  })
})
