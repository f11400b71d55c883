// @vitest-environment node
import { existsSync, statSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, test } from 'vitest'
import { makeVideoCatalogue } from '@demo/fixtures/video'

test('every demo lesson plays a film the demo build serves, each small enough for a phone', () => {
  // Lessons may share a film, so the Set checks an address once.
  const addresses = new Set(makeVideoCatalogue().flatMap((course) => course.lessons.map((lesson) => lesson.video_url)))
  expect(addresses.size).toBeGreaterThan(1)
  for (const address of addresses) {
    // Addresses must be relative: one with a leading slash would make resolve drop the public
    // folder.
    const file = resolve('public', address)
    expect(existsSync(file), address).toBe(true)
    expect(statSync(file).size).toBeLessThan(300_000)
  }
})
