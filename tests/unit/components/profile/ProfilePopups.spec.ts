import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { describe, expect, test } from 'vitest'
import ProfilePopups from '@/components/profile/ProfilePopups.vue'
import { pickerStart, type ProfilePopup } from '@/components/profile/profileChoices'

/**
 * Feeds each update of open back into the prop, as v-model in a parent would; without it the popup
 * would never see itself closed. It is attached to the document body, so each test unmounts it.
 */
function mountPopups(birthday: string) {
  const wrapper = mount(ProfilePopups, {
    props: {
      open: '' as ProfilePopup,
      birthday,
      sexClass: 'sex',
      dateClass: 'date',
      'onUpdate:open': (open: ProfilePopup) => void wrapper.setProps({ open }),
    },
    attachTo: document.body,
  })
  return wrapper
}

/** The selected option of each column of the open date picker. */
const shownDate = (wrapper: ReturnType<typeof mountPopups>) =>
  wrapper
    .find('.date')
    .findAll('.van-picker-column')
    .map((column) => column.find('.van-picker-column__item--selected').text())

describe('components/profile/ProfilePopups', () => {
  // Month and day are padded to two digits, and a birthday without all three parts starts at
  // 1990-01-01.
  test.each([
    { birthday: '1992-5-8', start: ['1992', '05', '08'] },
    { birthday: '1995-08-03', start: ['1995', '08', '03'] },
    { birthday: '', start: ['1990', '01', '01'] },
    { birthday: '1992-05', start: ['1990', '01', '01'] },
  ])('should start the date picker at $start for "$birthday"', ({ birthday, start }) => {
    expect(pickerStart(birthday)).toEqual(start)
  })

  test('should start each opening from the birthday of that moment and report the confirmed date', async () => {
    const wrapper = mountPopups('1992-5-8')
    await wrapper.setProps({ open: 'birthday' })
    await nextTick()
    expect(shownDate(wrapper)).toEqual(['1992', '05', '08'])
    await wrapper.find('.date .van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ birthday: '1992-05-08' }]])
    expect(wrapper.props('open')).toBe('')

    // Birthday and open change together, so the picker must take the new date and not keep
    // 1992-05-08 from the first opening.
    await wrapper.setProps({ birthday: '2001-11-23', open: 'birthday' })
    await nextTick()
    expect(shownDate(wrapper)).toEqual(['2001', '11', '23'])
    await wrapper.find('.date .van-picker__cancel').trigger('click')
    // Still the one change from the earlier confirm: cancelling closes the popup without
    // reporting.
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.props('open')).toBe('')
    wrapper.unmount()
  })

  test('should report the confirmed gender with its label', async () => {
    const wrapper = mountPopups('')
    await wrapper.setProps({ open: 'gender' })
    await nextTick()
    const picker = wrapper.find('.sex')
    // Index 1 is the second option, 女, which is reported as gender 2.
    await picker.findAll('.van-picker-column__item')[1].trigger('click')
    await picker.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('change')).toEqual([[{ gender_text: '女', gender: 2 }]])
    expect(wrapper.props('open')).toBe('')
    wrapper.unmount()
  })
})
