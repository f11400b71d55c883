import { wgs84ToGcj02 } from './coords'
import { createEventBus } from './eventBus'
import { createWebFeedback } from './feedback'
import { createWebStorage } from './storage'
import { NOT_AVAILABLE, type Bridge, type ChosenPicture, type Result } from './types'

const unavailable = { ok: false, reason: NOT_AVAILABLE } as const

/** The phone bridge as a browser can serve it; what only a phone can do answers NOT_AVAILABLE. */
export function createBrowserBridge(): Bridge {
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

  return {
    os: () => 'web',
    storage: createWebStorage(window.localStorage),
    feedback: createWebFeedback(),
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
          const files = await pickFiles(count, sourceType.length === 1 && sourceType[0] === 'camera')
          if (!files.length) return { ok: false, reason: 'cancel' } as const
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
        // Only pictures: a link to any other scheme would run or open something else.
        if (!/^(https?:|blob:|data:image\/)/i.test(path) && !path.startsWith('/')) return { ok: false, reason: 'not a picture address' }
        const link = document.createElement('a')
        link.href = path
        link.download = path.split('/').pop()?.split('?')[0] || 'picture.png'
        link.click()
        return { ok: true }
      },
      async capture() {
        return unavailable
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
        try {
          const response = await fetch(url)
          const blob = await response.blob()
          const path = URL.createObjectURL(blob)
          picked.set(path, blob)
          return { ok: true, statusCode: response.status, path }
        } catch (error) {
          return { ok: false, reason: error instanceof Error ? error.message : 'download failed' }
        }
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
    payment: { pay: async () => unavailable },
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
