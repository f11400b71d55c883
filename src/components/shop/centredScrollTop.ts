/**
 * The menu offset that puts entry `index` in the middle of a menu `menuHeight` high whose entries
 * are `itemHeight` high; never below 0, so the first entries leave the menu at its top.
 *
 * @example centredScrollTop(10, 50, 600) // 225
 */
export function centredScrollTop(index: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, index * itemHeight + itemHeight / 2 - menuHeight / 2)
}
