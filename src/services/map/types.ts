import { mapLabelStyle } from '@/styles/theme'
/** A position in GCJ-02 decimal degrees. */
export interface LngLat {
  lon: number
  lat: number
}

/** A text label on the map. Its lines are drawn as plain text, one under the other. */
export interface MapLabel {
  position: LngLat
  lines: string[]
  /** Called with the position under the tap. */
  onTap?: (at: LngLat) => void
  /** A picture the engine may draw behind the label. */
  shadowImage?: string
}

/** A plain marker (the position marker). */
export interface MapMarker {
  position: LngLat
  title: string
}

export interface MapEngineOptions {
  center: LngLat
  zoom: number
  /** The zoom range. */
  zooms: [number, number]
}

/**
 * What the map components need of a map: labels and markers, zoom and centre, and the end of every
 * zoom change. Two engines implement it: the web map script and an offline one.
 */
export interface MapEngine {
  readonly kind: 'offline' | 'amap'
  getZoom(): number
  getCenter(): LngLat
  /** Sets zoom and centre in one step; a zoom change ends with the zoom-end handlers. */
  setZoomAndCenter(zoom: number, center: LngLat): void
  /** Removes every label and marker. */
  clear(): void
  /** Adds labels in one batch. */
  addLabels(labels: MapLabel[]): void
  addMarker(marker: MapMarker): void
  /** Runs `handler` at the end of every zoom change. */
  onZoomEnd(handler: () => void): void
  destroy(): void
}

/** The look of every map label. */
export const LABEL_STYLE = mapLabelStyle
