import { bridge } from '@/platform'

/**
 * Shows a toast with the platform's default duration: with the success icon when `kind` is 1
 * (number or text), without any icon otherwise.
 *
 * @example $toast('保存成功', 1); $toast(outcome.msg)
 */
export function $toast(text: unknown, kind?: unknown) {
  const success = kind !== undefined && kind !== null && kind !== '' && Number(kind) === 1
  bridge().feedback.toast({ title: String(text ?? ''), icon: success ? 'success' : 'none' })
}
