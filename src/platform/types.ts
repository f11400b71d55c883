/** A call that the phone alone can do answers so in a browser. */
export const NOT_AVAILABLE = 'not available on this device'

export type Failure = { ok: false; reason: string }
export type Result<T extends object = object> = ({ ok: true } & T) | Failure

export type OsName = 'android' | 'ios' | 'web'

export interface StorageBridge {
  /** The value stored under the key, or "" when the key is missing (as on phones). */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  getAsync(key: string): Promise<unknown>
  setAsync(key: string, value: unknown): Promise<void>
  removeAsync(key: string): Promise<void>
  keys(): string[]
  /**
   * Drops every later write (`set`, `setAsync`) of these keys until called again with null; reads
   * and removals go on. The app refuses the member's records between a sign-out and the next sign-in.
   */
  refuseWrites(keys: readonly string[] | null): void
  /**
   * Listens to changes another run of the app on this phone (another browser tab) makes: the key
   * changed, or null when everything was cleared. Returns the function that stops listening.
   */
  onOutsideChange(listener: (key: string | null) => void): () => void
}

export interface ToastOptions {
  title: string
  /** "success" shows the success icon; "none" shows the text alone. */
  icon?: 'success' | 'none'
  /** Milliseconds; the platform default is 1500. */
  duration?: number
}

export interface LoadingOptions {
  title: string
  /** Blocks taps on the page while shown. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export type ModalAnswer = 'confirm' | 'cancel'

export interface FeedbackBridge {
  toast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  /** Closes a loading indicator; a toast showing at that moment stays. */
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalAnswer>
  /** The system's own alert box. */
  alert(message: string, title?: string): Promise<void>
  actionSheet(items: string[]): Promise<Result<{ index: number }>>
}

/** A position in GCJ-02 decimal degrees. */
export interface Position {
  latitude: number
  longitude: number
}

export interface LocationBridge {
  getLocation(): Promise<Result<Position>>
}

export interface ChosenPicture {
  /** A local path (object URL in the browser) that the picture APIs and uploads accept. */
  path: string
  size: number
}

export interface PicturesBridge {
  choose(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<Result<{ files: ChosenPicture[] }>>
  preview(options: { urls: string[]; current?: number | string }): void
  /**
   * Saves a picture (a web address, a local path or a picture data address) to the album. A browser
   * has none: it fetches the picture and downloads it as a file with a picture name.
   */
  saveToAlbum(path: string): Promise<Result>
  /** Draws an element of the page into a JPEG picture, answered as a local path. */
  capture(element: Element): Promise<Result<{ path: string }>>
  info(src: string): Promise<Result<{ width: number; height: number; path: string }>>
}

export interface FilesBridge {
  download(url: string): Promise<Result<{ statusCode: number; path: string }>>
  /** The content behind a local path, for multipart uploads. */
  read(path: string): Promise<Blob | undefined>
}

export interface ShareCard {
  title: string
  /** The line under the title, where the card shows one. */
  summary?: string
  path: string
  imageUrl?: string
  /** The WeChat mini-program id the card opens. */
  miniProgramId?: string
  /** The page opened when the mini-program cannot be. */
  webUrl?: string
}

export interface WechatBridge {
  share(card: ShareCard): Promise<Result>
  /** WeChat sign-in through the platform's sign-in service: an authorisation code. */
  login(): Promise<Result<{ code: string }>>
}

export interface AndroidIntent {
  action: string
  extras?: Record<string, string | number>
  data?: string
}

export interface NotificationsBridge {
  /** Android: whether the app may show notifications; null where that cannot be asked. */
  areEnabled(): boolean | null
  /** Android SDK level, 0 elsewhere. */
  sdkLevel(): number
  packageName(): string
  uid(): number
  startIntent(intent: AndroidIntent): Result
}

export interface PushBridge {
  /** Registers a handler of the tap on one of the app's notifications. */
  onClick(handler: () => void): void
}

export interface PaymentBridge {
  pay(provider: 'wxpay' | 'alipay', orderInfo: unknown): Promise<Result>
}

export interface EventBus {
  on(name: string, handler: (payload: unknown) => void): () => void
  /** Listens to the next event of that name only. */
  once(name: string, handler: (payload: unknown) => void): () => void
  /** Stops one listener, or every listener of the event when none is given. */
  off(name: string, handler?: (payload: unknown) => void): void
  emit(name: string, payload?: unknown): void
}

/** Everything the pages need of the phone. */
export interface Bridge {
  os(): OsName
  storage: StorageBridge
  /** Storage of this run of the app alone (a browser tab's session): gone once the app is closed. */
  session: StorageBridge
  feedback: FeedbackBridge
  location: LocationBridge
  pictures: PicturesBridge
  files: FilesBridge
  phone: { call(number: string): Result }
  clipboard: { set(text: string): Promise<Result>; get(): Promise<Result<{ text: string }>> }
  wechat: WechatBridge
  push: PushBridge
  notifications: NotificationsBridge
  payment: PaymentBridge
  scan: { scanCode(): Promise<Result<{ text: string }>> }
  webview: { open(url: string): Result }
  events: EventBus
  /** True while a picker, preview, phone call or web window covers the app: no lifecycle runs then. */
  isQuiet(): boolean
}
