/**
 * The places the location-service double knows: per demo city its estates (name, district,
 * address, position) and what the surroundings of any point are made of (streets, metro lines,
 * local restaurants). Only the double uses them, so only builds with the double hold them.
 */
import demoCities from './demoCities.json'

/** An estate: name, district, address, latitude, longitude. */
export type DemoEstate = [title: string, district: string, address: string, lat: number, lng: number]

export interface DemoCity {
  province: string
  city: string
  /** The district answered for the city's centre. */
  district: string
  lat: number
  lon: number
  estates: DemoEstate[]
  /** Streets around which the surroundings lie. */
  streets: string[]
  /** Metro lines of the city (none in a city without a metro). */
  metroLines: number
  /** Local restaurants beside the chains. */
  food: string[]
}

// The table itself is data: it lives beside this module as JSON.
export const DEMO_CITIES = demoCities as DemoCity[]

/** The surroundings categories the double knows. */
export type SurroundingsCategory = '地铁' | '公交' | '学校' | '医院' | '美食'

const NUMERALS = ['一', '八', '十', '四十五', '二十九']

/**
 * The names of a category around a point of the city: `street(k)` is the k-th street near the
 * point (the streets turn with the point, so that listings far apart do not share one set).
 */
export function surroundingNames(category: SurroundingsCategory, city: DemoCity, street: (k: number) => string, seed: number): string[] {
  const { city: name, district } = city
  switch (category) {
    case '地铁': {
      if (!city.metroLines) return []
      const line = (k: number) => ((seed + k) % city.metroLines) + 1
      return [`地铁${line(0)}号线${street(0)}站`, `地铁${line(1)}号线${street(1)}站`, `地铁${line(0)}号线${street(2)}站`, `地铁${line(2)}号线${street(3)}站`]
    }
    case '公交':
      return [`${street(0)}(公交站)`, `${street(0)}${street(1)}口(公交站)`, `${street(2)}(公交站)`, `${street(1)}${street(3)}口(公交站)`, `${street(3)}东(公交站)`]
    case '学校':
      return [`${name}第${NUMERALS[seed % NUMERALS.length]}中学`, `${district}实验小学`, `${street(0)}小学`, `${name}师范附属小学`, `${street(1)}幼儿园`]
    case '医院':
      return [`${name}第一人民医院`, `${district}人民医院`, `${street(0)}社区卫生服务中心`, `${district}妇幼保健院`, `${name}口腔医院(${street(1)}分院)`]
    case '美食':
      return [`老乡鸡(${street(0)}店)`, `${city.food[0]}(${street(1)}店)`, `肯德基(${street(2)}店)`, `${city.food[1]}(${street(0)}店)`, `麦当劳(${street(3)}店)`, `蜀味川菜馆(${street(1)}店)`]
  }
}

/**
 * Where the places of a category lie around the point, in degrees: all within the listing
 * detail's small map at its start, labels and all (about 160 m north and south, 230 m east and west).
 */
export const SURROUNDING_OFFSETS: [dLat: number, dLng: number][] = [
  [0.001, 0.0014],
  [-0.0007, 0.0019],
  [0.0014, -0.0011],
  [-0.0012, -0.0017],
  [0.0004, -0.0021],
  [-0.0014, 0.0005],
]
