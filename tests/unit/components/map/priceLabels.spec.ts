/*
 * Pins the rules behind the price map's labels: which cluster level a zoom shows, how far a tap
 * zooms in, and how a label's two lines are worded.
 */
import { describe, expect, test } from 'vitest'
import { clusterLines, levelForZoom, tapZoom } from '@/components/map/priceLabels'
import { makeCluster, makeListing } from '@demo/fixtures/house'

describe('components/map/priceLabels', () => {
  // The limits 13 and 14 belong to the finer level: 12.9 still gives index 2, 13 gives index 1. At
  // the finest level a tap goes to 16, even from 18.
  test.each([
    { zoom: 4, index: 2, mark: 1, tap: 13 },
    { zoom: 12.9, index: 2, mark: 1, tap: 13 },
    { zoom: 13, index: 1, mark: 2, tap: 14 },
    { zoom: 13.99, index: 1, mark: 2, tap: 14 },
    { zoom: 14, index: 0, mark: 3, tap: 16 },
    { zoom: 18, index: 0, mark: 3, tap: 16 },
  ])('should draw level $index at zoom $zoom and zoom a tap to $tap', ({ zoom, index, mark, tap }) => {
    const level = levelForZoom(zoom)
    expect(level).toEqual({ index, mark })
    expect(tapZoom(level.mark)).toBe(tap)
  })

  test('should write the title, then price, unit and count, as the house type says', () => {
    const eight = Array.from({ length: 8 }, (_, i) => makeListing({ id: i }))
    expect(clusterLines(makeCluster({ title: '北区', price: 120, house_list: eight }), 1)).toEqual([
      '北区',
      '120万起(8套)',
    ])
    // The type may arrive as a string: '1' reads like 1.
    expect(clusterLines(makeCluster({ title: '北区', price: 120, house_list: eight }), '1')).toEqual([
      '北区',
      '120万起(8套)',
    ])
    expect(clusterLines(makeCluster({ title: '南区', price: 2500, house_list: [] }), 2)).toEqual([
      '南区',
      '2500元/月起',
    ])
    // A missing list drops the count just as an empty one does, and an empty type gets the monthly
    // wording.
    expect(clusterLines(makeCluster({ title: '东区', price: 2500, house_list: undefined }), '')).toEqual([
      '东区',
      '2500元/月起',
    ])
  })
})
