/*
 * Fills the demo feed with predictable posts and reads back what the circle pages show, as rows,
 * row ids and share cards.
 */
import { circleTable } from '@demo/handlers/circle'
import { makeCirclePost, type DemoCirclePost } from '@demo/fixtures/circle'
import type { Harness } from '../../../support/harness'

/** Replaces the demo feed with `count` posts numbered from 1 (newest first), adjusted by `shape`. */
export function feedOf(count: number, shape: (n: number) => Partial<DemoCirclePost> = () => ({})): DemoCirclePost[] {
  circleTable.clear()
  // The fields from shape are spread last, so they can override even the id and content. A count
  // of 3 gives ids 101, 102 and 103.
  const posts = Array.from({ length: count }, (_, i) =>
    makeCirclePost({ id: 100 + i + 1, content: `第${i + 1}条动态：蜀山区两室一厅出租`, ...shape(i + 1) }),
  )
  // Added from last to first, so that post 1 goes in last and counts as the newest.
  for (const post of [...posts].reverse()) circleTable.add(post)
  return posts
}

export const postRows = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.circle-post')]
export const rowIds = (h: Harness) => postRows(h).map((r) => Number(r.dataset.id))
export const rowOf = (h: Harness, id: number) => h.page()!.querySelector<HTMLElement>(`.circle-post[data-id="${id}"]`)!

export const shares = (h: Harness) => h.bridge.callsOf('wechat.share').map(([card]) => card)
