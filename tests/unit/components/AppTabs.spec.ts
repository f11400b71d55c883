/*
 * Checks that the tab strip is controlled by its owner: a tap only emits `select`, and the
 * selected tab changes when the `active` prop does. `mountTabs` builds a host that holds `active`,
 * logs each tap in `selects` and either follows the tap or ignores it. The tests read the result
 * from the rendered tabs through `aria-selected` and the active class.
 */
import { defineComponent, h as render, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import AppTabs from '@/components/AppTabs.vue'

const TITLES = ['全部', '待付款', '已完成']

/** A screen owning the strip; `follow` false leaves `active` where it is after a tap. */
function mountTabs(follow = true, slots?: Record<string, (p: Record<string, unknown>) => unknown>) {
  // Starting at 1 rather than 0 tells a strip that honours `active` from one that simply selects
  // its first tab.
  const active = ref(1)
  const selects: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      render(
        AppTabs,
        {
          titles: TITLES,
          active: active.value,
          titleClass: 'strip__tab',
          activeClass: 'strip__tab--on',
          // The tap is logged before `follow` is looked at, so a refused tap still shows up in
          // `selects`.
          onSelect: (index: number) => {
            selects.push(index)
            if (follow) active.value = index
          },
        },
        slots,
      ),
  })
  // The host is attached to the real document, so each test unmounts it to keep its tabs out of
  // the next one.
  const wrapper = mount(Host, { attachTo: document.body })
  const tabs = () => wrapper.findAll('[role="tab"]')
  const selected = () => tabs().map((t) => t.attributes('aria-selected'))
  const marked = () => tabs().map((t) => t.classes('strip__tab--on'))
  return { wrapper, active, selects, tabs, selected, marked }
}

describe('components/AppTabs', () => {
  test('should draw one tab per title with the selected state and classes of `active`', async () => {
    const { tabs, selected, marked, wrapper } = mountTabs()
    await nextTick()
    expect(tabs().map((t) => t.text())).toEqual(TITLES)
    expect(tabs().every((t) => t.classes('strip__tab'))).toBe(true)
    expect(selected()).toEqual(['false', 'true', 'false'])
    expect(marked()).toEqual([false, true, false])
    wrapper.unmount()
  })

  test('should ask on every tap, the selected tab included, and move only when the screen does', async () => {
    const followed = mountTabs()
    await nextTick()
    await followed.tabs()[2].trigger('click')
    // This tap lands on the tab that is already selected, and it must still be reported, hence
    // `[2, 2]`.
    await followed.tabs()[2].trigger('click')
    await nextTick()
    expect(followed.selects).toEqual([2, 2])
    expect(followed.selected()).toEqual(['false', 'false', 'true'])
    expect(followed.marked()).toEqual([false, false, true])
    followed.wrapper.unmount()

    const refused = mountTabs(false)
    await nextTick()
    await refused.tabs()[0].trigger('click')
    await nextTick()
    expect(refused.selects).toEqual([0])
    // The host kept `active` at 1, so the middle tab stays selected although the first was tapped.
    expect(refused.selected()).toEqual(['false', 'true', 'false'])
    refused.wrapper.unmount()
  })

  test('should follow `active` when the screen moves it without a tap', async () => {
    const { active, selected, selects, wrapper } = mountTabs()
    await nextTick()
    active.value = 0
    // The first tick passes the new `active` down to the strip; the second leaves room for updates
    // that follow from it.
    await nextTick()
    await nextTick()
    expect(selected()).toEqual(['true', 'false', 'false'])
    expect(selects).toEqual([])
    wrapper.unmount()
  })

  test('should draw a tab through the title slot', async () => {
    // The slot receives a zero-based index and the active flag: index 1 is active and gives
    // "待付款2*".
    const { tabs, wrapper } = mountTabs(true, {
      title: ({ title, index, active }) => `${String(title)}${Number(index) + 1}${active ? '*' : ''}`,
    })
    await nextTick()
    expect(tabs().map((t) => t.text())).toEqual(['全部1', '待付款2*', '已完成3'])
    wrapper.unmount()
  })
})
