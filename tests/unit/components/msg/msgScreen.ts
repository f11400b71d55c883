import { bootApp, type Harness, signedIn } from '../../../support/harness'

/** Boots signed in as the demo member, on the home tab, and pushes the given screen. */
export async function openSignedIn(url: string, before?: (h: Harness) => void) {
  const h = await bootApp({ storage: signedIn() })
  before?.(h)
  await h.open(url)
  return h
}

/** The messages of the list on top: id, text and whether a cover shows. */
export const items = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.msg-item')].map((row) => ({
    id: row.dataset.id,
    text: row.querySelector('.msg-item__text')!.textContent!.trim(),
    cover: row.querySelector('.msg-item__cover')?.getAttribute('src') ?? null,
  }))
