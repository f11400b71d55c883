import { defineComponent, h, ref } from 'vue'
import {
  onBackPress,
  onHide,
  onLoad,
  onShow,
  onUnload,
  usePage,
} from '@/framework'

/**
 * A fixture page that writes each lifecycle call into `log` as "name.hook" (load with its query
 * as JSON) and keeps a counter, to show that a hidden page keeps its state.
 */
export function loggingPage(name: string, log: string[], extra: { cancelBack?: boolean } = {}) {
  return defineComponent({
    name: `Fixture-${name.replace(/\W/g, '-')}`,
    setup() {
      const count = ref(0)
      const page = usePage()
      onLoad((q) => log.push(`${name}.load${Object.keys(q).length ? ` ${JSON.stringify(q)}` : ''}`))
      onShow(() => log.push(`${name}.show`))
      onHide(() => log.push(`${name}.hide`))
      onUnload(() => log.push(`${name}.unload`))
      onBackPress(() => (log.push(`${name}.backPress`), extra.cancelBack === true))
      return () =>
        h('div', { class: 'fixture' }, [
          h('span', `${name} ${page?.route}`),
          h('button', { class: 'count', onClick: () => count.value++ }, `count ${count.value}`),
        ])
    },
  })
}

/** Fixture pages for several routes that share one log. */
export function loggingPages(routes: Record<string, string>, log: string[]) {
  return Object.fromEntries(Object.entries(routes).map(([name, route]) => [route, loggingPage(name, log)]))
}

/** A stand-in page that shows only a text: a screen the test passes through but does not look at. */
export const textPage = (text: string) => defineComponent({ render: () => h('p', text) })
