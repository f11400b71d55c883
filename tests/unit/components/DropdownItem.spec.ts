/*
 * Checks the dropdown filter item inside a real `DropdownMenu`: which option is marked, what a tap
 * emits, and that the menu closes. `mountMenu` keeps the bound value in a ref and collects
 * `change` payloads, so a tap travels out as events and returns as a prop. `open` must run before
 * options are read or tapped, and the helpers look them up under `root`, which each mount resets.
 */
import { defineComponent, h as render, ref } from 'vue'
import { DropdownMenu } from 'vant'
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import DropdownItem, { type DiyOption } from '@/components/DropdownItem.vue'
import { themed } from '../../support/theme'

/**
 * The ids cover the awkward cases: a falsy 0, a number and a numeric string. Each `value` differs
 * from its `id`, so a match on the wrong field would show.
 */
const districts: DiyOption[] = [
  { id: 0, name: '不限' },
  { id: 3401, name: '蜀山区', value: 'shushan' },
  { id: '3402', name: '包河区', value: 'baohe' },
]

function mountMenu(props: Record<string, unknown>, slot?: () => unknown) {
  // This ref takes over from `props.value` after mounting: the render sets `value` after spreading
  // `props`, so the ref's value wins and updates are seen.
  const value = ref(props.value as string | number | undefined)
  const changes: unknown[] = []
  const Host = defineComponent({
    setup: () => () =>
      render(DropdownMenu, null, () =>
        render(
          DropdownItem,
          {
            title: '区域',
            height: '810',
            ...props,
            value: value.value,
            'onUpdate:value': (v: string | number) => (value.value = v),
            onChange: (o: unknown) => changes.push(o),
          },
          slot ? { default: slot } : undefined,
        ),
      ),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  // `root` is declared further down, which works because this runs only when a test calls it,
  // after the whole module has been evaluated.
  root = wrapper.element.parentElement!
  return { wrapper, value, changes }
}

async function open(wrapper: ReturnType<typeof mount>) {
  await wrapper.vm.$nextTick()
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  await wrapper.vm.$nextTick()
}

let root: Element = document.body
const options = () => [...root.querySelectorAll<HTMLElement>('.dropdown-item__option')]
const shown = () =>
  options().map((el) => ({
    text: el.textContent,
    selected: el.getAttribute('aria-selected') === 'true',
    color: themed(el.querySelector('span')!.style.color),
  }))

describe('components/DropdownItem', () => {
  test('should show the "不限" district with id 0 as selected and in the selected colour', async () => {
    const { wrapper } = mountMenu({ type: 'diy', options: districts, value: 0 })
    await open(wrapper)
    expect(shown()).toEqual([
      { text: '不限', selected: true, color: '#f77100' },
      { text: '蜀山区', selected: false, color: '#666666' },
      { text: '包河区', selected: false, color: '#666666' },
    ])
    // The check mark is counted separately from the colour, so exactly one option may carry it.
    expect(root.querySelectorAll('.van-icon-checkbox-mark')).toHaveLength(1)
    wrapper.unmount()
  })

  test('should emit the whole option and close on every tap, the chosen one included', async () => {
    const { wrapper, value, changes } = mountMenu({ type: 'diy', options: districts, value: '3402' })
    await open(wrapper)
    // This is the option already chosen. The tap must still close the menu and emit, which is why
    // `changes` starts with `districts[2]`.
    options()[2].click()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.van-dropdown-menu__title--active').exists()).toBe(false)
    await open(wrapper)
    options()[1].click()
    await wrapper.vm.$nextTick()
    expect(changes).toEqual([districts[2], districts[1]])
    // For `diy` options the bound value becomes the option's `id`, 3401, not its `value`
    // "shushan".
    expect(value.value).toBe(3401)
    wrapper.unmount()
  })

  test('should choose by value for normal options, and draw the page content when given', async () => {
    const normal = mountMenu({ type: 'normal', options: [{ label: '默认排序', value: '' }, { label: '最新发布', value: 'new' }], value: 'new' })
    await open(normal.wrapper)
    expect(shown().map((o) => o.selected)).toEqual([false, true])
    options()[0].click()
    // For `normal` options both the update and `change` carry the bare `value`, where `diy` hands
    // `change` the whole option.
    expect([normal.value.value, normal.changes]).toEqual(['', ['']])
    normal.wrapper.unmount()
    // Page content goes through the default slot and needs neither a `type` nor options.
    const custom = mountMenu({ options: [] }, () => render('p', { class: 'own' }, '价格区间'))
    await open(custom.wrapper)
    expect(document.querySelector('.own')?.textContent).toBe('价格区间')
    custom.wrapper.unmount()
  })
})
