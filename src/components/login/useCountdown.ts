import { onBeforeUnmount, ref } from 'vue'
import { onHide, onShow, onUnload } from '@/framework'
import { bridge } from '@/platform'

export interface CountdownOptions {
  /** Screens that share a key share one running countdown. */
  key: string
  /** The length of a countdown this screen starts. */
  seconds: number
  onStart?: () => void
  onEnd?: () => void
  /** Every second, with the new label. */
  onChange?: (label: string) => void
}

export const START_LABEL = '获取验证码'
export const END_LABEL = '获取验证码'
export const runningLabel = (left: number) => `${left}秒后重新获取`

// A running countdown outlives its screen: the moment it ends is kept under its key, and the next
// screen with the same key counts on from there.
const storageKey = (key: string) => `code_countdown_${key}`

/**
 * The SMS-code resend countdown. A countdown that runs when the screen opens (started by any
 * screen of the same key) is taken over with its seconds left; while the screen is covered it
 * stops ticking and catches up from the end moment when it shows again.
 */
export function useCountdown(options: CountdownOptions) {
  const label = ref(START_LABEL)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  const endsAt = () => Number(bridge().storage.get(storageKey(options.key))) || 0
  const secondsLeft = () => Math.ceil((endsAt() - Date.now()) / 1000)
  const stopTicking = () => (clearInterval(timer), (timer = undefined))

  function report(text: string) {
    label.value = text
    options.onChange?.(text)
  }

  function finish() {
    stopTicking()
    running.value = false
    bridge().storage.remove(storageKey(options.key))
    report(END_LABEL)
    options.onEnd?.()
  }

  function tick() {
    const left = secondsLeft()
    if (left <= 0) finish()
    else report(runningLabel(left))
  }

  function resume() {
    if (!running.value || timer) return
    tick()
    if (running.value) timer = setInterval(tick, 1000)
  }

  function takeOver() {
    if (secondsLeft() <= 0) return
    running.value = true
    options.onStart?.()
    resume()
  }

  /** Starts a countdown of this screen's length under its key. */
  function start() {
    stopTicking()
    bridge().storage.set(storageKey(options.key), Date.now() + options.seconds * 1000)
    running.value = true
    options.onStart?.()
    resume()
  }

  takeOver()
  onShow(resume)
  onHide(stopTicking)
  onUnload(stopTicking)
  onBeforeUnmount(stopTicking)

  return { label, running, start }
}
