/*
 * Runs the flows collected from the area files through the shared expectations: repeated taps,
 * leaving and returning, going back early, and retrying after a failure. Each flow brings its own
 * way to open a screen and tap a control, so a new row in an area file is picked up here without
 * further changes.
 */
import { afterEach, describe, test, vi } from 'vitest'
import { createsOrder, expectLeaveAndComeBack, expectLeftByBack, expectNoOrderRecord, expectOneRecord, expectRetryAfterRefusal, TAP_RHYTHMS, type TapFlow } from '../support/tapFlows'

// Restores the real clock even when a test fails halfway, so fake timers cannot reach the next
// one.
afterEach(() => void vi.useRealTimers())

// Each area keeps its rows beside its own tests: tests/unit/oneTap/<area>.ts exports `flows`.
const areas = import.meta.glob<{ flows: TapFlow[] }>('./oneTap/*.ts', { eager: true })
/**
 * The eager glob has the modules loaded already, as test.each needs its rows at collection time.
 */
const flows = Object.values(areas).flatMap((m) => m.flows)

describe('one tap, one record', () => {
  describe.each(TAP_RHYTHMS)('$name', (rhythm) => {
    test.each(flows)('$name', (flow) => expectOneRecord(flow, rhythm))
  })

  test.each(flows)('$name: leaving the screen and coming back', (flow) => expectLeaveAndComeBack(flow))

  test.each(flows)('$name: going back before the answer', (flow) => expectLeftByBack(flow))

  // Flows without an endpoint only open a screen, so there is no request to refuse.
  test.each(flows.filter((f) => f.endpoint))('$name: a refusal lets the member try again', (flow) =>
    expectRetryAfterRefusal(flow),
  )

  test.each(flows.filter(createsOrder))('$name: an accepted order without its record opens nothing', (flow) =>
    expectNoOrderRecord(flow),
  )

  test.each(flows.filter((f) => f.endpoint))('$name: a transport failure, then a retry sends again', (flow) =>
    expectRetryAfterRefusal(flow, 'transport failure'),
  )
})
