import { defineAsyncComponent, defineComponent, h, shallowRef, type Component } from 'vue'
import { whenIdle } from './whenIdle'

type Loader = () => Promise<Component | { default: Component }>

/**
 * A part of a screen that its first paint does not draw (a popup, a picker, content below the
 * first screen): its code loads once its place has been drawn and the page is idle (2 s at the
 * latest), or at once when it is drawn with `show` true, so it neither delays nor competes with the
 * first screen.
 * Until then it renders nothing; props, listeners and slots pass through, and a template ref on it
 * reads what the part exposes (nothing until it is there).
 */
export function afterPaint(loader: Loader): Component {
  let ask: () => void = () => undefined
  const asked = new Promise<void>((resolve) => (ask = resolve))
  // The wait starts where the part is first drawn: under a screen's content, once that content is there.
  const painted = () => new Promise<void>((resolve) => whenIdle(resolve))
  const Part = defineAsyncComponent(() => Promise.race([painted(), asked]).then(loader))
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots, expose }) {
      const inner = shallowRef<Record<PropertyKey, unknown> | null>(null)
      expose(
        new Proxy({} as Record<PropertyKey, unknown>, {
          get: (_target, key) => inner.value?.[key],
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
