/*
 * Sends study reports from a booted test app and inspects the requests that leave it: address,
 * body, headers and the token in use at each report. The demo backend's own record of the progress
 * confirms that a report took effect. Failures are then provoked to show that they reach neither
 * the caller, the console nor the session. In each test the token is issued before the app boots
 * with it, and configure() runs before the first report.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { HttpResponse, http as mswHttp } from 'msw'
import { session } from '@demo/members'
import { videoDemo } from '@demo/handlers/video'
import { createStudyReports } from '@/api/course'
import { studyBase } from '@/services/study'
import { bootApp } from '../../support/harness'

const reports = (h: Awaited<ReturnType<typeof bootApp>>) => h.requests.filter((r) => r.url.pathname.endsWith('/api.php/center.Video/study'))

afterEach(() => void vi.restoreAllMocks())

describe('services/study', () => {
  test('should post to the study host under /api.php with exactly the app headers and the token stored at that moment', async () => {
    const first = session.issue(1001)
    const h = await bootApp({ storage: { token: first } })
    const study = createStudyReports()
    // The trailing slash is deliberate: the addresses expected below have a single slash before
    // "api.php".
    study.configure('https://study.example.com/')
    await study.report({ video_id: 301, video_list_id: 3011, progress: 25 })
    const second = session.issue(1001)
    // The new token goes straight into the bridge's storage, past the app's store. A token
    // remembered from the first report would show up in the second request's headers.
    h.bridge.store.set('token', second)
    await study.report({ video_id: 301, video_list_id: 3011, progress: 50 })

    const sent = reports(h)
    expect(sent.map((r) => r.url.href)).toEqual([
      'https://study.example.com/api.php/center.Video/study',
      'https://study.example.com/api.php/center.Video/study',
    ])
    expect(sent.map((r) => r.body)).toEqual([
      { video_id: 301, video_list_id: 3011, progress: 25 },
      { video_id: 301, video_list_id: 3011, progress: 50 },
    ])
    const appHeaders = (r: (typeof sent)[number]) => {
      // Only these five headers are compared, so those added by the transport don't matter.
      // `package` is a reserved word in modules and needs another local name.
      const { client, package: pkg, version, token, isaes } = r.headers
      return { client, package: pkg, version, token, isaes }
    }
    expect(sent.map(appHeaders)).toEqual([
      { client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token: first, isaes: '1' },
      { client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token: second, isaes: '1' },
    ])
    // Both tokens belong to member 1001, so the later report's 50 replaces the 25.
    expect(videoDemo.progress(1001, 3011)).toBe(50)
  })

  test('should use this page\'s own origin when no study host is set', () => {
    expect(studyBase('')).toBe(`${location.origin}/api.php`)
    expect(studyBase('https://m.example.com')).toBe('https://m.example.com/api.php')
  })

  test('should drop failed reports without rejecting, logging or touching the session', async () => {
    const token = session.issue(1001)
    const h = await bootApp({ storage: { token } })
    h.store.setToken(token)
    // The spies are set after the boot, so what the boot may log is not counted.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name))
    const study = createStudyReports()
    study.configure()
    // Three kinds of failure follow: no answer at all, an answer with a refusing code, and a
    // status 500 whose body is not JSON. The later reports are simply awaited, as a rejection
    // would fail the test by itself.
    h.use(mswHttp.post('*/api.php/center.Video/study', () => HttpResponse.error(), { once: true }))
    await expect(study.report({ video_id: 301, video_list_id: 3011, progress: 10 })).resolves.toBeUndefined()
    // A -2 answer is not looked at: the shared session stays as it was.
    h.use(mswHttp.post('*/api.php/center.Video/study', () => HttpResponse.json({ code: -2, msg: '登录失效', data: null })))
    await study.report({ video_id: 301, video_list_id: 3011, progress: 20 })
    h.use(mswHttp.post('*/api.php/center.Video/study', () => new HttpResponse('oops', { status: 500 })))
    await study.report({ video_id: 301, video_list_id: 3011, progress: 30 })
    // The token is held in two places, the app's store and the bridge's storage, and neither may
    // be cleared.
    expect(h.store.token).toBe(token)
    expect(h.bridge.store.get('token')).toBe(token)
    for (const spy of logs) expect(spy).not.toHaveBeenCalled()
  })
})
