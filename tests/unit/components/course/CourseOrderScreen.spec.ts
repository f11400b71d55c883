/*
 * Runs the same two checks on the video, live and activity order lists, which differ in route,
 * endpoint and card markup as set out in one table. The first holds back a list answer until a
 * newer search has been answered, then lets the old one arrive. The second counts requests to show
 * that tapping the selected tab again loads nothing.
 */
import { describe, expect, test } from 'vitest'
import { endpoint, ok } from '@demo/endpoint'
import { makeActivityOrder } from '@demo/fixtures/activity'
import { makeLiveOrder } from '@demo/fixtures/live'
import { makeVideoOrder } from '@demo/fixtures/video'
import { openCourseScreen } from '../../pagesE/video/videoScreen'
import { bodies, tap } from '../../../support/screen'

type H = Awaited<ReturnType<typeof openCourseScreen>>

const LINES = [
  { name: 'video', route: 'pagesE/videoOrder/index', list: 'center.Video/list', card: '.order-card', make: makeVideoOrder },
  { name: 'live', route: 'pagesE/liveSign/index', list: 'center.VideoTv/list', card: '.live-order', make: makeLiveOrder },
  { name: 'activity', route: 'pagesE/offLine/index', list: 'center.Activity/list', card: '.order-card', make: makeActivityOrder },
]

const cardCount = (h: H, card: string) => h.page()!.querySelectorAll(card).length

/**
 * Setting value from script fires no event, so the input event is what tells Vue about the word.
 * Enter and submit are both sent, so the search starts whichever of the two the field listens to.
 */
async function search(h: H, word: string) {
  const input = h.page()!.querySelector<HTMLInputElement>('input[placeholder="请输入订单编号/课程名称"]')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  input.form?.dispatchEvent(new Event('submit', { cancelable: true }))
  await h.settle()
}

describe('components/course/CourseOrderScreen', () => {
  test.each(LINES)('should drop a $name page overtaken by a search on the same tab', async (line) => {
    let release = () => {}
    let slow = false
    const h = await openCourseScreen(line.route, {
      // Registered before the screen opens, so the very first load already gets the two-card
      // answer.
      before: (h) =>
        h.use(
          endpoint(line.list, async ({ params }) => {
            if (params.keyword !== '') return ok([line.make({ id: 7001 })])
            // Parks the answer and hands its resolver to the test through release; a search has
            // already returned above and is never held.
            if (slow) await new Promise<void>((resolve) => (release = resolve))
            return ok([line.make({ id: 7101 }), line.make({ id: 7102 })])
          }),
        ),
    })
    expect(cardCount(h, line.card)).toBe(2)

    // A show asks for page 1 again; its answer is still on the way when the member searches.
    slow = true
    // Opening another page and going back makes the list show again, which sends the request that
    // gets parked.
    await h.open('pagesE/video/index')
    await h.pressBack()
    await search(h, '合同')
    expect(cardCount(h, line.card)).toBe(1)
    release()
    await h.settle()
    // The late answer carries two cards; had it been applied, the count would be back at 2.
    expect(cardCount(h, line.card)).toBe(1)
    expect(bodies(h, line.list).map((b) => b.keyword)).toEqual(['', '', '合同'])
  })

  test.each(LINES)('should not reload the $name list on a tap of the selected tab', async (line) => {
    const h = await openCourseScreen(line.route)
    await tap(h, '[role="tab"]', '已完成')
    await tap(h, '[role="tab"]', '已完成')
    // Status 1 is the first load and 3 the first tap; the second tap adds no entry.
    expect(bodies(h, line.list).map((b) => b.status)).toEqual([1, 3])
    expect(h.page()!.querySelector('[aria-selected="true"]')!.textContent!.trim()).toBe('已完成')
  })
})
