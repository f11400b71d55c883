import type { Bridge } from './types'

let current: Bridge | null = null

/** Installs the bridge the app talks to: the browser one, a native one, or the test double. */
export function installBridge(bridge: Bridge) {
  current = bridge
}

/** The installed phone bridge. */
export function bridge(): Bridge {
  if (!current) throw new Error('the phone bridge is not installed')
  return current
}
