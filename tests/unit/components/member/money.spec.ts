/*
 * Pins how balances are shown, including missing and non-numeric ones.
 */
import { describe, expect, test } from 'vitest'
import { twoDecimals } from '@/components/member/money'

describe('components/member/money', () => {
  test('twoDecimals should show a balance with exactly two decimals', () => {
    expect(twoDecimals('12.5')).toBe('12.50')
    expect(twoDecimals(0)).toBe('0.00')
    expect(twoDecimals('268.50')).toBe('268.50')
    // Rounded, not cut: 3.456 gives 3.46.
    expect(twoDecimals(3.456)).toBe('3.46')
    expect(twoDecimals('')).toBe('')
    expect(twoDecimals(undefined)).toBe('')
    expect(twoDecimals(null)).toBe('')
    // Text that is no number passes through unchanged.
    expect(twoDecimals('暂无')).toBe('暂无')
  })
})
