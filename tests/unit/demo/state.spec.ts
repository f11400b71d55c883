/*
 * Checks that the demo's state survives a reload by being saved to localStorage and resumed from
 * there. Resetting stands in for the reload: it returns the stores to their seed, and resuming
 * must then restore the session, favourite, cart and order. Further cases resume from absent,
 * broken or ill-fitting text and expect a seed that still works.
 */
import { describe, expect, test } from 'vitest'
import { cart, goods } from '@demo/goods'
import { favouriteTable } from '@demo/listings'
import { session } from '@demo/members'
import { shopOrders } from '@demo/shopOrders'
import { DEMO_STATE_KEY, resetDemoState, resumeDemoState, saveDemoState } from '@demo/state'

async function post(name: string, body: Record<string, unknown>, token: string) {
  const answer = await fetch(`http://demo.test/api/${name}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return answer.json()
}

/** A member's session, a favourite listing, a cart row and an order, made through the endpoints. */
async function memberWork() {
  const token = session.issue(1001)
  favouriteTable.add(1001, 'H1001')
  const item = goods.list()[0]
  cart.add(1001, item.id, String(item.sku[0]?.id ?? ''), 2)
  const order = shopOrders.create(1001, { pay_price: '12.00' })
  return { token, order }
}

describe('demo/state: kept across a reload', () => {
  test('should bring back what the member did after a reset, as a reload does', async () => {
    const { token, order } = await memberWork()
    const cartBefore = await post('center.ShopCart/lists', {}, token)
    // With an empty cart the comparison after resuming would pass without proving anything.
    expect(cartBefore.data.length).toBeGreaterThan(0)
    saveDemoState(localStorage)

    // A reload starts the module state from the seed; the tests' reset does the same.
    resetDemoState()
    // These checks show that the reset really cleared the stores, so what returns below can come
    // only from localStorage.
    expect(session.member(token)).toBeUndefined()
    expect(favouriteTable.has(1001, 'H1001')).toBe(false)
    expect(shopOrders.get(order.id)).toBeUndefined()

    expect(resumeDemoState(localStorage, '')).toBe(false)
    expect(session.member(token)?.id).toBe(1001)
    expect(favouriteTable.has(1001, 'H1001')).toBe(true)
    expect(shopOrders.get(order.id)).toMatchObject({ pay_price: '12.00', status: 1 })
    expect((await post('center.ShopCart/lists', {}, token)).data).toEqual(cartBefore.data)
    // New rows go on from the kept numbers.
    expect(shopOrders.create(1001, {}).id).toBe(order.id + 1)
  })

  test('should start fresh with demo_reset=1 and forget the kept state', async () => {
    const { token } = await memberWork()
    saveDemoState(localStorage)
    // The flag is found among other parameters and wins over the state saved just before; the
    // answer is true here and false for a plain resume.
    expect(resumeDemoState(localStorage, '?demo_delay=0&demo_reset=1')).toBe(true)
    expect(localStorage.getItem(DEMO_STATE_KEY)).toBeNull()
    expect(session.member(token)).toBeUndefined()
    expect(favouriteTable.has(1001, 'H1001')).toBe(false)
  })

  test.each([
    { name: 'nothing kept', value: null },
    { name: 'unreadable text', value: '{"version":1,' },
    { name: 'another version', value: '{"version":0,"parts":{"listingFavourites":{"$map":[[1001,{"$map":[["H1",1]]}]]}}}' },
  ])('should keep the seed for $name', ({ value }) => {
    if (value !== null) localStorage.setItem(DEMO_STATE_KEY, value)
    resumeDemoState(localStorage, '')
    // The text with version 0 holds exactly this favourite, written as nested maps, so finding it
    // would mean that an unsupported version was applied.
    expect(favouriteTable.has(1001, 'H1')).toBe(false)
    expect(session.member(session.issue(1001))?.id).toBe(1001)
  })

  test('should start from the seed when kept rows no longer fit', () => {
    // This parses and has the accepted version, but a table cannot be the number 7. The failure
    // shows up while restoring, and the kept text is removed so that it is not met again on the
    // next start.
    localStorage.setItem(DEMO_STATE_KEY, '{"version":1,"parts":{"members":{"table":7}}}')
    resumeDemoState(localStorage, '')
    expect(localStorage.getItem(DEMO_STATE_KEY)).toBeNull()
    expect(session.member(session.issue(1001))?.nickname).toBe('林晓澜')
  })
})

