/*
 * Exercises the platform bridge under a simulated DOM: storage, the toast and loading overlay,
 * answers for abilities a browser lacks, coordinate conversion, picture saving and the event bus.
 * Storage and feedback are checked on the browser implementation and again on the in-memory
 * double, so that tests built on the double meet the same rules. Picture tests replace the global
 * fetch and the anchor click, then compare the recorded downloads with the answers returned. Those
 * replacements are global state and are undone after each picture test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBrowserBridge, wgs84ToGcj02, NOT_AVAILABLE } from '@/platform'
import { createWebStorage } from '@/platform/storage'
import { createBridgeDouble } from '@/platform/double'

describe('platform/storage', () => {
  test('should keep each key as JSON text, null as null and a missing key as ""', async () => {
    const storage = createWebStorage(localStorage)
    storage.set('token', 'abc')
    storage.set('user_info', { id: 1, nickname: '林晓澜' })
    storage.set('cleared', null)
    // The quotes are part of the stored text. Comparing the raw entry pins the format itself,
    // which a round trip through get alone would not show.
    expect(localStorage.getItem('token')).toBe('"abc"')
    expect(localStorage.getItem('cleared')).toBe('null')
    expect([storage.get('token'), storage.get('cleared'), storage.get('missing')]).toEqual(['abc', null, ''])
    expect(storage.get('user_info')).toEqual({ id: 1, nickname: '林晓澜' })
    await storage.setAsync('all_config', { other: {} })
    expect(await storage.getAsync('all_config')).toEqual({ other: {} })
    // Written past the wrapper, so the entry is not valid JSON. Reading it must fall back to the
    // raw text instead of throwing.
    localStorage.setItem('foreign', 'plain text')
    expect(storage.get('foreign')).toBe('plain text')
  })

  test('the double should store like the phone: copies, null kept, missing as ""', () => {
    const d = createBridgeDouble()
    const profile = { id: 1 }
    d.storage.set('user_info', profile)
    // Changing the object after it was stored shows that the double took a copy: the later read
    // still answers id 1.
    profile.id = 2
    d.storage.set('token', null)
    expect([d.storage.get('user_info'), d.storage.get('token'), d.storage.get('nothing')]).toEqual([{ id: 1 }, null, ''])
  })
})

describe('platform/feedback', () => {
  test('should share one overlay between toast and loading; hiding the loading never closes a toast', async () => {
    const { feedback } = createBrowserBridge()
    // A closed toast may stay in the document with display none, so counting elements is not
    // enough. Only the texts of those still shown are compared.
    const visible = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent)
    // The kit loads with the first call: calls made meanwhile keep their order.
    feedback.showLoading({ title: '加载中..' })
    // One minute outlasts the polling below, so the toast can only disappear through hideToast and
    // not through its own timer.
    feedback.toast({ title: '网络错误', icon: 'none', duration: 60000 })
    feedback.hideLoading()
    await vi.waitFor(() => expect(visible()).toEqual(['网络错误']))
    feedback.hideToast()
    await vi.waitFor(() => expect(visible()).toEqual([]))

    // Fake timers start only now, after the first half has already loaded the kit with real ones.
    // From here each step of 10 ms gives the overlay time to redraw.
    vi.useFakeTimers()
    feedback.showLoading({ title: '登录中...', mask: true })
    await vi.advanceTimersByTimeAsync(10)
    expect(visible()).toEqual(['登录中...'])
    feedback.toast({ title: '密码错误', icon: 'none' })
    await vi.advanceTimersByTimeAsync(10)
    feedback.hideLoading()
    await vi.advanceTimersByTimeAsync(10)
    expect(visible()).toEqual(['密码错误'])
    // This toast names no duration. It is still shown 20 ms after the call and must be gone at
    // 2020 ms, so the default duration has to end within that span.
    await vi.advanceTimersByTimeAsync(2000)
    expect(visible()).toEqual([])
    vi.useRealTimers()
  })

  test('the double should track the same overlay rule', () => {
    const d = createBridgeDouble()
    d.feedback.showLoading({ title: '加载中..' })
    d.feedback.toast({ title: '网络错误', icon: 'none' })
    d.feedback.hideLoading()
    expect(d.overlay).toMatchObject({ kind: 'toast', title: '网络错误' })
    // The opposite order: the loading indicator now owns the overlay, so hideToast must leave it
    // alone.
    d.feedback.showLoading({ title: '加载中..' })
    d.feedback.hideToast()
    expect(d.overlay).toMatchObject({ kind: 'loading' })
  })
})

describe('platform/browser', () => {
  test('should answer what only a phone can do with "not available on this device"', async () => {
    const b = createBrowserBridge()
    const answers = await Promise.all([b.wechat.login(), b.wechat.share({ title: '', path: '' }), b.payment.pay('wxpay', {}), b.scan.scanCode()])
    // The expected list is built from the answers themselves, so a further call added above is
    // checked without another edit here.
    expect(answers).toEqual(answers.map(() => ({ ok: false, reason: NOT_AVAILABLE })))
    // Null is distinct from false here: callers must be able to tell "no answer" from "switched
    // off".
    expect(b.notifications.areEnabled()).toBeNull()
    expect(b.notifications.startIntent({ action: 'x' })).toEqual({ ok: false, reason: NOT_AVAILABLE })
    // A script address must be refused. Only ok is compared, which leaves the wording of the
    // reason free.
    expect(b.webview.open('javascript:alert(1)')).toMatchObject({ ok: false })
    expect(b.os()).toBe('web')
  })

  test('should convert WGS-84 positions to GCJ-02 inside China only', () => {
    const hefei = wgs84ToGcj02({ latitude: 31.79525, longitude: 117.29255 })
    // Two digits allow a difference below 0.005 degrees. The longitude moves by about 0.0054, so
    // an unconverted value would fail, but the latitude moves by only about 0.0020 and would pass.
    // The sign check after these two lines covers that case.
    expect(hefei.latitude).toBeCloseTo(31.79322, 2)
    expect(hefei.longitude).toBeCloseTo(117.29794, 2)
    expect(hefei.latitude - 31.79525).toBeLessThan(0)
    // A position in Paris must come back with exactly the same numbers, without even a rounding
    // difference.
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 })
  })
})

describe('platform/browser pictures', () => {
  /** Records the downloads offered instead of letting happy-dom follow the links. */
  function watchDownloads() {
    const offered: { name: string; href: string }[] = []
    // The spy sits on the prototype because the bridge creates its own anchor, which the test
    // never holds. It has to be a function expression, since an arrow function would not receive
    // the clicked anchor as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push({ name: this.download, href: this.href })
    })
    return offered
  }
  // The type goes on the Blob, and Response takes its content type from there.
  const answer = (body: string, type: string, status = 200) => new Response(new Blob([body], { type }), { status })

  // The click spy, the fixed clock and the stubbed fetch would otherwise carry over into the next
  // test.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  test('should fetch a picture first and offer it from an object URL under a picture name', async () => {
    const offered = watchDownloads()
    // The answer depends on the address: PNG for the poster, GIF for a data address, and an HTML
    // page for anything else, which is what a.jpg gets below.
    const fetch = vi.fn(async (url: string) =>
      url.includes('poster') ? answer('png', 'image/png') : url.startsWith('data:') ? answer('gif', 'image/gif') : answer('<html>', 'text/html'),
    )
    vi.stubGlobal('fetch', fetch)
    // A data address holds no file name, so the name comes from the clock. Fixing the clock makes
    // 1767225600000.gif predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000)
    const b = createBrowserBridge()
    expect(await b.pictures.saveToAlbum('https://img.example.cn/team/poster.php?id=7')).toEqual({ ok: true })
    expect(await b.pictures.saveToAlbum('data:image/gif;base64,R0lGOD')).toEqual({ ok: true })
    // A page where a picture was expected, and an address of another scheme, save nothing.
    expect(await b.pictures.saveToAlbum('https://img.example.cn/a.jpg')).toMatchObject({ ok: false })
    expect(await b.pictures.saveToAlbum('javascript:alert(1)')).toMatchObject({ ok: false })
    expect(offered).toEqual([
      { name: 'poster.png', href: expect.stringMatching(/^blob:/) },
      { name: '1767225600000.gif', href: expect.stringMatching(/^blob:/) },
    ])
    // Four saves but three fetches: the script address is turned away before any request is made.
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  test('should answer a failure and offer nothing when the picture cannot be fetched', async () => {
    const offered = watchDownloads()
    // Two kinds of failure: a 404 answer that does arrive, and a rejected request as a browser
    // gives for a blocked or unreachable host. The first is reported by its status, the second by
    // the error's message, and neither may throw out of saveToAlbum.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => (url.includes('gone') ? answer('', 'image/png', 404) : Promise.reject(new TypeError('Failed to fetch')))))
    const b = createBrowserBridge()
    expect(await b.pictures.saveToAlbum('https://img.example.cn/gone.png')).toEqual({ ok: false, reason: 'answered 404' })
    expect(await b.pictures.saveToAlbum('https://other.example.com/no-cors.png')).toEqual({ ok: false, reason: 'Failed to fetch' })
    expect(offered).toEqual([])
  })

  test('should save a downloaded file by its path without fetching it again', async () => {
    const offered = watchDownloads()
    const fetch = vi.fn(async () => answer('jpg', 'image/jpeg'))
    vi.stubGlobal('fetch', fetch)
    const b = createBrowserBridge()
    const file = await b.files.download('https://cdn.example.cn/rich/a%20b.jpeg')
    expect(file).toMatchObject({ ok: true, statusCode: 200 })
    expect(await b.pictures.saveToAlbum((file as { path: string }).path)).toEqual({ ok: true })
    // One fetch in total, made by the download. The saved name is digits plus .jpg, so neither the
    // name nor the .jpeg ending of the address is carried over.
    expect([fetch.mock.calls.length, offered[0].name]).toEqual([1, expect.stringMatching(/^\d+\.jpg$/)])
  })
})

describe('platform/eventBus', () => {
  test('should deliver to listeners, once-listeners a single time, and drop all listeners of an event', async () => {
    const { createEventBus } = await import('@/platform/eventBus')
    const bus = createEventBus()
    const got: string[] = []
    bus.on('msg_ol', (p) => got.push(`on ${p}`))
    bus.once('msg_ol', (p) => got.push(`once ${p}`))
    bus.emit('msg_ol', 1)
    bus.emit('msg_ol', 2)
    // Called without a listener, off removes every listener of the event, so the third emit adds
    // nothing to the list.
    bus.off('msg_ol')
    bus.emit('msg_ol', 3)
    expect(got).toEqual(['on 1', 'once 1', 'on 2'])
  })
})
