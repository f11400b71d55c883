/*
 * Mounts the empty-state component with everything given and then with only a picture, and checks
 * which parts are drawn.
 */
import { h as render } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import AppEmpty from '@/components/AppEmpty.vue'

describe('components/AppEmpty', () => {
  test('should draw the screen picture, the title above the tip and what stands under them', () => {
    const wrapper = mount(AppEmpty, {
      props: { title: '再等等吧~', description: '哎呀，没有相关优惠券', imageSize: [160, 120] },
      slots: { image: () => render('svg', { class: 'drawn' }), default: () => render('button', '去添加') },
    })
    expect(wrapper.find('.van-empty__image .drawn').exists()).toBe(true)
    // `imageSize` is read as width, then height, in pixels.
    expect(wrapper.find('.van-empty__image').attributes('style')).toContain('width: 160px; height: 120px')
    expect(wrapper.find('.app-empty__title').text()).toBe('再等等吧~')
    // The title is drawn inside the description element, so its text holds both, title first.
    expect(wrapper.find('.van-empty__description').text()).toBe('再等等吧~ 哎呀，没有相关优惠券')
    expect(wrapper.find('.van-empty__bottom button').text()).toBe('去添加')
  })

  test('should leave out the text and the bottom when given none', () => {
    // With no title, description or default slot, the wrappers themselves must be absent, not just
    // empty.
    const wrapper = mount(AppEmpty, { slots: { image: () => render('svg') } })
    expect(wrapper.find('.van-empty__description').exists()).toBe(false)
    expect(wrapper.find('.van-empty__bottom').exists()).toBe(false)
    expect(wrapper.find('.app-empty__title').exists()).toBe(false)
  })
})
