/*
 * Runs the price filter composable without mounting a component and checks its title, slider pair,
 * marked bracket and request text. Table cases load the demo brackets, make their choice, call
 * closePrice and compare the snapshot from state(), so the sent text is read only after the close.
 * The remaining cases cover empty dictionaries, a reloaded dictionary and the parsing of bracket
 * text.
 */
import { describe, expect, test } from 'vitest'
import { makeDicts } from '@demo/fixtures/dicts'
import { bracketBounds, usePriceFilter } from '@/components/listing/usePriceFilter'

const brackets = () => makeDicts().price_search2

/** The state a test compares: what the panel shows and what the request will send. */
function state(p: ReturnType<typeof usePriceFilter>) {
  return { title: p.priceTitle.value, value: p.priceValue.value, id: p.priceId.value, max: p.max.value, sent: p.priceNum.value }
}

describe('components/listing/usePriceFilter', () => {
  test.each([
    {
      name: 'closing without a choice sends the default range "0-" + max',
      run: () => {},
      want: { title: '不限', value: [0, 500], id: '', max: 500, sent: '0-500' },
    },
    {
      name: 'a bracket sends its own range',
      run: (p: ReturnType<typeof usePriceFilter>) => p.set_price(brackets()[1]),
      want: { title: '100-150万', value: [100, 150], id: 2, max: 500, sent: '100-150' },
    },
    {
      name: 'the last bracket puts the slider at 0 to 0 and sends "0-" + max',
      // The sent text equals that of an untouched filter, so only the title, the id and the [0, 0]
      // slider tell the two apart.
      run: (p: ReturnType<typeof usePriceFilter>) => p.set_price(brackets()[5]),
      want: { title: '500万以上', value: [0, 0], id: 6, max: 500, sent: '0-500' },
    },
    {
      name: 'a slider move sets the range text with the unit and unmarks the bracket',
      // A bracket is chosen first so that -1 proves the slider cleared a mark; an untouched filter
      // has id ''.
      run: (p: ReturnType<typeof usePriceFilter>) => (p.set_price(brackets()[0]), p.sliderChange([100, 300])),
      want: { title: '100-300万元', value: [100, 300], id: -1, max: 500, sent: '100-300' },
    },
  ])('$name', ({ run, want }) => {
    const p = usePriceFilter('万元')
    p.setBrackets(brackets())
    run(p)
    p.closePrice()
    expect(state(p)).toEqual(want)
  })

  test('should keep max and the slider at 0 when the dictionary has no brackets, and send 0-0', () => {
    const p = usePriceFilter('元')
    p.setBrackets([])
    p.setBrackets(undefined)
    p.closePrice()
    expect(state(p)).toEqual({ title: '不限', value: [0, 0], id: '', max: 0, sent: '0-0' })
  })

  test('should put the slider high end back to max on each fresh dictionary and keep the low end', () => {
    const p = usePriceFilter('元')
    p.setBrackets(makeDicts().price_search)
    p.sliderChange([1500, 2000])
    // The reload turns [1500, 2000] into [1500, 4000], but the title keeps the text of the last
    // slider move.
    p.setBrackets(makeDicts().price_search)
    expect(p.priceValue.value).toEqual([1500, 4000])
    expect(p.priceTitle.value).toBe('1500-2000元')
  })

  test('should read bracket bounds leniently', () => {
    expect(bracketBounds('0-100')).toEqual([0, 100])
    expect(bracketBounds('500-99999')).toEqual([500, 99999])
    // Text without numbers must give zeros, not NaN, which would fail this comparison.
    expect(bracketBounds('abc')).toEqual([0, 0])
    expect(bracketBounds(undefined)).toEqual([0, 0])
  })
})
