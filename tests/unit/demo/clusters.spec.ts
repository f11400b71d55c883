import { describe, expect, test } from 'vitest'
import { makeCategoryTabs, makeCities, makeClusterLevels } from '@demo/fixtures/house'

describe('demo/fixtures/house: price clusters', () => {
  // issue 13: an estate with nothing on offer read "0万起" on the home map
  test('should give every cluster of every city and tab a starting price', () => {
    for (const city of makeCities())
      for (const tab of makeCategoryTabs()) {
        const levels = makeClusterLevels(city.name, tab)
        const clusters = levels.flat()
        expect(clusters.filter((c) => !(Number(c.price) > 0)).map((c) => `${city.name} ${tab.name} ${c.title}`)).toEqual([])
        // The demo still has estates with nothing on offer: their labels carry no count.
        if (clusters.length) expect(levels[0].some((c) => !c.house_list?.length)).toBe(true)
      }
  })
})
