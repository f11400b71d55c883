/*
 * Gives each test a fresh demo state and an empty request log, then unmounts and drops its added
 * handlers.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { resetDemoState } from '@demo/state'
import { unmountAll } from './harness'
import { sentRequests, server } from './server'
import { expectedWarnings, unexpectedWarnings, watchWarnings } from './warnings'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  resetDemoState()
  sentRequests.length = 0
  globalThis.localStorage?.clear()
  watchWarnings()
})
afterEach(() => {
  unmountAll()
  server.resetHandlers()
  // Read before the patterns are emptied, since they decide what is unexpected; asserting last
  // keeps a failure from skipping that reset.
  const unexpected = unexpectedWarnings()
  expectedWarnings.length = 0
  expect(unexpected, 'unexpected Vue warnings').toEqual([])
})
afterAll(() => server.close())
