import { useAppStore } from '@/store'

/**
 * The sign-in a flow starts under. An order answered after that sign-in ended (a sign-out here or
 * in another tab, an expiry, another member signing in) hands nothing to the payment page: its
 * records are no longer this member's to write, and the order waits unpaid in the order list.
 *
 * @example
 * const session = flowSession()
 * const env = await createOrder(body)
 * if (!session.kept()) return true
 */
export function flowSession() {
  const store = useAppStore()
  const token = store.token
  return { kept: () => !!token && store.token === token }
}
