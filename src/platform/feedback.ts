import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './feedback.css'
import type { FeedbackBridge, ModalAnswer, Result } from './types'

/**
 * Toasts, the loading indicator, modals and action sheets in the browser. A toast and the loading
 * indicator share one overlay, as on phones: showing one replaces the other. Neither takes taps
 * unless the indicator asks for a mask.
 */
export function createWebFeedback(): FeedbackBridge {
  let showing: 'toast' | 'loading' | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function close() {
    clearTimeout(timer)
    closeToast()
    showing = null
  }

  return {
    toast({ title, icon = 'success', duration = 1500 }) {
      close()
      showing = 'toast'
      showToast({
        message: title,
        type: icon === 'success' ? 'success' : 'text',
        duration: 0,
        className: 'app-toast app-feedback--through',
      })
      timer = setTimeout(close, duration)
    },
    hideToast() {
      if (showing === 'toast') close()
    },
    showLoading({ title, mask = false }) {
      close()
      showing = 'loading'
      // Only a masked indicator holds taps back; without a mask the page under it stays usable.
      showLoadingToast({
        message: title,
        forbidClick: mask,
        duration: 0,
        className: mask ? 'app-loading' : 'app-loading app-feedback--through',
      })
    },
    hideLoading() {
      if (showing === 'loading') close()
    },
    async modal({ title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定' }) {
      const open = showCancel ? showConfirmDialog : showDialog
      try {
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
