import { ref, shallowRef } from 'vue'
import type { DictOption } from '@/api/tools'

/** The bounds of a bracket value "low-high" as numbers (a missing or odd bound reads 0). */
export function bracketBounds(value: unknown): [number, number] {
  const [low, high] = String(value ?? '').split('-')
  const num = (t: string | undefined) => (Number.isFinite(Number(t)) ? Number(t) : 0)
  return [num(low), num(high)]
}

/**
 * The price filter of the listing lists: the brackets, the range slider and the `price` text the
 * list request sends once the price item closes.
 */
export function usePriceFilter(suffix: string) {
  const priceOption = shallowRef<DictOption[]>([])
  const priceValue = ref<[number, number]>([0, 0])
  /** The slider's maximum: the low bound of the last bracket. */
  const max = ref(0)
  const priceTitle = ref('不限')
  const priceId = ref<number | string>('')
  const priceNum = ref('')

  /** Takes the brackets of a fresh dictionary answer; the slider's high end goes back to `max`. */
  function setBrackets(options: DictOption[] | undefined) {
    priceOption.value = Array.isArray(options) ? options : []
    const last = priceOption.value.at(-1)
    if (!last) return
    max.value = bracketBounds(last.value)[0]
    priceValue.value = [priceValue.value[0], max.value]
  }

  function set_price(option: DictOption) {
    const [low, high] = bracketBounds(option.value)
    priceValue.value = low === max.value ? [0, 0] : [low, high]
    priceId.value = option.id
    priceTitle.value = option.name
  }

  function sliderChange(value: [number, number] | number[]) {
    const [low, high] = value
    priceTitle.value = `${low}-${high}${suffix}`
    priceValue.value = [low, high]
    priceId.value = -1
  }

  /** The price item closed: fixes the range the list request sends. */
  function closePrice() {
    const [low, high] = priceValue.value
    priceNum.value = high === 0 ? `0-${max.value}` : `${low}-${high}`
  }

  return { priceOption, priceValue, max, priceTitle, priceId, priceNum, setBrackets, set_price, sliderChange, closePrice }
}
