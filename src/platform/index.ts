export { bridge, installBridge } from './bridge'
export { createBrowserBridge } from './browser'
export { wgs84ToGcj02 } from './coords'
export * from './types'
