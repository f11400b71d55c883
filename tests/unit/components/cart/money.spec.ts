/*
 * Checks how cart amounts, line totals and addresses turn into display text, calling the helpers
 * directly without booting the app.
 */
import { describe, expect, test } from 'vitest'
import { addressLine, linesTotal, money } from '@/components/cart/money'

describe('components/cart/money', () => {
  // 1.005 is stored as a binary fraction slightly below 1.005, so a bare toFixed(2) would give
  // 1.00; the expected 1.01 requires compensated rounding.
  test.each([
    { name: 'whole amount', amount: 100, text: '100.00' },
    { name: 'float sum', amount: 12.5 * 2 + 0.1, text: '25.10' },
    { name: 'half a cent rounds up', amount: 1.005, text: '1.01' },
    { name: 'not a number', amount: Number.NaN, text: '0.00' },
  ])('should write $name with two decimals', ({ amount, text }) => {
    expect(money(amount)).toBe(text)
  })

  // 12.5 × 2 + 0.1 × 1 = 25.10; the third line adds nothing despite its quantity of 3.
  test('should total lines given as text and skip lines without a price', () => {
    expect(linesTotal([{ sale_price: '12.5', numbs: '2' }, { sale_price: '0.1', numbs: 1 }, { sale_price: '', numbs: 3 }])).toBe('25.10')
  })

  test('should prefer q_address to detail and show missing parts as nothing', () => {
    expect(addressLine({ pname: '安徽省', cname: '合肥市', xname: '蜀山区', q_address: '长江西路1号', detail: '旧地址' })).toBe('安徽省合肥市蜀山区长江西路1号')
    expect(addressLine({ pname: '安徽省', detail: '长江西路1号' })).toBe('安徽省长江西路1号')
  })
})
