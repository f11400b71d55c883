import { keepDemoState, refill } from './state'

// The members' course favourites, newest first: marked on the course pages, listed in the member centre.
const favourites = new Map<number, number[]>()
keepDemoState('courseFavourites', {
  seed: () => favourites.clear(),
  save: () => favourites,
  load: (saved) => refill(favourites, saved),
})

export const courseFavouriteIds = {
  has: (memberId: number, id: unknown) => (favourites.get(memberId) ?? []).includes(Number(id)),
  /** The member's favourite course ids, newest first. */
  list: (memberId: number) => [...(favourites.get(memberId) ?? [])],
  /** Marks or unmarks the course; answers whether it is now a favourite. */
  toggle(memberId: number, id: unknown): boolean {
    const n = Number(id)
    const ids = favourites.get(memberId) ?? []
    const marked = ids.includes(n)
    favourites.set(memberId, marked ? ids.filter((i) => i !== n) : [n, ...ids])
    return !marked
  },
}
