import { sameCode } from '@/common/listing'
import type { PriceCluster } from '@/api/house'

/** The zoom every re-centre goes to, and where the maps start. */
export const HOME_ZOOM = 12

/**
 * The level drawn at zoom `z`: its index in the cluster levels and the level mark its labels carry.
 * Below 13 the coarsest (index 2, mark 1), from 13 to below 14 the middle (1, 2), from 14 the finest (0, 3).
 */
export function levelForZoom(z: number): { index: number; mark: 1 | 2 | 3 } {
  if (z < 13) return { index: 2, mark: 1 }
  if (z < 14) return { index: 1, mark: 2 }
  return { index: 0, mark: 3 }
}

/** Where a tap on a label of the given level mark zooms to. */
export function tapZoom(mark: 1 | 2 | 3): number {
  return { 1: 13, 2: 14, 3: 16 }[mark]
}

/** The two lines of a cluster label: its title, then price, unit and listing count. */
export function clusterLines(cluster: PriceCluster, houseType: unknown): [string, string] {
  const unit = sameCode(houseType, 1) ? '万起' : '元/月起'
  const count =
    Array.isArray(cluster.house_list) && cluster.house_list.length ? `(${cluster.house_list.length}套)` : ''
  return [String(cluster.title ?? ''), `${cluster.price ?? ''}${unit}${count}`]
}

/** A number from a coordinate given as a number or numeric text; NaN when it is neither. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}
