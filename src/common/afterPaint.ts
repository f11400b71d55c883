import { defineAsyncComponent, type Component } from 'vue'
import { whenIdle } from './whenIdle'

type Loader = () => Promise<Component | { default: Component }>

/**
 * A part of a screen that its first paint does not draw (a popup, a picker, content below the
 * first screen): its code loads once the page has painted and is idle (2 s at the latest), so it
 * neither delays nor competes with the first screen. Until then it renders nothing.
 */
export function afterPaint(loader: Loader): Component {
  return defineAsyncComponent(() => new Promise<void>((resolve) => whenIdle(resolve)).then(loader))
}
