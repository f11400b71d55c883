/*
 * Runs parseUrl over a table of addresses and checks the two parts of its result, the route and
 * the query. The rows cover rooted and relative addresses and the edge cases of query strings;
 * `from` is the page an address is opened from and is empty for addresses that start at the root.
 */
import { describe, expect, test } from 'vitest'
import { parseUrl } from '@/framework'

describe('framework/parseUrl', () => {
  // A relative address counts from the folder of `from`: `../chat/chat` opened from
  // `pagesA/secHouse/detail` leaves `secHouse` and gives `pagesA/chat/chat`.
  test.each([
    { name: 'root path without slash', url: 'pages/my/index', from: '', route: 'pages/my/index', query: {} },
    { name: 'root path with slash', url: '/pages/my/index?id=3', from: '', route: 'pages/my/index', query: { id: '3' } },
    { name: 'parent-relative', url: '../login/index', from: 'pages/my/index', route: 'pages/login/index', query: {} },
    { name: 'chat from a listing detail', url: '../chat/chat', from: 'pagesA/secHouse/detail', route: 'pagesA/chat/chat', query: {} },
    { name: 'same-folder relative', url: './detail?id=9', from: 'pagesA/secHouse/index', route: 'pagesA/secHouse/detail', query: { id: '9' } },
    { name: 'values stay encoded', url: 'a/b/c?name=%E5%90%88%E8%82%A5&x=1%262', from: '', route: 'a/b/c', query: { name: '%E5%90%88%E8%82%A5', x: '1%262' } },
    { name: 'split at the first =', url: 'a/b/c?scene=user_id%3D5=x', from: '', route: 'a/b/c', query: { scene: 'user_id%3D5=x' } },
    { name: 'key without =, empty parts, later key wins', url: 'a/b/c?flag&&id=1&id=2&', from: '', route: 'a/b/c', query: { flag: '', id: '2' } },
    { name: 'empty query', url: 'a/b/c?', from: '', route: 'a/b/c', query: {} },
  ])('$name', ({ url, from, route, query }) => {
    const parsed = parseUrl(url, from)
    expect(parsed.route).toBe(route)
    // Values are compared undecoded, so the `%26` in `x=1%262` must not become a separator.
    expect(parsed.query).toEqual(query)
  })
})
