/*
 * Exercises the demo's coupon store through its own calls: listing what is usable, spending,
 * restoring and counting. The store keeps state between calls, so the steps within a test must
 * stay in sequence.
 */
import { describe, expect, test } from 'vitest'
import { coupons } from '@demo/coupons'
import { dayFrom, makeCoupon } from '@demo/fixtures/coupon'

describe('demo/coupons', () => {
  test('should offer only unused, unexpired coupons of the use type whose threshold the amount reaches', () => {
    const ids = (rows: { id: number }[]) => rows.map((r) => r.id)
    // An amount of 100 reaches both thresholds, while 50 is enough only for coupon 502.
    expect(ids(coupons.usable(1001, 1, 100))).toEqual([501, 502])
    expect(ids(coupons.usable(1001, 1, 50))).toEqual([502])
    // The course screens send 0: no threshold then.
    expect(ids(coupons.usable(1001, [5, 6], 0))).toEqual([504])
    // One cent decides: 298 reaches the threshold of coupon 503 and 297.99 does not.
    expect(ids(coupons.usable(1001, 2, 298))).toEqual([503])
    expect(ids(coupons.usable(1001, 2, 297.99))).toEqual([])
    expect(ids(coupons.usable(1002, 1, 100))).toEqual([521])
  })

  test('should spend a coupon once, only for its holder, and give it back on restore', () => {
    expect(coupons.use(1002, 501)).toBeUndefined()
    expect(coupons.use(1001, 0)).toBeUndefined()
    // The id may be text. The two refused attempts above must have left the coupon unspent for
    // this one to succeed.
    expect(coupons.use(1001, '501')).toMatchObject({ id: 501, price: '10.00', status: 1, use_status: 0 })
    expect(coupons.use(1001, 501)).toBeUndefined()
    expect(coupons.counts(1001)).toEqual({ nouse: 5, uses: 2, isover: 1 })
    coupons.restore(1001, 501)
    expect(coupons.get(1001, 501)).toMatchObject({ status: 0, use_status: 1, have_days: 15 })
  })

  test('should refuse an expired coupon and count it as expired', () => {
    // Yesterday's end date makes the coupon expired, which reads as status 2, whereas a spent one
    // has status 1.
    coupons.add(makeCoupon({ id: 777, end_time: dayFrom(-1) }))
    expect(coupons.use(1001, 777)).toBeUndefined()
    expect(coupons.get(1001, 777)).toMatchObject({ status: 2, use_status: 0, have_days: 0 })
    // The last day of validity still counts.
    coupons.add(makeCoupon({ id: 778, end_time: dayFrom(0) }))
    expect(coupons.use(1001, 778)).toMatchObject({ id: 778 })
  })
})
