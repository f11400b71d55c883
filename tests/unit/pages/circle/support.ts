import { circleTable } from '@demo/handlers/circle'
import { makeCirclePost, type DemoCirclePost } from '@demo/fixtures/circle'
import type { Harness } from '../../../support/harness'

/** Replaces the demo feed with `count` posts numbered from 1 (newest first), adjusted by `shape`. */
export function feedOf(count: number, shape: (n: number) => Partial<DemoCirclePost> = () => ({})): DemoCirclePost[] {
  circleTable.clear()
  const posts = Array.from({ length: count }, (_, i) =>
    makeCirclePost({ id: 100 + i + 1, content: `第${i + 1}条动态：蜀山区两室一厅出租`, ...shape(i + 1) }),
  )
  for (const post of [...posts].reverse()) circleTable.add(post)
  return posts
}

export const postRows = (h: Harness) => [...h.page()!.querySelectorAll<HTMLElement>('.circle-post')]
export const rowIds = (h: Harness) => postRows(h).map((r) => Number(r.dataset.id))
export const rowOf = (h: Harness, id: number) => h.page()!.querySelector<HTMLElement>(`.circle-post[data-id="${id}"]`)!

export async function click(h: Harness, el: Element | null | undefined) {
  if (!el) throw new Error(`nothing to tap on ${h.routes().at(-1)}`)
  ;(el as HTMLElement).click()
  await h.settle()
}

/** Scrolls the top page to its bottom (every element reports a zero size here). */
export async function scrollToBottom(h: Harness) {
  h.page()!.querySelector('.page-frame__body')!.dispatchEvent(new Event('scroll'))
  await h.settle()
}

export const shares = (h: Harness) => h.bridge.callsOf('wechat.share').map(([card]) => card)
