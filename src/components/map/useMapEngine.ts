import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'
import { createMapEngine, type LngLat, type MapEngine } from '@/services/map'

/** Delay after mounting before the map starts, and after the map exists before its first drawing. */
export const START_DELAY = 300
export const FIRST_DRAW_DELAY = 400

/**
 * Creates the map engine in `element` 300 ms after mounting, centred on `center()`, and calls
 * `ready(engine)` 400 ms after the map exists; destroys it on unmount. `engine` stays null while
 * there is no map (before it starts, or when the map script does not load).
 */
export function useMapEngine(
  element: Ref<HTMLElement | undefined>,
  center: () => LngLat,
  zoom: number,
  ready: (engine: MapEngine) => void,
) {
  const engine = shallowRef<MapEngine | null>(null)
  const timers: ReturnType<typeof setTimeout>[] = []
  let gone = false

  onMounted(() => {
    timers.push(
      setTimeout(async () => {
        const el = element.value
        if (!el || gone) return
        const created = await createMapEngine(el, { center: center(), zoom, zooms: [4, 18] })
        if (!created) return
        if (gone) return created.destroy()
        engine.value = created
        timers.push(setTimeout(() => !gone && ready(created), FIRST_DRAW_DELAY))
      }, START_DELAY),
    )
  })

  onBeforeUnmount(() => {
    gone = true
    timers.forEach(clearTimeout)
    engine.value?.destroy()
    engine.value = null
  })

  return { engine }
}
