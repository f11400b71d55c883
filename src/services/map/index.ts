import { config } from '@/config'
import type { MapEngine, MapEngineOptions } from './types'

export type * from './types'
export { LABEL_STYLE } from './types'

/**
 * Creates the map engine of this build in `element`: the web map script when the build says
 * "amap", otherwise the offline engine. Resolves to null when the map cannot be created (the script
 * does not load); callers then show no map and say nothing.
 */
export async function createMapEngine(
  element: HTMLElement,
  options: MapEngineOptions,
): Promise<MapEngine | null> {
  try {
    if (config.map === 'amap') {
      const { createAmapEngine } = await import('./amapEngine')
      return await createAmapEngine(element, options, {
        key: config.webMapKey,
        security: config.webMapSecurity,
        host: config.mapMarkerHost,
      })
    }
    const { createOfflineEngine } = await import('./offlineEngine')
    return createOfflineEngine(element, options)
  } catch {
    return null
  }
}
