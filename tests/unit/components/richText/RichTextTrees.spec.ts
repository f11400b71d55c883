// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import RichTextParser from '@/components/richText/RichTextParser.vue'
import { bootApp, type Harness } from '../../../support/harness'
import { tapText } from '../../../support/screen'

// Runs after failed tests too, so fake timers or a stubbed IntersectionObserver cannot leak into
// the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const MY = 'pages/my/index'
const PRIVACY = 'pagesA/myNav/privacy'

/** The agreement page opened from the "我的" tab with this backend HTML. */
async function agreement(contents: string) {
  // The harness must exist before its backend answer can be replaced, and the answer must be in
  // place before the tap opens the page that asks for it.
  const h = await bootApp({ url: MY })
  h.use(mock.all('*/api/home.News/singlepage', () => HttpResponse.json({ code: 1, msg: '', data: { id: 2, contents } })))
  await tapText(h, '用户协议')
  return h
}

/** The rich text with props of its own, on a page of the stack. */
async function richText(html: string, props: Record<string, unknown> = {}) {
  // The setup returns a render function, which hands `html` and the extra props, listeners
  // included, straight to the parser.
  const Host = defineComponent({ setup: () => () => render(RichTextParser, { html, ...props }) })
  // The host takes the place of the privacy page, so the stack is the tab page plus this one. The
  // comma expression waits for the page to open and then resolves to the harness.
  return bootApp({ url: MY, pages: { [PRIVACY]: Host } }).then(async (h) => (await h.open(`/${PRIVACY}`), h))
}

const link = (h: Harness, text: string) => tapText(h, text)
/**
 * Queried afresh on each call, so indexes follow document order and a check after a re-render sees
 * the current elements.
 */
const pictures = (h: Harness) => [...h.page()!.querySelectorAll<HTMLImageElement>('img')]

describe('rich-text node renderer', () => {
  // After the name, each row holds the link's href, the page stack expected after the tap, and the
  // argument lists expected for `webview.open`. The "//" row shows that https is put in front
  // before the address is opened.
  test.each([
    ['a route of the table is pushed', '/pagesA/myNav/opinion', [MY, PRIVACY, 'pagesA/myNav/opinion'], []],
    ['a tab page fails as a push and opens as a tab', '/pages/my/index', [MY], []],
    ['a path outside the table does nothing', '/pages/admin/drop', [MY, PRIVACY], []],
    ['"//" opens the in-app web window', '//m.example.com/notice', [MY, PRIVACY], [['https://m.example.com/notice']]],
    ['http(s) opens the in-app web window', 'https://www.example.com/terms', [MY, PRIVACY], [['https://www.example.com/terms']]],
  ])('%s', async (_name, href, stack, opened) => {
    const h = await agreement(`<p>详见<a href="${href}">这里</a></p>`)
    await link(h, '这里')
    expect(h.routes()).toEqual(stack)
    expect(h.bridge.callsOf('webview.open')).toEqual(opened)
    // The final stack alone cannot tell a fallback from a direct tab switch, so this case also
    // checks that a failed push came just before the successful switchTab.
    if (href === '/pages/my/index') expect(h.navigations.slice(-2).map((n) => [n.kind, n.result.ok])).toEqual([['push', false], ['switchTab', true]])
  })

  test('"#id" scrolls to that element only while anchors are allowed', async () => {
    const scrolled: string[] = []
    // jsdom has no scrollIntoView of its own, so this one is supplied and records the id of the
    // element it is called on.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this.id)
    }
    // The target is the second heading, so code that scrolled to the first one would be caught.
    const html = '<p>见<a href="#t3">第三条</a></p><h3 id="t2">二</h3><h3 id="t3">三</h3>'
    const h = await agreement(html)
    await link(h, '第三条')
    expect(scrolled).toEqual(['t3'])

    // `scrolled` carries over from the first half: if it still holds a single 't3' after this tap,
    // the tap scrolled nowhere.
    const off = await richText(html, { useAnchor: false })
    await link(off, '第三条')
    expect(scrolled).toEqual(['t3'])
  })

  test('a listener that ignores a link stops it', async () => {
    const seen: unknown[] = []
    const h = await richText('<a href="https://www.example.com">外链</a>', {
      // The href is recorded first, then ignore() is called synchronously, while the press is
      // still being handled.
      onLinkpress: (attrs: { href: string; ignore: () => void }) => (seen.push(attrs.href), attrs.ignore()),
    })
    await link(h, '外链')
    expect(seen).toEqual(['https://www.example.com'])
    expect(h.bridge.callsOf('webview.open')).toEqual([])
  })

  test('a tapped picture previews the whole list from its place; one inside a link leaves the tap to the link', async () => {
    const h = await agreement(
      '<p><img src="https://img.example.com/1.jpg"><img src="https://img.example.com/2.jpg"></p>' +
        '<a href="/pagesA/myNav/opinion"><img src="https://img.example.com/3.jpg"></a>',
    )
    // Index 1 is the second picture, hence current: 1. The previewed list also holds the third
    // picture, although that one sits inside a link.
    pictures(h)[1].click()
    expect(h.bridge.callsOf('previewImage')).toEqual([
      [{ urls: ['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg', 'https://img.example.com/3.jpg'], current: 1 }],
    ])
    // The preview count must stay at 1 from the earlier tap while the route grows by one, which
    // shows that the link alone handled this tap.
    pictures(h)[2].click()
    await h.settle()
    expect(h.bridge.callsOf('previewImage')).toHaveLength(1)
    expect(h.routes()).toEqual([MY, PRIVACY, 'pagesA/myNav/opinion'])
  })

  // Each row gives the download's answer, the album's answer and the expected toasts. The 404 row
  // still has ok: true, so the status code has to be looked at as well; that case ends without a
  // toast.
  test.each([
    ['saved', { ok: true, statusCode: 200, path: 'blob:saved' }, { ok: true }, ['保存成功']],
    ['the album refuses', { ok: true, statusCode: 200, path: 'blob:saved' }, { ok: false, reason: 'denied' }, ['保存失败，请稍后重试']],
    ['the download answers 404', { ok: true, statusCode: 404, path: '' }, { ok: true }, []],
  ])('a long press offers "保存图片": %s', async (_name, download, save, toasts) => {
    // Fake timers go in before the app boots, so that the press timer is set on the fake clock and
    // can be advanced by hand.
    vi.useFakeTimers()
    const h = await agreement('<p><img src="https://img.example.com/plan.jpg"></p>')
    h.bridge.answers.download = download as never
    h.bridge.pictures.saveToAlbum = async () => save as never
    pictures(h)[0].dispatchEvent(new Event('pointerdown'))
    // The finger stays down for 600 ms before the release, enough to count as a long press. The
    // click that follows imitates the one a browser sends after a release.
    await h.advance(600)
    pictures(h)[0].dispatchEvent(new Event('pointerup'))
    pictures(h)[0].click()
    expect(h.bridge.callsOf('actionSheet')).toEqual([[['保存图片']]])
    expect(h.bridge.callsOf('download')).toEqual([['https://img.example.com/plan.jpg']])
    expect(h.bridge.toasts.map((t) => t.title)).toEqual(toasts)
    // The release of the long press is not a tap.
    expect(h.bridge.callsOf('previewImage')).toEqual([])
  })

  test('a video tries its sources in order, and a starting one pauses the other', async () => {
    vi.useFakeTimers()
    const paused: string[] = []
    // jsdom does not implement media playback, so pause is replaced by a recorder of element ids.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
      paused.push(this.id)
    })
    const h = await agreement(
      '<video id="tour"><source src="https://v.example.com/a.mp4"><source src="https://v.example.com/b.mp4"><source src="https://v.example.com/c.mp4"></video>' +
        '<audio id="voice" src="https://v.example.com/intro.mp3"></audio>',
    )
    const video = () => h.page()!.querySelector<HTMLVideoElement>('video')!
    // The video has no source at first; it appears only once the clock has been moved on by 1000
    // ms.
    expect(video().getAttribute('src')).toBeNull()
    await h.advance(1000)
    expect(video().getAttribute('src')).toBe('https://v.example.com/a.mp4')
    // The first error moves from a to b and the second from b to c. The third finds no source
    // left, so c stays.
    for (const next of ['b', 'c', 'c']) {
      video().dispatchEvent(new Event('error'))
      await h.settle()
      expect(video().getAttribute('src')).toBe(`https://v.example.com/${next}.mp4`)
    }
    // Only the other player is paused; the starting video must not pause itself, or 'tour' would
    // be in the list.
    video().dispatchEvent(new Event('play'))
    expect(paused).toEqual(['voice'])
  })

  test('a picture that fails shows the error picture, also in the preview', async () => {
    const h = await richText('<img src="https://img.example.com/gone.jpg">', { errorImg: 'https://img.example.com/broken.png' })
    // The failure is dispatched by hand because the test does not depend on a real image load.
    pictures(h)[0].dispatchEvent(new Event('error'))
    await h.settle()
    expect(pictures(h)[0].getAttribute('src')).toBe('https://img.example.com/broken.png')
    pictures(h)[0].click()
    // The preview takes the replacement address, not the one that failed.
    expect(h.bridge.callsOf('previewImage')).toEqual([[{ urls: ['https://img.example.com/broken.png'], current: 0 }]])
  })

  test('lazy pictures wait until one comes within 500 of the screen; the loading picture stays until each loads', async () => {
    const watchers: { margin?: string; fire: () => void; stopped: boolean }[] = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        entry: { margin?: string; fire: () => void; stopped: boolean }
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void, options: { rootMargin?: string }) {
          this.entry = { margin: options.rootMargin, fire: () => callback([{ isIntersecting: true }]), stopped: false }
          watchers.push(this.entry)
        }
        observe() {}
        disconnect() {
          this.entry.stopped = true
        }
      },
    )
    const h = await richText('<p><img src="https://img.example.com/1.jpg"><img src="https://img.example.com/2.jpg"></p>', {
      lazyLoad: true,
      loading: 'https://img.example.com/loading.gif',
    })
    const srcs = () => pictures(h).map((i) => i.getAttribute('src'))
    expect(srcs().every((s) => s!.startsWith('data:image/svg+xml'))).toBe(true)
    // The list has one entry, so both pictures share one observer. Its margin extends the screen
    // by 500px above and below and by nothing at the sides.
    expect(watchers.map((w) => w.margin)).toEqual(['500px 0px 500px 0px'])
    watchers[0].fire()
    await h.settle()
    // One intersection is enough to give both pictures their real addresses, and the observer is
    // then disconnected.
    expect(srcs()).toEqual(['https://img.example.com/1.jpg', 'https://img.example.com/2.jpg'])
    expect(watchers[0].stopped).toBe(true)
    // Having the real address is not the same as having loaded: both backgrounds stay until a load
    // event, and the first picture's event clears only its own.
    expect(pictures(h).map((i) => i.style.background.includes('loading.gif'))).toEqual([true, true])
    pictures(h)[0].dispatchEvent(new Event('load'))
    await h.settle()
    expect(pictures(h).map((i) => i.style.background.includes('loading.gif'))).toEqual([false, true])
  })
})
