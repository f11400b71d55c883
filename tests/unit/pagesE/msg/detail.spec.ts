/*
 * Opens the message detail page by address and checks that a given id shows its title and time,
 * while a missing or empty id sends no request and renders no title.
 */
import { describe, expect, test } from 'vitest'
import { bodies } from '../../../support/screen'
import { openSignedIn } from '../../components/msg/msgScreen'

describe('pagesE/msg/detail', () => {
  test('should show the message of its id', async () => {
    const h = await openSignedIn('pagesE/msg/detail?id=5301')
    expect(h.page()!.closest('.page-frame')!.textContent).toContain('详情')
    expect(h.page()!.querySelector('.msg-detail__title')!.textContent!.trim()).toBe('经纪人年终沙龙报名开启')
    expect(h.text()).toContain('2026-12-20 11:00')
  })

  // Both forms are covered because an absent parameter and an empty one can reach the page as
  // different values.
  test.each([['without an id', 'pagesE/msg/detail'], ['with an empty id', 'pagesE/msg/detail?id=']])(
    'should ask for nothing %s',
    async (_name, url) => {
      const h = await openSignedIn(url)
      expect(bodies(h, 'center.Msg/msgdetail')).toEqual([])
      expect(h.page()!.querySelector('.msg-detail__title')).toBeNull()
    },
  )
})
