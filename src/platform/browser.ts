import { wgs84ToGcj02 } from './coords'
import { createEventBus } from './eventBus'
import { createWebFeedback } from './feedback'
import { isPictureFile, pictureFileName } from './pictureFileName'
import { createWebStorage } from './storage'
import { NOT_AVAILABLE, type Bridge, type ChosenPicture, type PaymentBridge, type Result } from './types'

const unavailable = { ok: false, reason: NOT_AVAILABLE } as const

/** Web pictures (also at an address of this app), object URLs and picture data; no other scheme. */
function isPictureSource(path: string): boolean {
  if (/^data:image\//i.test(path)) return true
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(path, window.location.href).protocol)
  } catch {
    return false
  }
}

export interface BrowserBridgeOptions {
  /** The platform payment, where the build has one (the demo's); a browser alone cannot pay. */
  payment?: PaymentBridge
}

/** The phone bridge as a browser can serve it; what only a phone can do answers NOT_AVAILABLE. */
export function createBrowserBridge(options: BrowserBridgeOptions = {}): Bridge {
  // Pictures picked in this session, by the object URL handed out as their local path.
  const picked = new Map<string, Blob>()
  let quiet = 0
  // A phone call or a web window takes the member out of the page: their return is not the app's.
  let awayOnPurpose = false
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && awayOnPurpose) setTimeout(() => (awayOnPurpose = false), 0)
  })
  const whileQuiet = async <T>(work: () => Promise<T>): Promise<T> => {
    quiet++
    try {
      return await work()
    } finally {
      // The visibility event of closing a picker can arrive just after it resolves.
      setTimeout(() => quiet--, 500)
    }
  }

  function pickFiles(count: number, camera: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (camera) input.setAttribute('capture', 'environment')
      input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, count))
      input.addEventListener('cancel', () => resolve([]))
      input.click()
    })
  }

  /** The content behind an address: a file this session holds, or what the address answers. */
  async function load(url: string): Promise<Result<{ blob: Blob; statusCode: number }>> {
    const held = picked.get(url)
    if (held) return { ok: true, blob: held, statusCode: 200 }
    try {
      const response = await fetch(url)
      return { ok: true, blob: await response.blob(), statusCode: response.status }
    } catch (error) {
      return { ok: false, reason: error instanceof Error ? error.message : 'download failed' }
    }
  }

  /** Offers a file as a download: a link to this page's own object URL never navigates. */
  function offerFile(blob: Blob, name: string) {
    const url = URL.createObjectURL(blob)
    const link = document.createElement('a')
    link.href = url
    link.download = name
    link.style.display = 'none'
    document.body.append(link)
    link.click()
    link.remove()
    // The download has taken the content by then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
  }

  const feedback = createWebFeedback()

  return {
    os: () => 'web',
    storage: createWebStorage(window.localStorage, window),
    session: createWebStorage(window.sessionStorage),
    feedback,
    location: {
      getLocation() {
        return new Promise((resolve) => {
          if (!navigator.geolocation) return resolve(unavailable)
          navigator.geolocation.getCurrentPosition(
            (pos) => resolve({ ok: true, ...wgs84ToGcj02(pos.coords) }),
            (error) => resolve({ ok: false, reason: error.message || 'location refused' }),
            { enableHighAccuracy: true, timeout: 15000 },
          )
        })
      },
    },
    pictures: {
      choose({ count, sourceType = ['album', 'camera'] }) {
        return whileQuiet(async () => {
          const all = await pickFiles(count, sourceType.length === 1 && sourceType[0] === 'camera')
          if (!all.length) return { ok: false, reason: 'cancel' } as const
          // The file dialog's filter can be set aside ("all files"): what is not a picture is refused.
          const files = all.filter(isPictureFile)
          if (files.length < all.length) feedback.toast({ title: '请选择图片', icon: 'none' })
          if (!files.length) return { ok: false, reason: 'not a picture' } as const
          const chosen: ChosenPicture[] = files.map((file) => {
            const path = URL.createObjectURL(file)
            picked.set(path, file)
            return { path, size: file.size }
          })
          return { ok: true, files: chosen } as const
        })
      },
      preview({ urls, current }) {
        const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
        // The kit's preview loads with the first preview, not with the app.
        import('./imagePreview').then(
          ({ showImagePreview }) => void showImagePreview({ images: urls, startPosition: start }),
          () => undefined,
        )
      },
      async saveToAlbum(path) {
        if (!isPictureSource(path)) return { ok: false, reason: 'not a picture address' }
        // A download link to another host would open the picture in place of the app: fetch it
        // first, then hand over the file from this page's own address.
        const loaded = await load(path)
        if (!loaded.ok) return loaded
        if (loaded.statusCode < 200 || loaded.statusCode > 299) return { ok: false, reason: `answered ${loaded.statusCode}` }
        const name = pictureFileName(path, loaded.blob.type)
        if (!name) return { ok: false, reason: 'not a picture' }
        offerFile(loaded.blob, name)
        return { ok: true }
      },
      async capture(element) {
        try {
          // Only the screens that capture pay for the drawing library.
          const { domToBlob } = await import('modern-screenshot')
          const blob = await domToBlob(element, {
            type: 'image/jpeg',
            quality: 0.92,
            scale: Math.min(window.devicePixelRatio || 1, 3),
            backgroundColor: '#ffffff',
          })
          if (!blob.size || blob.type !== 'image/jpeg') return { ok: false, reason: 'nothing drawn' }
          const path = URL.createObjectURL(blob)
          picked.set(path, blob)
          return { ok: true, path }
        } catch (error) {
          return { ok: false, reason: error instanceof Error ? error.message : 'capture failed' }
        }
      },
      info(src) {
        return new Promise((resolve) => {
          const img = new Image()
          img.onload = () => resolve({ ok: true, width: img.naturalWidth, height: img.naturalHeight, path: src })
          img.onerror = () => resolve({ ok: false, reason: 'picture not loaded' })
          img.src = src
        })
      },
    },
    files: {
      async download(url) {
        const loaded = await load(url)
        if (!loaded.ok) return loaded
        const path = URL.createObjectURL(loaded.blob)
        picked.set(path, loaded.blob)
        return { ok: true, statusCode: loaded.statusCode, path }
      },
      async read(path) {
        if (picked.has(path)) return picked.get(path)
        try {
          return await (await fetch(path)).blob()
        } catch {
          return undefined
        }
      },
    },
    phone: {
      call(number) {
        const digits = String(number).replace(/[^\d+\-#*]/g, '')
        if (!digits) return { ok: false, reason: 'no number' }
        awayOnPurpose = true
        setTimeout(() => document.visibilityState === 'visible' && (awayOnPurpose = false), 1500)
        window.location.href = `tel:${digits}`
        return { ok: true }
      },
    },
    clipboard: {
      async set(text) {
        try {
          await navigator.clipboard.writeText(text)
          return { ok: true }
        } catch {
          return unavailable
        }
      },
      async get() {
        try {
          return { ok: true, text: await navigator.clipboard.readText() }
        } catch {
          return unavailable
        }
      },
    },
    wechat: {
      share: async () => unavailable,
      login: async () => unavailable,
    },
    push: { onClick: () => undefined },
    notifications: {
      areEnabled: () => null,
      sdkLevel: () => 0,
      packageName: () => '',
      uid: () => 0,
      startIntent: () => unavailable,
    },
    payment: options.payment ?? { pay: async () => unavailable },
    scan: { scanCode: async () => unavailable },
    webview: {
      open(url): Result {
        if (!/^https?:\/\//i.test(url)) return { ok: false, reason: 'only web addresses open in the web window' }
        awayOnPurpose = true
        window.open(url, '_blank', 'noopener,noreferrer')
        setTimeout(() => document.visibilityState === 'visible' && (awayOnPurpose = false), 1500)
        return { ok: true }
      },
    },
    events: createEventBus(),
    isQuiet: () => quiet > 0 || awayOnPurpose,
  }
}
