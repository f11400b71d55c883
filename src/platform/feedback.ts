import './feedback.css'
import type { FeedbackBridge, ModalAnswer, Result } from './types'

type Kit = typeof import('./vantFeedback')

let kit: Kit | null = null
let loading: Promise<Kit> | null = null

/** After the next painted frame: the screen that asked for a toast shows before the kit's files load. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') return void setTimeout(resolve, 0)
    // The second frame starts once the first one is on the screen.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })
}

/**
 * The kit's toast and dialog, loaded once on first use (a failed load is tried again next time),
 * after the next painted frame unless the caller has waited for one already (`painted`).
 */
function loadKit(painted = false): Promise<Kit> {
  loading ??= (painted ? Promise.resolve() : afterPaint()).then(() => import('./vantFeedback')).then(
    (m) => (kit = m),
    (error) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Runs `call` with the kit now, or once it has loaded; calls made meanwhile keep their order. */
function withKit(call: (k: Kit) => void, painted = false) {
  if (kit) call(kit)
  else loadKit(painted).then(call, () => undefined)
}

/**
 * The kit draws its toast as a dialog without a name; it is a status message, read out when it
 * changes. The kit keeps that element and does not write the role again once it is set. A modal
 * is named by its title, or by its message when it has none.
 */
function markFeedback() {
  for (const el of document.querySelectorAll('.van-toast[role="dialog"]')) {
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
    el.removeAttribute('tabindex')
  }
  // The kit names a modal by writing its title (or message) as if it were an element id.
  for (const el of document.querySelectorAll('.van-dialog[role="dialog"]')) {
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? ''
    const name = text('.van-dialog__header') || text('.van-dialog__message')
    el.removeAttribute('aria-labelledby')
    if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name)
  }
}

let watching = false
/** Marks the toast and the modal as soon as the kit draws them, before anything can read them. */
function watchFeedback() {
  if (watching || typeof MutationObserver === 'undefined') return
  watching = true
  new MutationObserver(markFeedback).observe(document.body, { childList: true, subtree: true, characterData: true })
  markFeedback()
}

/**
 * Toasts, the loading indicator, modals and action sheets in the browser. A toast and the loading
 * indicator share one overlay, as on phones: showing one replaces the other. Neither takes taps
 * unless the indicator asks for a mask.
 */
export function createWebFeedback(): FeedbackBridge {
  let showing: 'toast' | 'loading' | null = null
  /** Counts what was shown, so that a loading indicator waiting for a frame knows it was replaced. */
  let shown = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function close() {
    clearTimeout(timer)
    // Before the kit was ever asked for, nothing is drawn that could be closed.
    if (kit || loading) withKit((k) => k.closeToast())
    showing = null
  }

  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      close()
      showing = 'toast'
      shown++
      withKit((k) =>
        k.showToast({
          message: title,
          type: icon === 'success' ? 'success' : 'text',
          duration: 0,
          className: 'app-toast app-feedback--through',
        }),
      )
      withKit(watchFeedback)
      timer = setTimeout(close, duration)
    },
    hideToast() {
      if (showing === 'toast') close()
    },
    showLoading({ title, mask = false }) {
      close()
      showing = 'loading'
      const mine = ++shown
      const still = () => shown === mine && showing === 'loading'
      const draw = (k: Kit) => {
        if (!still()) return
        // Only a masked indicator holds taps back; without a mask the page under it stays usable.
        k.showLoadingToast({
          message: title,
          forbidClick: mask,
          duration: 0,
          className: mask ? 'app-loading' : 'app-loading app-feedback--through',
        })
        watchFeedback()
      }
      // An indicator hidden again before the next frame (an answer already there) never loads the kit.
      if (kit) draw(kit)
      else void afterPaint().then(() => still() && withKit(draw, true))
    },
    hideLoading() {
      if (showing === 'loading') close()
    },
    async modal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      try {
        const k = await loadKit()
        watchFeedback()
        const open = showCancel ? k.showConfirmDialog : k.showDialog
        await open({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText })
        return 'confirm' as ModalAnswer
      } catch {
        return 'cancel' as ModalAnswer
      }
    },
    alert(message, title = '') {
      window.alert(title ? `${title}\n${message}` : message)
      return Promise.resolve()
    },
    actionSheet(items) {
      return new Promise<Result<{ index: number }>>((resolve) => {
        const sheet = document.createElement('div')
        sheet.className = 'app-action-sheet'
        sheet.setAttribute('role', 'dialog')
        const done = (result: Result<{ index: number }>) => {
          sheet.remove()
          resolve(result)
        }
        items.forEach((text, index) => {
          const button = document.createElement('button')
          button.type = 'button'
          button.textContent = text
          button.onclick = () => done({ ok: true, index })
          sheet.append(button)
        })
        const cancel = document.createElement('button')
        cancel.type = 'button'
        cancel.className = 'app-action-sheet__cancel'
        cancel.textContent = '取消'
        cancel.onclick = () => done({ ok: false, reason: 'cancel' })
        sheet.append(cancel)
        document.body.append(sheet)
      })
    },
  }
}
