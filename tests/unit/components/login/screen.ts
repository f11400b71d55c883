import type { Harness } from '../../../support/harness'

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
