/*
 * Pins down the price rules of the course pages: the member price and its label, when a discount
 * counts, when prices are shown and what a zero price is. Values come as numbers and as text,
 * since the helpers must treat both alike.
 */
import { describe, expect, test } from 'vitest'
import { discountPrice, hasDiscount, isZeroPrice, memberText, showPay } from '@/components/course'

describe('components/course/coursePrice', () => {
  // The discount is in tenths of the price: 99 × 8.5 / 10 = 84.15. For 1.05 at 5 the result is
  // 0.525, half a cent, which must go up to 0.53.
  test.each([
    { name: 'eight tenths of 100', price: 100, discount: 8, expected: '80.00' },
    { name: '8.5 tenths of 99', price: 99, discount: 8.5, expected: '84.15' },
    { name: 'members pay nothing', price: '199.00', discount: 0, expected: '0.00' },
    { name: 'a tie rounds up', price: '1.05', discount: 5, expected: '0.53' },
    { name: 'text values', price: '39.90', discount: '9', expected: '35.91' },
  ])('discountPrice: $name', ({ price, discount, expected }) => {
    expect(discountPrice(price, discount)).toBe(expected)
  })

  test('should name the member discount, or free membership at 0', () => {
    expect([memberText(8), memberText('8.5'), memberText(0), memberText('0')]).toEqual(['会员8折', '会员8.5折', '会员免费', '会员免费'])
  })

  // Discount 0 is a real discount (members pay nothing) while a missing field is none, so a plain
  // truthiness test would mix them up. is_free 1 overrules a discount of 8.
  test.each([
    { name: 'a discount below 10', item: { discount: 8, is_free: 0 }, expected: true },
    { name: 'discount 0', item: { discount: 0, is_free: 0 }, expected: true },
    { name: 'the full price', item: { discount: 10, is_free: 0 }, expected: false },
    { name: 'above 10', item: { discount: 12 }, expected: false },
    { name: 'a free item', item: { discount: 8, is_free: 1 }, expected: false },
    { name: 'no discount field', item: { is_free: 0 }, expected: false },
  ])('hasDiscount: $name', ({ item, expected }) => {
    expect(hasDiscount(item)).toBe(expected)
  })

  test('should show prices only for show_pay 1 and count "0.00" as a zero price', () => {
    expect([showPay({ app: { show_pay: 1 } }), showPay({ app: { show_pay: '1' } }), showPay({ app: { show_pay: 0 } }), showPay(null), showPay({})]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ])
    // An empty or missing price is not zero, although Number('') is 0; otherwise an item without a
    // price would pass as free.
    expect([isZeroPrice('0.00'), isZeroPrice(0), isZeroPrice('0'), isZeroPrice('0.01'), isZeroPrice(''), isZeroPrice(undefined)]).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ])
  })
})
