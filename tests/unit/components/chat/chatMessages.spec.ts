/*
 * Exercises the message helpers of the chat screens as plain functions: date rows, sort order,
 * house cards with their links, and picture addresses. Small hand-built messages carry just the
 * times the helpers compare, and the card cases start from the shared sale listing with a few
 * fields overridden. No app is booted, so the cases share no state and can run in any order.
 */
import { describe, expect, test } from 'vitest'
import type { ImMessage } from '@/services/im'
import { buildHouseCard, cardUrl, pictureSrc, showTime, timeAsc, timeAscOrCreated } from '@/components/chat/chatMessages'
import { saleHouse } from './openChat'

/**
 * msg_id repeats create_time, so a sorted list can be read back from its ids; ctime_ms stays
 * undefined unless given.
 */
const at = (create_time: number, ctime_ms?: number) =>
  ({ msg_id: `${create_time}`, ctime_ms, appkey: '', target_name: '', time: '', content: { from_id: 'a', msg_type: 'text', create_time, msg_body: {} } }) as ImMessage

describe('components/chat/chatMessages', () => {
  test('should draw a date row above the first message and after gaps of more than five minutes', () => {
    // The gaps are 300000, 300001 and 1 ms: exactly five minutes draws no row, one millisecond
    // more does.
    const list = [at(0), at(300000), at(600001), at(600001 + 1)]
    expect(list.map((_, i) => showTime(list, i))).toEqual([true, false, true, false])
  })

  test('should sort by ctime_ms, the messages chat falling back to create_time when one is missing', () => {
    const list = [at(3, 30), at(1), at(2, 10)]
    // The message in the middle has no ctime_ms, so neither neighbour can be ordered against it
    // and the input order is expected back, although 30 is above 10.
    expect([...list].sort(timeAsc).map((m) => m.msg_id)).toEqual(['3', '1', '2'])
    expect([at(3, undefined), at(1, undefined)].sort(timeAscOrCreated).map((m) => m.msg_id)).toEqual(['1', '3'])
    // With both ctime_ms present they decide, 5 before 9, even though create_time (3 and 1) would
    // say the opposite.
    expect([at(3, 5), at(1, 9)].sort(timeAscOrCreated).map((m) => m.msg_id)).toEqual(['3', '1'])
  })

  test.each([
    { name: 'rent', card: { house_type: 'rent' as const, house_id: 12 }, url: '/pagesA/rentHouse/detail?id=12' },
    { name: 'sale', card: { house_type: 'sale' as const, house_id: '154100001' }, url: '/pagesA/secHouse/detail?id=154100001' },
    { name: 'anything else', card: { house_type: 'shop' as never, house_id: '007' }, url: '/pagesA/secHouse/detail?id=007' },
  ])('should open the listing detail of a $name card', ({ card, url }) => {
    expect(cardUrl(card)).toBe(url)
  })

  // The id ends up in a page URL, so a value such as "1?x=2&y" would add parameters of its own;
  // anything but plain ASCII digits gives an empty link.
  test.each(['1?x=2&y', 'r&7', '', ' 12', '12 ', '1.5', '-3', '1e3', '１２', null, undefined, {}])(
    'should open nothing for a card whose house_id is %j',
    (house_id) => {
      expect(cardUrl({ house_type: 'rent', house_id: house_id as never })).toBe('')
    },
  )

  test('should build the card from the handed-over listing, with the commission terms only when it has them', () => {
    expect(buildHouseCard(saleHouse({ is_commission: '1', commission_type: 2, commission_price: 500 }))).toMatchObject({
      house_type: 'sale',
      unit_price: 11259,
      commission_type: 2,
      commission_price: 500,
      house_pic: '/demo/house-1.svg',
    })
    const rent = buildHouseCard(saleHouse({ unit_price: null, is_commission: 0, multi_pic: [] }))
    expect(rent).toMatchObject({ house_type: 'rent', house_pic: '' })
    expect(Object.keys(rent)).not.toEqual(expect.arrayContaining(['unit_price', 'commission_type', 'commission_price']))
  })

  test('should show only picture addresses, never another scheme', () => {
    expect(pictureSrc('https://img.example.com/a.png')).toBe('https://img.example.com/a.png')
    expect(pictureSrc('blob:http://x/1')).toBe('blob:http://x/1')
    expect(pictureSrc('/demo/house-1.svg')).toBe('/demo/house-1.svg')
    expect(pictureSrc('javascript:alert(1)')).toBe('')
    expect(pictureSrc('data:text/html,<b>')).toBe('')
    expect(pictureSrc('')).toBe('')
  })
})
