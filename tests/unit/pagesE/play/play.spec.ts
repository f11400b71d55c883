import { describe, expect, test } from 'vitest'
import { openLive } from '../../components/live/liveScreen'

describe('pagesE/play/play', () => {
  // The test DOM loads no page into a frame and says so on the console; the frame is still drawn.
  // The stream shows inside the page, not in a window over it (issue 11).
  test.each([
    { name: 'a web address', url: 'https://live.example.com/room?id=1&t=2', shown: true },
    { name: 'another scheme', url: 'javascript:alert(1)', shown: false },
    { name: 'no address', url: '', shown: false },
  ])('should show $name in the page only when it is one', async ({ url, shown }) => {
    const h = await openLive(`/pagesE/play/play?url=${encodeURIComponent(url)}`)
    const frame = h.page()!.querySelector('iframe')
    expect(frame?.getAttribute('src') ?? null).toBe(shown ? url : null)
    expect(h.bridge.callsOf('webview.open')).toEqual([])
    expect(h.requests.filter((r) => r.endpoint.startsWith('home.VideoTv') || r.endpoint.startsWith('center.VideoTv'))).toEqual([])
  })

  test('should keep a stream on the app\'s own origin apart from the app', async () => {
    const other = await openLive(`/pagesE/play/play?url=${encodeURIComponent('https://live.example.com/room/6001')}`)
    expect(other.page()!.querySelector('iframe')!.getAttribute('sandbox')).toContain('allow-same-origin')
    other.unmount()
    const own = await openLive(`/pagesE/play/play?url=${encodeURIComponent(`${window.location.origin}/room/6001`)}`)
    expect(own.page()!.querySelector('iframe')!.getAttribute('sandbox')).not.toContain('allow-same-origin')
  })
})
