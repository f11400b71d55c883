import { defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import { whenIdle } from './whenIdle'

type Loader = () => Promise<Component | { default: Component }>

export const PICTURE_WAIT_MS = 3000

const idle = () => new Promise<void>((resolve) => whenIdle(resolve))

/** The pictures on the screen that are still loading, loaded or failed, and then painted. */
function picturesOnScreen(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve()
  const loading = Array.from(document.querySelectorAll('img')).filter((img) => {
    if (img.complete) return false
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < window.innerHeight && box.width > 0
  })
  if (!loading.length) return Promise.resolve()
  let timer: ReturnType<typeof setTimeout> | undefined
  const arrived = loading.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true })
        img.addEventListener('error', () => resolve(), { once: true })
      }),
  )
  return Promise.race([
    Promise.all(arrived),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, PICTURE_WAIT_MS))),
  ])
    .then(() => clearTimeout(timer))
    .then(idle)
}

/**
 * A part of a screen that its first paint does not draw (a popup, a picker, content below the
 * first screen): its code loads once its place has been drawn, the pictures then on the screen are
 * in and the page is idle, or at once when it is drawn with `show` true, so it neither delays nor
 * competes with the first screen. Pictures are waited for `PICTURE_WAIT_MS` at most, each idle
 * moment 2 s at most.
 * Until then it renders nothing; props, listeners and slots pass through, and a template ref on it
 * reads what the part exposes (nothing until it is there).
 */
export function afterPaint(loader: Loader): Component {
  let ask: () => void = () => undefined
  const asked = new Promise<void>((resolve) => (ask = resolve))
  // The wait starts where the part is first drawn: under a screen's content, once that content is there.
  const painted = () => idle().then(picturesOnScreen)
  const Part = defineAsyncComponent(() => Promise.race([painted(), asked]).then(loader))
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const inner = shallowRef<Record<PropertyKey, unknown> | null>(null)
      expose(
        new Proxy({} as Record<PropertyKey, unknown>, {
          get: (target, key) =>
            inner.value && key in inner.value ? inner.value[key] : Reflect.get(target, key),
          has: (_target, key) => !!inner.value && key in inner.value,
        }),
      )
      return () => {
        if (attrs.show === true) ask()
        return h(Part, { ...attrs, ref: inner }, slots)
      }
    },
  })
}
