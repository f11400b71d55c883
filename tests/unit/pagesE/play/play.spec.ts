import { describe, expect, test } from 'vitest'
import { openLive } from '../../components/live/liveScreen'

describe('pagesE/play/play', () => {
  test.each([
    { name: 'a web address', url: 'https://live.example.com/room?id=1&t=2', opens: true },
    { name: 'another scheme', url: 'javascript:alert(1)', opens: false },
    { name: 'no address', url: '', opens: false },
  ])('should open $name in the web window only when it is one', async ({ url, opens }) => {
    const h = await openLive(`/pagesE/play/play?url=${encodeURIComponent(url)}`)
    expect(h.bridge.callsOf('webview.open')).toEqual(opens ? [[url]] : [])
    expect(h.requests.filter((r) => r.endpoint.startsWith('home.VideoTv') || r.endpoint.startsWith('center.VideoTv'))).toEqual([])
  })
})
