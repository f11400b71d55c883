import type { Harness } from '../../../support/harness'
import { bodies } from '../../../support/screen'

/** The bodies of every list request, oldest first. */
export const listBodies = (h: Harness) => bodies(h, 'home.House/houseList')
export const lastBody = (h: Harness) => listBodies(h).at(-1)!

/** The rows of the top page: id, title and price line. */
export const rows = (h: Harness) =>
  [...h.page()!.querySelectorAll<HTMLElement>('.listing-row')].map((el) => ({
    id: el.dataset.id,
    title: el.querySelector('.listing-row__title')!.textContent!.trim(),
    unit: el.querySelector('.listing-row__unit')!.textContent!,
    tag: el.querySelector('.listing-row__tag')?.textContent?.trim() ?? '',
  }))

export const menuTitles = (h: Harness) =>
  [...h.page()!.querySelectorAll('.van-dropdown-menu__title')].map((el) => el.textContent!.trim())

/** The panel of the dropdown item at a position (drawn once it has been opened). */
export const item = (h: Harness, index: number) => h.page()!.querySelectorAll<HTMLElement>('.van-dropdown-item')[index]

/** Taps a dropdown title: opens its item, or closes it when open. */
export async function toggleItem(h: Harness, index: number) {
  h.page()!.querySelectorAll<HTMLElement>('.van-dropdown-menu__item')[index].click()
  await h.settle()
}

/** The option texts of an open "diy" item. */
export const optionTexts = (h: Harness, index: number) =>
  [...item(h, index).querySelectorAll('.dropdown-item__option')].map((el) => el.textContent!.trim())

/** The paged list's state line (loading, error, empty tip or end text). */
export const listState = (h: Harness) =>
  h.page()!.querySelector('.paged-list__state, .paged-list__empty, .paged-list__end')?.textContent?.trim() ?? ''
