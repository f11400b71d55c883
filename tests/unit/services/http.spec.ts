/*
 * Checks the app's HTTP layer on a booted app: which headers and bodies leave it, how a code of -2
 * ends a session, and what callers get when no JSON envelope arrives. Each test boots its own
 * harness, sends through the shared http object and then reads the recorded requests, the store or
 * the answer. The token in the store links the parts: it goes into the headers at sending time,
 * and a -2 answer is judged against the token its request carried.
 */
import { http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { envelopeOf, http, joinPath } from '@/services/http'
import { session } from '@demo/members'
import { bootApp } from '../../support/harness'
import { server } from '../../support/server'

const boot = () => bootApp({ pages: {}, onlyFixtures: true })

describe('services/http', () => {
  test('should send exactly the app header set, built from the store at sending time', async () => {
    const h = await boot()
    // Neither header given by the caller may arrive: X-Screen is dropped and the forged token is
    // replaced by the store's value. With no token stored yet, the header carries the text null,
    // whereas a saved empty string is sent empty.
    await http.request({ url: 'center.Member/info', method: 'POST', header: { 'X-Screen': '1', token: 'forged' } })
    h.store.saveToken('')
    await http.request({ url: 'center.Member/info', method: 'POST' })
    h.store.saveToken('abc')
    await http.request({ url: 'center.Member/info', method: 'POST' })
    const sent = h.sent('center.Member/info').map((r) => r.headers)
    // The filter lets x-screen through on purpose, so a caller's header that slipped past would
    // show up and break the comparison.
    const ours = (headers: Record<string, string>) =>
      Object.fromEntries(Object.entries(headers).filter(([k]) => ['client', 'package', 'version', 'token', 'isaes', 'x-screen'].includes(k)))
    expect(sent.map(ours)).toEqual([
      { client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token: 'null', isaes: '1' },
      { client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token: '', isaes: '1' },
      { client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token: 'abc', isaes: '1' },
    ])
  })

  test('should carry POST data as JSON and GET data as encoded query parameters, whatever the method case', async () => {
    const h = await boot()
    await http.request({ url: '/center.Member/info', method: 'post', data: { a: 1, name: '合肥' } })
    // With no method given the request is a GET. It also lacks the leading slash of the first one,
    // yet both are recorded under the same endpoint.
    await http.request({ url: 'center.Member/info', data: { page: 2, keyword: '滨湖 新区&1' } })
    const [post, get] = h.sent('center.Member/info')
    expect([post.method, post.body]).toEqual(['POST', { a: 1, name: '合肥' }])
    expect(get.method).toBe('GET')
    expect(get.url.search).toBe('?page=2&keyword=%E6%BB%A8%E6%B9%96+%E6%96%B0%E5%8C%BA%261')
  })

  // The code matches as a number or as text, but the HTTP status decides first: -2 inside a 401
  // leaves token and badge alone.
  test.each([
    { name: 'code -2', body: { code: -2, msg: '登录失效', data: null }, status: 200, cleared: true },
    { name: 'code "-2" as text', body: { code: '-2', msg: '登录失效', data: null }, status: 200, cleared: true },
    { name: 'code -2 inside a 401', body: { code: -2, msg: '登录失效', data: null }, status: 401, cleared: false },
    { name: 'code 0', body: { code: 0, msg: '失败', data: null }, status: 200, cleared: false },
  ])('should apply the -2 rule to 2xx answers only: $name', async ({ body, status, cleared }) => {
    const h = await boot()
    h.store.saveToken('abc')
    h.store.tab_bar_items[1].count = 4
    h.store.setUserInfo({ id: 1001 })
    server.use(mswHttp.all('*/api/home.House/houseDetails', () => HttpResponse.json(body, { status })))
    const answer = await http.request({ url: 'home.House/houseDetails', method: 'POST' })
    // Clearing the session may finish after the answer is handed over, so pending work is drained
    // before the store is read.
    await h.settle()
    expect(answer.data).toEqual(body)
    expect(answer.statusCode).toBe(status)
    expect(h.store.token).toBe(cleared ? null : 'abc')
    // The stored copy must go along with the one in memory, or the next start would bring the
    // ended session back.
    expect(h.bridge.store.get('token')).toBe(cleared ? null : 'abc')
    expect(h.store.tab_bar_items[1].count).toBe(cleared ? 0 : 4)
    expect(h.store.user_info).toEqual({ id: 1001 }) // the profile stays until the next fetch
  })

  test('should leave a session alone that began after the request a late -2 answers went with', async () => {
    const h = await boot()
    const release = h.hold('center.Member/info', () => HttpResponse.json({ code: -2, msg: '请先登录', data: null }))
    const late = http.request({ url: 'center.Member/info', method: 'POST' })
    // The request must have left before the token changes. Headers are built at sending time, so
    // otherwise it would carry the new token and its -2 would rightly end that session.
    await h.settle()
    h.store.saveToken('signed-in-meanwhile')
    release()
    await late
    expect(h.store.token).toBe('signed-in-meanwhile')
    // The same answer for a request sent with this token ends the session.
    await http.request({ url: 'center.Member/info', method: 'POST' })
    expect(h.store.token).toBeNull()
  })

  test('should resolve with no envelope after a transport failure, and not retry', async () => {
    const h = await boot()
    server.use(mswHttp.all('*/api/home.House/houseDetails', () => HttpResponse.error()))
    const answer = await http.request({ url: 'home.House/houseDetails', method: 'POST' })
    // The promise resolves even though nothing was received, so callers have to check for a
    // missing envelope instead of relying on a catch.
    expect(answer.data).toBeUndefined()
    expect(envelopeOf(answer)).toBeUndefined()
    expect(h.sent('home.House/houseDetails')).toHaveLength(1)
  })

  test('should hand a body that is not JSON on as text, which has no code', async () => {
    await boot()
    server.use(mswHttp.all('*/api/home.House/houseDetails', () => HttpResponse.text('<html>502</html>')))
    const answer = await http.request({ url: 'home.House/houseDetails', method: 'POST' })
    expect(answer.data).toBe('<html>502</html>')
    expect(envelopeOf(answer)).toBeUndefined()
  })

  test('should let a demo session token reach the profile, and answer -2 for an unknown one', async () => {
    const h = await boot()
    h.store.setToken(session.issue(1001))
    expect(envelopeOf(await http.request({ url: 'center.Member/info', method: 'POST' }))?.code).toBe(1)
    // An unknown token still gets a regular envelope from the demo backend, with code -2, rather
    // than a transport failure.
    h.store.setToken('forged')
    expect(envelopeOf(await http.request({ url: 'center.Member/info', method: 'GET' }))?.code).toBe(-2)
  })

  // Any run of slashes at the seam shrinks to one, as the doubled slashes on both sides in the
  // last row show.
  test.each([
    ['https://a.cn/api', 'login/login', 'https://a.cn/api/login/login'],
    ['https://a.cn/api/', '/login/login', 'https://a.cn/api/login/login'],
    ['https://a.cn/api//', '//home.House/list', 'https://a.cn/api/home.House/list'],
  ])('should join %s and %s with one slash', (base, path, joined) => {
    expect(joinPath(base, path)).toBe(joined)
  })
})
