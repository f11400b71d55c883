/**
 * The values of the request headers that describe the app, until something sets them. This module
 * imports nothing, so the build can read it too (index.html's early requests send them).
 */
export const REQUEST_DEFAULTS = {
  client: 'android',
  package_name: 'vip.tolvan.base',
  version: '1.0.0',
  version_number: '100',
} as const
