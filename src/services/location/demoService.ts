import type { AddressComponent, LocationService, Place, ReverseGeocoderOptions, SearchOptions } from './types'

/** Cities the demo double knows, with the district it answers for their centre. */
const CITIES: (AddressComponent & { lat: number; lon: number })[] = [
  { province: '安徽省', city: '合肥市', district: '蜀山区', lat: 31.82, lon: 117.23 },
  { province: '安徽省', city: '芜湖市', district: '镜湖区', lat: 31.35, lon: 118.43 },
  { province: '安徽省', city: '六安市', district: '金安区', lat: 31.73, lon: 116.52 },
  { province: '江苏省', city: '南京市', district: '玄武区', lat: 32.06, lon: 118.8 },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: 31.23, lon: 121.47 },
  { province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.27, lon: 120.16 },
  { province: '北京市', city: '北京市', district: '东城区', lat: 39.9, lon: 116.41 },
]

const PLACE_NAMES: Record<string, string[]> = {
  地铁: ['地铁1号线', '地铁2号线', '地铁3号线', '地铁4号线', '地铁5号线'],
  公交: ['公交首末站', '公交站', '快速公交站', '公交枢纽站'],
  学校: ['第一中学', '实验小学', '师范附属小学', '外国语学校', '第四十五中学', '幼儿园'],
  医院: ['第一人民医院', '中医院', '妇幼保健院', '社区卫生服务中心', '口腔医院'],
  美食: ['老乡鸡', '庐州烤鸭店', '刘鸿盛冬菇鸡饺', '小刘鸭血粉丝', '蜀味川菜馆', '港式茶餐厅'],
}
const STREETS = ['长江西路', '黄山路', '望江西路', '潜山路', '金寨路', '马鞍山路', '徽州大道', '繁华大道']

/** What the demo double has been asked, and whether it should fail; tests read and set it. */
export const locationDouble = {
  calls: [] as { op: 'reverseGeocoder' | 'search'; args: unknown }[],
  /** When true every call answers through `fail`. */
  failing: false,
  /** Delay of every answer in ms (answers are always later than the call). */
  delay: 0,
  reset() {
    this.calls.length = 0
    this.failing = false
    this.delay = 0
  },
}

function nearestCity(lat: number, lon: number) {
  let best = CITIES[0]
  let bestDistance = Infinity
  for (const city of CITIES) {
    const d = (city.lat - lat) ** 2 + (city.lon - lon) ** 2
    if (d < bestDistance) {
      best = city
      bestDistance = d
    }
  }
  return best
}

function later(run: () => void) {
  setTimeout(run, locationDouble.delay)
}

/** Places for a keyword: a fixed set for the surroundings tabs, estates for "…小区". */
function namesFor(keyword: string): string[] {
  if (PLACE_NAMES[keyword]) return PLACE_NAMES[keyword]
  const stem = keyword.replace(/小区$/, '').trim()
  if (!stem) return []
  return ['花园', '家园', '名苑', '府', '公馆', '新村'].map((suffix) => `${stem}${suffix}`)
}

/**
 * The location-service double of demo mode and the tests: it answers every position near the known
 * cities with that city, and finds places around the given position, all without the network.
 */
export function createDemoLocationService(): LocationService {
  return {
    reverseGeocoder(options: ReverseGeocoderOptions) {
      locationDouble.calls.push({ op: 'reverseGeocoder', args: { ...options.location } })
      later(() => {
        const lat = Number(options.location.latitude)
        const lon = Number(options.location.longitude)
        if (locationDouble.failing || !Number.isFinite(lat) || !Number.isFinite(lon)) {
          options.fail?.({ status: 310, message: '请求参数信息有误' })
        } else {
          const { province, city, district } = nearestCity(lat, lon)
          options.success?.({
            status: 0,
            result: {
              address: `${province}${city}${district}`,
              address_component: { province, city, district },
            },
          })
        }
        options.complete?.()
      })
    },
    search(options: SearchOptions) {
      locationDouble.calls.push({
        op: 'search',
        args: { keyword: options.keyword, location: options.location, page_size: options.page_size },
      })
      later(() => {
        const [lat, lon] = options.location.split(',').map(Number)
        if (locationDouble.failing || !Number.isFinite(lat) || !Number.isFinite(lon)) {
          options.fail?.({ status: 310, message: '请求参数信息有误' })
        } else {
          const { province, city, district } = nearestCity(lat, lon)
          const data: Place[] = namesFor(options.keyword)
            .slice(0, options.page_size ?? 20)
            .map((title, i) => {
              const angle = (i * 2.4) % (2 * Math.PI)
              const r = 0.002 + 0.0012 * i
              return {
                id: `demo-${options.keyword}-${i}`,
                title,
                address: `${district}${STREETS[i % STREETS.length]}${88 + i * 17}号`,
                location: {
                  lat: +(lat + r * Math.sin(angle)).toFixed(6),
                  lng: +(lon + r * Math.cos(angle)).toFixed(6),
                },
                ad_info: { province, city, district },
              }
            })
          options.success?.({ status: 0, data })
        }
        options.complete?.()
      })
    },
  }
}
