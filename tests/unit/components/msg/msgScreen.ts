import { session } from '@demo/members'
import { fireHook } from '@/framework/pageInstance'
import { bootApp, type Harness } from '../../../support/harness'

/** Boots signed in as the demo member, on the home tab, and pushes the given screen. */
export async function openSignedIn(url: string, before?: (h: Harness) => void) {
  const h = await bootApp({ storage: { token: session.issue(1001) } })
  before?.(h)
  await h.open(url)
  return h
}

/** The top page scrolled to its bottom. */
export async function reachBottom(h: Harness) {
  fireHook(h.framework.stack.top.value!, 'reachBottom')
  await h.settle()
}

/** The messages of the list on top: id, text and whether a cover shows. */
export const items = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.msg-item')].map((row) => ({
    id: row.dataset.id,
    text: row.querySelector('.msg-item__text')!.textContent!.trim(),
    cover: row.querySelector('.msg-item__cover')?.getAttribute('src') ?? null,
  }))

export const bodies = (h: Harness, endpoint: string) => h.sent(endpoint).map((r) => r.body)
