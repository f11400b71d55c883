/*
 * Pins how parameters are written into a query string and when the fetch-based client resolves or
 * rejects. The query cases run on the pure queryOf, while the client cases go through a mock
 * server that plays a refusing, a slow and a broken backend. No session or app is involved.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { createFetchClient, queryOf } from '@/services/fetchClient'
import { server } from '../../support/server'

describe('services/fetchClient', () => {
  // Null gives an empty value, but undefined drops its key; in a list null is skipped, so [1,
  // null, 3] writes two entries. Commas, colons and the dollar sign stay literal.
  test.each([
    { name: 'plain values', params: { page: 2, rows: 10, on: true }, query: 'page=2&rows=10&on=true' },
    { name: 'text to encode', params: { keyword: '滨湖 新区&1', at: '31.8,117.2', p: 'a:b$' }, query: 'keyword=%E6%BB%A8%E6%B9%96+%E6%96%B0%E5%8C%BA%261&at=31.8,117.2&p=a:b$' },
    { name: 'null and undefined', params: { a: null, b: undefined, c: '' }, query: 'a=&c=' },
    { name: 'a list', params: { ids: [1, null, 3] }, query: 'ids%5B%5D=1&ids%5B%5D=3' },
    { name: 'a record', params: { where: { city: '合肥', page: 1 } }, query: 'where%5Bcity%5D=%E5%90%88%E8%82%A5&where%5Bpage%5D=1' },
    { name: 'a date', params: { at: new Date(Date.UTC(2024, 0, 2)) }, query: 'at=2024-01-02T00:00:00.000Z' },
  ])('should write the query of $name', ({ params, query }) => {
    expect(queryOf(params)).toBe(query)
  })

  test('should answer every status with its body as text, and reject only on a transport failure or the time-out', async () => {
    server.use(
      mswHttp.all('*/api/refused', () => HttpResponse.text('<html>502</html>', { status: 502 })),
      mswHttp.all('*/api/slow', async () => (await delay(200), HttpResponse.json({ code: 1 }))),
      mswHttp.all('*/api/gone', () => HttpResponse.error()),
    )
    // 50 ms is well below the slow handler's 200 ms, so the time-out wins.
    const client = createFetchClient({ timeout: 50 })
    const request = (path: string) => client.request({ url: `http://localhost/api/${path}`, method: 'POST', headers: {}, data: {} })
    expect(await request('refused')).toMatchObject({ status: 502, data: '<html>502</html>' })
    await expect(request('slow')).rejects.toThrow('timeout of 50ms exceeded')
    await expect(request('gone')).rejects.toThrow()
  })
})
