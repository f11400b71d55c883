import { HOUSE } from '@/api/endpoints'
import { endpoint, fail, ok } from '../endpoint'
import { makeCategoryGrid, makeCategoryTabs, makeClusterLevels } from '../fixtures/house'

export const handlers = [
  endpoint(HOUSE.categoryTabs, () => ok(makeCategoryTabs())),
  endpoint(HOUSE.categoryGrid, () => ok(makeCategoryGrid())),
  endpoint(HOUSE.clusters, ({ params }) => {
    const id = params.house_cate_id
    if (id === undefined || id === null || id === '') return fail('请选择房源分类')
    const tab = makeCategoryTabs().find((t) => String(t.id) === String(id))
    if (!tab) return fail('房源分类不存在')
    // A city the backend does not know (the "no location" placeholder included) gets the default city.
    return ok(makeClusterLevels(String(params.city ?? ''), tab))
  }),
]
