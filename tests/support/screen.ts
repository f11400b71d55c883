import type { NavRecord } from '@/framework'
import { fireHook } from '@/framework/pageInstance'
import type { Harness } from './harness'

/**
 * What a test does on the screen and reads back, for every domain's tests: one matching rule per
 * helper, so that `tap(h, 'button', '删除')` means the same in every file.
 *
 * - `findAll`, `query`, `find`, `tap`: the elements under the scope that match the CSS selector,
 *   in document order; given a text, only those whose text content contains it, or, with
 *   `{ exact: true }`, those whose trimmed text content equals it (with `ignoreSpaces` as well,
 *   whose text content without any whitespace equals it); with `leaf`, only elements without
 *   child elements. `query` answers null where `find` and `tap` fail the test.
 * - `button`, `press`: the `button` or `[role="button"]` whose trimmed text equals the label.
 * - `textEl`, `tapText`: the control, link, span, paragraph or section whose trimmed text equals
 *   the text; with `{ ignoreSpaces: true }`, whose text with every whitespace removed does.
 * - `tapLeaf`: the innermost list entry, button, div, span or paragraph (no child elements)
 *   whose trimmed text equals the text.
 * - `field`, `type`: the input or textarea with this placeholder.
 *
 * The scope is an element, or a harness for its top page; popups are drawn outside the page, so
 * pass `document.body` for them. Every action settles the app before it returns.
 *
 * @example
 * await tap(h, '.detail-bar button', '加入购物车')
 * await press(h, '去支付', card(h, '黄山毛峰'))
 * await tapText(h, '暂无可用优惠券')
 * await type(h, '请输入充值金额', '50.10')
 * expect(bodies(h, 'home.Goods/addOrder')).toEqual([...])
 * expect(lastNav(h)).toMatchObject({ kind: 'push', url: '/pagesE/pay/index?scene=goods' })
 */
export type Scope = Harness | Element

export interface TextOptions {
  /** The trimmed text content must equal the text, instead of containing it. */
  exact?: boolean
  /**
   * With `exact`, compare the text content with every whitespace removed: for a label the screen
   * lays out over lines or beside an icon ("立即\n下载" taps as "立即下载").
   */
  ignoreSpaces?: boolean
  /** Only elements without child elements: the innermost one that carries the text. */
  leaf?: boolean
}

/** The controls `press` looks among. */
const CONTROLS = 'button, [role="button"]'
/** What `tapText` looks among: the controls, links and the elements that carry a text. */
const TEXTS = 'button, [role="button"], a, span, p, section'

function rootOf(scope: Scope): Element {
  if (scope instanceof Element) return scope
  const page = scope.page()
  if (!page) throw new Error('no page on top')
  return page
}

const where = (scope: Scope) => (scope instanceof Element ? '' : ` on ${scope.routes().at(-1)}`)

/** Every element of the scope matching the selector (and the text, by the rule above). */
export function findAll<T extends HTMLElement = HTMLElement>(
  scope: Scope,
  selector: string,
  text?: string,
  options: TextOptions = {},
): T[] {
  const all = [...rootOf(scope).querySelectorAll<T>(selector)].filter((el) => !options.leaf || el.children.length === 0)
  if (text === undefined) return all
  return all.filter((el) => {
    const content = el.textContent ?? ''
    if (!options.exact) return content.includes(text)
    return (options.ignoreSpaces ? content.replace(/\s+/g, '') : content.trim()) === text
  })
}

/** The first element of the scope matching the selector (and the text), or null. */
export function query<T extends HTMLElement = HTMLElement>(
  scope: Scope,
  selector: string,
  text?: string,
  options: TextOptions = {},
): T | null {
  return findAll<T>(scope, selector, text, options)[0] ?? null
}

/** The first element of the scope matching the selector (and the text); fails the test when there is none. */
export function find<T extends HTMLElement = HTMLElement>(
  scope: Scope,
  selector: string,
  text?: string,
  options: TextOptions = {},
): T {
  const found = query<T>(scope, selector, text, options)
  if (!found) throw new Error(`no ${selector}${text === undefined ? '' : ` "${text}"`}${where(scope)}`)
  return found
}

/** Clicks an element found by the caller and waits for the app to settle; fails the test when it is missing. */
export async function click(h: Harness, el: Element | null | undefined) {
  if (!el) throw new Error(`nothing to tap on ${h.routes().at(-1)}`)
  ;(el as HTMLElement).click()
  await h.settle()
}

/** Clicks the first element of the top page matching the selector (and the text), then settles. */
export async function tap(h: Harness, selector: string, text?: string, options: TextOptions = {}) {
  await click(h, find(h, selector, text, options))
}

/** The button (`button` or `[role="button"]`) whose trimmed text is exactly `text`. */
export const button = (scope: Scope, text: string) => find(scope, CONTROLS, text, { exact: true })

/** Clicks the button labelled exactly `text`, in `within` or on the top page, then settles. */
export async function press(h: Harness, text: string, within: Element = rootOf(h)) {
  await click(h, button(within, text))
}

/**
 * The first control, link, span, paragraph or section of the scope whose trimmed text is exactly
 * `text` (with `ignoreSpaces`, whose text without any whitespace is).
 */
export const textEl = (scope: Scope, text: string, options: Pick<TextOptions, 'ignoreSpaces'> = {}) =>
  find(scope, TEXTS, text, { ...options, exact: true })

/** Clicks the first control, link, span, paragraph or section of the top page whose trimmed text is exactly `text` (see `textEl`). */
export const tapText = (h: Harness, text: string, options: Pick<TextOptions, 'ignoreSpaces'> = {}) =>
  click(h, textEl(h, text, options))

/** What `tapLeaf` looks among: list entries, controls and the elements that carry a text. */
const LEAVES = 'li, button, div, span, p'

/**
 * Clicks the innermost list entry, button, div, span or paragraph (one without child elements),
 * in `within` or on the top page, whose trimmed text is exactly `text`: an option of a dropdown
 * or a chip, where an outer box carries the same text.
 */
export async function tapLeaf(h: Harness, text: string, within: Element = rootOf(h)) {
  await click(h, find(within, LEAVES, text, { exact: true, leaf: true }))
}

/** The input or textarea of the top page with this placeholder. */
export const field = (h: Harness, placeholder: string) =>
  find<HTMLInputElement>(h, `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`)

/**
 * Types a value into a field, as the keyboard does: the field of the top page with this
 * placeholder, or the element given. Fires a bubbling `input` event, then settles.
 */
export async function type(
  h: Harness,
  target: string | HTMLInputElement | HTMLTextAreaElement,
  value: string,
) {
  const el = typeof target === 'string' ? field(h, target) : target
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await h.settle()
}

/** The member's own scroll gesture on the top page's body (a touch drag), which a list reloaded while scrolled waits for. */
const drag = (h: Harness) => find(h, '.page-frame__body').dispatchEvent(new Event('touchmove'))

/** The member scrolls to the bottom of the page: the top page's reach-bottom hook fires, as the framework fires it. */
export async function reachBottom(h: Harness) {
  drag(h)
  fireHook(h.framework.stack.top.value!, 'reachBottom')
  await h.settle()
}

/**
 * The member scrolls the top page's body, so that the framework's own scroll watch decides; every
 * element has a zero size here, so any scroll is at the bottom.
 */
export async function scrollToBottom(h: Harness) {
  drag(h)
  find(h, '.page-frame__body').dispatchEvent(new Event('scroll'))
  await h.settle()
}

/** The bodies sent to one endpoint ("home.Goods/addOrder"), oldest first. */
export const bodies = (h: Harness, endpoint: string) => h.sent(endpoint).map((r) => r.body)

/** The last navigation call made; fails the test when there was none. */
export function lastNav(h: Harness): NavRecord {
  const last = h.navigations.at(-1)
  if (!last) throw new Error('no navigation yet')
  return last
}
