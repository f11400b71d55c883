import { afterEach, describe, expect, test, vi } from 'vitest'
import { createDemoJjim } from '@demo/im'
import { createLazyJjim, createRealJjim, type JjimWidget } from '@/services/im'
import { getImAuth } from '@/api/member'
import { loadSdkScript } from '@/services/im/jmessageSdk'

/**
 * Waits for a timer turn, by which time promise callbacks already queued have run.
 */
const later = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('services/im/lazyJjim', () => {
  test('should load the widget at its first call and run the calls made meanwhile in order', async () => {
    let loads = 0
    const demo = createDemoJjim({ autoReply: false })
    const lazy = createLazyJjim(async () => (loads++, demo))
    expect(loads).toBe(0) // installed, nothing loaded
    lazy.config('lq_1001', 'demo-im-secret-1001')
    const login = lazy.login()
    lazy.resetUnreadCount({ username: 'lq_1002' })
    // Synchronous questions cannot wait for the load, so they get the signed-out answers, false
    // and undefined, for the time being.
    expect(lazy.isLogin()).toBe(false)
    expect(lazy.getMsgs('lq_1002')).toBeUndefined()
    await login
    expect(loads).toBe(1)
    // The order matters: login needs the account that config sets, and the reset was made before
    // loading had finished.
    expect(demo.calls().map((c) => c.name)).toEqual(['config', 'login', 'resetUnreadCount'])
    expect(lazy.isLogin()).toBe(true)
    expect(lazy.getMsgs('lq_1002')).toHaveLength(7)
  })

  test('should fail the waiting calls when loading fails, and load again at the next call', async () => {
    let fail = true
    const demo = createDemoJjim({ autoReply: false })
    const lazy = createLazyJjim(async () => {
      if (fail) throw new Error('chunk failed to load')
      return demo
    })
    lazy.config('lq_1001', 'demo-im-secret-1001') // dropped with the failed load
    await expect(lazy.login()).rejects.toThrow('chunk failed to load')
    fail = false
    // The account has to be set again, because the queue went with the failed load.
    lazy.config('lq_1001', 'demo-im-secret-1001')
    await expect(lazy.login()).resolves.toBeUndefined()
  })
})

describe('services/im/jmessageSdk', () => {
  const w = window as unknown as { JMessage?: unknown }
  // The loader takes an SDK already present on window, so one left behind would let the next test
  // pass without loading.
  afterEach(() => delete w.JMessage)

  test('should load the SDK script from its address once, and try again after a failed load', async () => {
    const appended: HTMLScriptElement[] = []
    // Catches the script elements before they reach the page. Nothing is fetched, and the test
    // fires the load and error events itself.
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void appended.push(...(nodes as HTMLScriptElement[])))
    const scripts = () => appended
    const failed = loadSdkScript('https://sdk.example/jmessage-sdk-web.2.6.0.min.js')
    expect(scripts().map((s) => s.src)).toEqual(['https://sdk.example/jmessage-sdk-web.2.6.0.min.js'])
    scripts()[0].dispatchEvent(new Event('error'))
    await expect(failed).rejects.toThrow('IM script failed to load')

    const loaded = loadSdkScript('https://sdk.example/jmessage-sdk-web.2.6.0.min.js')
    // A second request during loading gets the very same promise, so no further script is added.
    expect(loadSdkScript('https://sdk.example/jmessage-sdk-web.2.6.0.min.js')).toBe(loaded)
    const Sdk = class {}
    // The global must exist before the load event fires, since that is when the loader picks it
    // up.
    w.JMessage = Sdk
    scripts()[1].dispatchEvent(new Event('load'))
    await expect(loaded).resolves.toBe(Sdk)
    await expect(loadSdkScript('https://sdk.example/other.js')).resolves.toBe(Sdk) // once per page
    expect(scripts()).toHaveLength(2)
  })
})

describe('services/im createRealJjim', () => {
  test.each([
    { name: 'no SDK address', settings: { sdkUrl: '', requestAuth: () => getImAuth('center.Member/imAuth') } },
    { name: 'no sign-in endpoint', settings: { sdkUrl: 'https://sdk.example/jmessage.js', requestAuth: undefined } },
  ])('should give a widget that fails every sign-in with $name', async ({ settings }) => {
    const widget: JjimWidget = createRealJjim(settings)
    widget.config('lq_1001', 'demo-im-secret-1001')
    await expect(widget.login()).rejects.toThrow()
    expect(widget.isLogin()).toBe(false)
    // Gives a script added late the time to appear before the page is checked for one.
    await later()
    expect(document.head.querySelector('script')).toBeNull()
  })
})
