import { afterEach, describe, expect, test, vi } from 'vitest'
import { listingsOf } from '@demo/listings'
import { session } from '@demo/members'
import { apiAddress, earlyRequestScript } from '../../../build/earlyRequests'
import { EARLY_BY_ROUTE, EARLY_ON_EVERY_START } from '@/api/earlyRequests'
import { EARLY_ANSWER_WINDOW_MS } from '@/services/earlyAnswers'
import { REQUEST_DEFAULTS } from '@/store/requestDefaults'
import { bootApp, signedIn } from '../../support/harness'
import { sentRequests } from '../../support/server'

const HEADERS = {
  client: REQUEST_DEFAULTS.client,
  package: REQUEST_DEFAULTS.package_name,
  version: REQUEST_DEFAULTS.version,
}

/** What index.html does before the entry runs, at `address` with `token` stored (as JSON text, as the bridge keeps it). */
function runIndexStep(address: string, token?: string) {
  history.replaceState(null, '', `/#/${address}`)
  if (token === undefined) localStorage.removeItem('token')
  else localStorage.setItem('token', JSON.stringify(token))
  new Function(earlyRequestScript(EARLY_ON_EVERY_START, EARLY_BY_ROUTE, `${location.origin}/api`, HEADERS))()
}

const asked = (endpoint: string) => sentRequests.filter((r) => r.endpoint === endpoint)
const sale = listingsOf('合肥市', 1)[0].id
const rent = listingsOf('合肥市', 2)[0].id

afterEach(() => {
  delete window.__lanqiEarly
  localStorage.removeItem('token')
  history.replaceState(null, '', '/')
})

describe('early requests of a cold start', () => {
  // The app trims its backend setting and drops its trailing slashes before it adds "/api".
  test.each([
    ['https://backend.example', 'https://backend.example/api'],
    ['https://backend.example//', 'https://backend.example/api'],
    [' https://backend.example/ \n', 'https://backend.example/api'],
    ['  ', ''],
  ])('should send to the address the app asks at for the backend setting %j', (setting, address) => {
    expect(apiAddress(setting)).toBe(address)
  })

  // Every row of the table: the screen's own first requests are answered by what index.html sent,
  // so each endpoint is asked for once, and the screen shows the record.
  test.each([
    ['pagesA/secHouse/detail', `id=${sale}`],
    ['pagesA/rentHouse/detail', `id=${rent}`],
    ['pagesE/mall/detail', 'id=104'],
    ['pagesE/mall/index', ''],
    ['pagesE/video/detail', 'id=301'],
    ['pagesE/live/detail', 'id=6001'],
    ['pages/circle/detail', 'id=501'],
    ['pages/my/index', ''],
    ['pagesE/my/index', ''],
  ])(
    'should take the answers sent from index.html on %s and ask for none of them again',
    async (route, query) => {
      expect(Object.keys(EARLY_BY_ROUTE)).toContain(route)
      const storage = signedIn()
      const address = query ? `${route}?${query}` : route
      runIndexStep(address, storage.token)
      const sent = window.__lanqiEarly!.map((e) => e.url.replace(/^.*\/api\//, '').split('?')[0])
      expect(sent).toEqual([...EARLY_ON_EVERY_START, ...EARLY_BY_ROUTE[route]].map((r) => r.url))

      const h = await bootApp({ url: address, storage })
      await h.settle()
      await new Promise((resolve) => setTimeout(resolve, 50))
      await h.settle()
      expect(window.__lanqiEarly).toEqual([])
      // An endpoint the start and the screen both ask for is sent twice, and asked for no more.
      for (const endpoint of sent) expect(asked(endpoint), endpoint).toHaveLength(sent.filter((e) => e === endpoint).length)
      expect(h.page()?.textContent ?? '').not.toBe('')
    },
  )

  test('should send only the configuration for a visitor, and the app asks for the profile of no one', async () => {
    runIndexStep('pagesE/video/detail?id=301')
    expect(window.__lanqiEarly!.map((e) => [e.url.replace(/^.*\/api\//, ''), e.headers.token])).toEqual([
      ['home.Home/config', 'null'],
      ['home.Video/details', 'null'],
    ])
    await bootApp({ url: 'pagesE/video/detail?id=301' })
    expect(asked('home.Home/config')).toHaveLength(1)
    expect(asked('home.Video/details')).toHaveLength(1)
    expect(asked('center.Member/info')).toHaveLength(0)
  })

  test('should ask again when the request is not the one sent: another sign-in, another record, or a later start', async () => {
    // index.html saw another token than the app starts with (another tab signed in meanwhile).
    runIndexStep('pagesE/mall/detail?id=104', session.issue(1002))
    await bootApp({ url: 'pagesE/mall/detail?id=104', storage: signedIn() })
    expect(asked('home.Goods/goodsDetails')).toHaveLength(2)
    expect(window.__lanqiEarly!.map((e) => e.url.replace(/^.*\/api\//, ''))).toEqual([
      'home.Home/config',
      'center.Member/info',
      'home.Goods/goodsDetails',
    ])
    delete window.__lanqiEarly
    sentRequests.length = 0

    // A value the screen reads otherwise than index.html did is asked for again, not mixed up.
    runIndexStep('pagesE/mall/detail?id=104&id=105')
    await bootApp({ url: 'pagesE/mall/detail?id=104' })
    expect(asked('home.Goods/goodsDetails').map((r) => r.body.id)).toEqual(['105', '104'])
    delete window.__lanqiEarly
    sentRequests.length = 0

    // Long after the start, what index.html asked for is not taken any more.
    runIndexStep('pagesE/mall/detail?id=104')
    vi.spyOn(performance, 'now').mockReturnValue(EARLY_ANSWER_WINDOW_MS + 1)
    await bootApp({ url: 'pagesE/mall/detail?id=104' })
    expect(asked('home.Goods/goodsDetails')).toHaveLength(2)
  })

  test('should send nothing and break nothing when storage cannot be read', async () => {
    vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('denied')
    })
    runIndexStep('pagesE/mall/detail?id=104')
    expect(window.__lanqiEarly).toBeUndefined()
    vi.restoreAllMocks()
    await bootApp({ url: 'pagesE/mall/detail?id=104' })
    expect(asked('home.Goods/goodsDetails')).toHaveLength(1)
  })
})
