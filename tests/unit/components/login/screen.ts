import type { Harness } from '../../../support/harness'

/** The input of the top page with this placeholder. */
export function field(h: Harness, placeholder: string): HTMLInputElement {
  const input = h.page()?.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}" on ${h.routes().at(-1)}`)
  return input
}

/** Types a value into a field of the top page, as the member would. */
export async function type(h: Harness, placeholder: string, value: string) {
  const input = field(h, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

/** The control of the top page whose own text is exactly this. */
export function control(h: Harness, text: string): HTMLElement {
  const found = [...(h.page()?.querySelectorAll<HTMLElement>('button, a, span, p, section') ?? [])].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no control "${text}" on ${h.routes().at(-1)}`)
  return found
}

export async function tap(h: Harness, text: string) {
  control(h, text).click()
  await h.settle()
}

/** Taps the agreement tick of the top page. */
export async function tick(h: Harness) {
  h.page()!.querySelector<HTMLElement>('[role="checkbox"]')!.click()
  await h.settle()
}

/** The code button of the top page. */
export const codeButton = (h: Harness) => h.page()!.querySelector<HTMLButtonElement>('.login-code-button')!

/** Loading titles and toasts in the order they were shown. */
export const feedbackLog = (h: Harness) =>
  h.bridge.calls.filter((c) => ['showLoading', 'hideLoading', 'toast'].includes(c.api)).map((c) => [c.api, c.args[0]].filter(Boolean).join(' '))
