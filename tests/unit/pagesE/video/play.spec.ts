/*
 * Checks the lesson player: which stored lesson it plays, and when it reports study progress to
 * the server. openPlayer puts a session token and the lesson list into storage before boot,
 * because the page takes its lessons from there and the query supplies just an index. play then
 * imitates playback by firing time-updates on the video element, and reports collects the
 * resulting requests. The update count runs on across lesson switches, so the number of events
 * fired earlier in a test matters.
 */
import { describe, expect, test } from 'vitest'
import { session } from '@demo/members'
import { makeVideoLesson } from '@demo/fixtures/video'
import { bootApp, type Harness } from '../../../support/harness'

const lessons = () => [
  makeVideoLesson({ id: 3011, video_id: 301, name: '第1节 认识合肥二手房市场', video_url: 'demo/media/lesson-3011.mp4' }),
  makeVideoLesson({ id: 3012, video_id: 301, name: '第2节 房源录入与实勘', video_url: 'demo/media/lesson-3012.mp4' }),
]

/**
 * The default list applies when video is left out; an empty string is passed on as it is, which is
 * how the case with no stored list is set up.
 */
async function openPlayer(url: string, video: unknown = lessons()) {
  const token = session.issue(1001)
  const h = await bootApp({ storage: { token, video } })
  await h.open(url)
  return { h, token }
}

const videoOf = (h: Harness) => h.page()!.querySelector('video')
/**
 * Filters the raw request log by path, since h.sent does not pick up these reports, as the headers
 * test confirms with a length of 0.
 */
const reports = (h: Harness) => h.requests.filter((r) => r.url.pathname.endsWith('/api.php/center.Video/study'))

/** Fires `count` time-updates at `position` of a lesson `duration` seconds long. */
async function play(h: Harness, count: number, position: number, duration = 120) {
  const video = videoOf(h)!
  // Own properties on the element shadow the media getters, so no real media has to load. They
  // must be configurable, because a second play call on the same element defines them again and
  // would otherwise throw.
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration })
  Object.defineProperty(video, 'currentTime', { configurable: true, get: () => position })
  for (let i = 0; i < count; i++) video.dispatchEvent(new Event('timeupdate'))
  await h.settle()
}

describe('pagesE/video/play', () => {
  test('should play the lesson at the query index and list every stored lesson', async () => {
    const { h } = await openPlayer('pagesE/video/play?index=1')
    expect(videoOf(h)!.getAttribute('src')).toBe(`${h.store.baseURL}/demo/media/lesson-3012.mp4`)
    expect([...h.page()!.querySelectorAll('.video-play__name')].map((n) => n.textContent!.trim())).toEqual([
      '第1节 认识合肥二手房市场',
      '第2节 房源录入与实勘',
    ])
    expect(h.page()!.querySelector('.video-play__row--on')!.textContent).toContain('第2节')
  })

  test('should report on the 12th time-update with the app headers and the stored token, and 100 at the end', async () => {
    const { h, token } = await openPlayer('pagesE/video/play?index=0')
    await play(h, 11, 20)
    // Eleven updates stay one short of the threshold; the single update below is the twelfth.
    expect(reports(h)).toHaveLength(0)
    await play(h, 1, 30.5)
    videoOf(h)!.dispatchEvent(new Event('ended'))
    await h.settle()
    // The first report is 30.5 / 120 = 25.4 percent, rounded up to 26. The ended event sends 100
    // by itself, without waiting for another twelve updates.
    expect(reports(h).map((r) => r.body)).toEqual([
      { video_id: 301, video_list_id: 3011, progress: 26 },
      { video_id: 301, video_list_id: 3011, progress: 100 },
    ])
    expect(reports(h)[0].headers).toMatchObject({ client: 'android', package: 'vip.tolvan.base', version: '1.0.0', token, isaes: '1' })
    expect(h.sent('center.Video/study')).toHaveLength(0)
  })

  test('switching lessons keeps the count: the 7th update of the new lesson sends its first report', async () => {
    const { h } = await openPlayer('pagesE/video/play?index=0')
    await play(h, 5, 10)
    ;[...h.page()!.querySelectorAll<HTMLElement>('.video-play__row')][1].click()
    await h.settle()
    expect(videoOf(h)!.getAttribute('src')).toContain('lesson-3012.mp4')
    // Five updates from the first lesson plus these six make eleven, so nothing is sent yet. The
    // next one is the twelfth and reports 60 / 120 = 50 percent under the new lesson's id.
    await play(h, 6, 60)
    expect(reports(h)).toHaveLength(0)
    await play(h, 1, 60)
    expect(reports(h).map((r) => r.body)).toEqual([{ video_id: 301, video_list_id: 3012, progress: 50 }])
  })

  // Index 5 lies past the two stored lessons, so both rows are listed but no video element is
  // rendered.
  test.each([
    { name: 'no stored list', video: '', url: 'pagesE/video/play?index=0', rows: 0 },
    { name: 'an index past the list', video: lessons(), url: 'pagesE/video/play?index=5', rows: 2 },
  ])('with $name it plays nothing until a lesson is tapped', async ({ video, url, rows }) => {
    const { h } = await openPlayer(url, video)
    expect(videoOf(h)).toBeNull()
    expect(h.text()).toContain('请选择要播放的课程')
    expect(h.page()!.querySelectorAll('.video-play__row')).toHaveLength(rows)
  })
})
