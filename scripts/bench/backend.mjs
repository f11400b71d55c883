// A loopback stand-in for the house backend, for the bench: the configuration, the category tabs
// and grid, and three levels of price clusters (2,000 / 200 / 12) around the requested city; every
// other endpoint with the demo backend's records (listings, goods, courses, circle posts, the
// member), as a real backend on another host answers them (CORS, preflights included).
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createJiti } from 'jiti'
import { getResponse } from 'msw'
import { listenOnLoopback } from './https.mjs'

/** The demo backend's handlers and sessions, loaded from its TypeScript sources. */
async function loadDemo() {
  const root = resolve(import.meta.dirname, '..', '..')
  const jiti = createJiti(import.meta.url, { alias: { '@demo': join(root, 'demo'), '@': join(root, 'src') } })
  const { handlers } = await jiti.import(join(root, 'demo', 'handlers', 'index.ts'))
  const { session } = await jiti.import(join(root, 'demo', 'members.ts'))
  const { listingsOf } = await jiti.import(join(root, 'demo', 'listings.ts'))
  const { makeCity } = await jiti.import(join(root, 'demo', 'fixtures', 'house.ts'))
  const city = makeCity().name
  // A sale and a rent listing of the default city, for the details' addresses.
  const listings = { sale: listingsOf(city, 1)[0].id, rent: listingsOf(city, 2)[0].id }
  return { handlers, session, listings }
}

export const CLUSTERS = { fine: 2000, middle: 200, coarse: 12 }
/** How many of a group's listings a middle or coarse cluster lists (an estate lists its own). */
const LISTED = { middle: 4, coarse: 10 }

/** A seeded random source: every run serves the same data. */
function random(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const STEMS = ['阳光', '锦绣', '金地', '滨江', '和平', '香樟', '翠苑', '新城', '东方', '御景', '紫金', '天悦']
const SUFFIXES = ['花园', '家园', '名苑', '公馆', '府', '新村', '雅苑', '嘉园']
const FEATURES = ['精装修', '南北通透', '满五唯一', '近地铁', '采光好', '拎包入住', '户型方正', '带车位']

function clusterLevels(base, lat0, lon0) {
  const rand = random(20240611)
  const pick = (list) => list[Math.floor(rand() * list.length)]
  let id = 0
  const listing = (village, lat, lon) => {
    const room = 1 + Math.floor(rand() * 4)
    const area = 40 + room * 20 + Math.floor(rand() * 40)
    const price = Math.round(area * (1.2 + rand() * 2))
    const commission = rand() < 0.45
    return {
      id: 500000 + ++id,
      house_type: 1,
      name: `${village} ${room}室${1 + Math.floor(rand() * 2)}厅 ${pick(FEATURES)}`,
      multi_pic: [1, 2, 3].map((n) => `${base}/static/house-${n}.svg`),
      sale_price: price,
      unit_price: Math.round((price * 10000) / area),
      room,
      ting: 1 + Math.floor(rand() * 2),
      wei: 1,
      area,
      village_name: village,
      lat: +(lat + (rand() - 0.5) * 0.002).toFixed(6),
      lon: +(lon + (rand() - 0.5) * 0.002).toFixed(6),
      is_commission: commission ? 1 : 2,
      commission_type: 1 + Math.floor(rand() * 2),
      commission_price: commission ? 100 * (5 + Math.floor(rand() * 25)) : 0,
    }
  }
  const cluster = (title, lat, lon, list) => ({
    id: 9000000 + ++id,
    title,
    price: list.length ? Math.min(...list.map((h) => h.sale_price)) : 0,
    lat: +lat.toFixed(6),
    lon: +lon.toFixed(6),
    house_list: list,
  })
  const fine = []
  const middle = []
  const coarse = []
  const perDistrict = CLUSTERS.middle / CLUSTERS.coarse
  for (let d = 0; d < CLUSTERS.coarse; d++) {
    const angle = (d / CLUSTERS.coarse) * Math.PI * 2
    const dLat = lat0 + 0.06 * Math.sin(angle) * (d ? 1 : 0)
    const dLon = lon0 + 0.07 * Math.cos(angle) * (d ? 1 : 0)
    const districtRows = []
    const areas = Math.round(perDistrict * (d + 1)) - Math.round(perDistrict * d)
    for (let a = 0; a < areas; a++) {
      const aLat = dLat + (rand() - 0.5) * 0.05
      const aLon = dLon + (rand() - 0.5) * 0.06
      const areaRows = []
      const index = middle.length
      const places = Math.round((CLUSTERS.fine / CLUSTERS.middle) * (index + 1)) - Math.round((CLUSTERS.fine / CLUSTERS.middle) * index)
      for (let p = 0; p < places; p++) {
        const village = `${pick(STEMS)}${pick(SUFFIXES)}`
        const lat = aLat + (rand() - 0.5) * 0.012
        const lon = aLon + (rand() - 0.5) * 0.014
        // Now and then an estate has nothing on offer.
        const rows = Array.from({ length: p % 9 === 4 ? 0 : 1 }, () => listing(village, lat, lon))
        areaRows.push(...rows)
        fine.push(cluster(village, lat, lon, rows))
      }
      districtRows.push(...areaRows)
      middle.push(cluster(`片区${middle.length + 1}`, aLat, aLon, areaRows.slice(0, LISTED.middle)))
    }
    coarse.push(cluster(`区${d + 1}`, dLat, dLon, districtRows.slice(0, LISTED.coarse)))
  }
  return [fine, middle, coarse]
}

const tabs = () =>
  [
    ['二手房', 1],
    ['租房', 2],
    ['学区房', 1],
    ['品牌公寓', 2],
    ['别墅', 1],
    ['商铺写字楼', 2],
  ].map(([name, house_type], i) => ({ id: 11 + i, name, pic: '', type: 300, house_type, url: '' }))

const grid = (base) =>
  ['sale', 'rent', 'school', 'apartment', 'release', 'course', 'mall', 'activity', 'live', 'message'].map(
    (pic, i) => ({
      id: 30 + i,
      name: ['二手房', '租房', '学区房', '品牌公寓', '发布房源', '名师讲堂', '商城', '活动报名', '直播课程', '消息'][i],
      pic: `${base}/static/cate-${pic}.svg`,
      type: i < 4 ? 300 : i === 4 || i === 9 ? 0 : 1,
      house_type: i % 2 ? 2 : 1,
      url: ['', '', '', '', '/pages/release/index', '/pagesE/video/index', '/pagesE/mall/index', '/pagesE/activity/index', '/pagesE/live/index', '/pages/msg/index'][i],
    }),
  )

/**
 * Lists the bench pages through (the listing list, the circle feed, the order list): past the
 * demo's own records every page up to `LONG_LIST_PAGES` is full, its rows the first page's again
 * under new ids, as a long list of a real backend.
 */
const LONG_LISTS = new Set(['home.House/houseList', 'home.MemberPost/list', 'center.Order/lists'])
export const LONG_LIST_PAGES = 25

function paramsOf(url, body) {
  const params = Object.fromEntries(new URL(url).searchParams)
  if (body?.length) {
    const text = body.toString()
    try {
      Object.assign(params, JSON.parse(text))
    } catch {
      Object.assign(params, Object.fromEntries(new URLSearchParams(text)))
    }
  }
  return params
}

const CONFIG = {
  other: { show_circle: 1 },
  system: { phone: '0551-65321888' },
  app: { show_pay: 1 },
  recharge: { descript: '' },
}

/**
 * Starts the backend on a free loopback port. Pictures come from `pictures` (the demo's SVGs).
 * `token` is a sign-in of the demo's member 1001 that the backend accepts.
 * @returns {Promise<{ url: string, token: string, bytes: number, close: () => Promise<void> }>}
 */
export async function startBackend({ pictures, center }) {
  const demo = await loadDemo()
  let base = ''
  let clusterAnswer = ''
  const { origin, close } = await listenOnLoopback((req, res) => {
    res.setHeader('access-control-allow-origin', '*')
    res.setHeader('access-control-allow-headers', 'client, package, version, token, isaes, content-type')
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
    if (req.method === 'OPTIONS') return void res.writeHead(204).end()
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    const picture = /^\/(static|demo)\//.exec(path)
    if (picture) {
      try {
        const svg = readFileSync(join(pictures, path.slice(picture[0].length)))
        return void res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }).end(svg)
      } catch {
        return void res.writeHead(404).end()
      }
    }
    // Compressed as a production backend answers.
    const send = (body) => {
      const gzip = /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      })
      res.end(gzip ? gzipSync(body) : body)
    }
    const answer = (data) => send(JSON.stringify({ code: 1, msg: '操作成功', data }))
    const chunks = []
    req.on('data', (chunk) => chunks.push(chunk))
    req.on('end', async () => {
      const name = path.replace(/^\/api\//, '')
      if (name === 'home.Home/config') return answer(CONFIG)
      if (name === 'home.House/houseCategory2') return answer(tabs())
      if (name === 'home.House/houseCategory') return answer(grid(base))
      if (name === 'home.House/houseListByCategory') return send(clusterAnswer)
      const body = chunks.length && req.method !== 'GET' ? Buffer.concat(chunks) : undefined
      // HTTP/2's pseudo-headers (":path" and the like) are no request headers.
      const headers = Object.entries(req.headers).filter(([k, v]) => typeof v === 'string' && !k.startsWith(':'))
      const ask = async (url, sent) => {
        const response = await getResponse(demo.handlers, new Request(url, { method: req.method, headers, body: sent }))
        return response ? response.text() : JSON.stringify({ code: 1, msg: '操作成功', data: [] })
      }
      const text = await ask(`${base}${req.url}`, body)
      if (!LONG_LISTS.has(name)) return send(text)
      const params = paramsOf(`${base}${req.url}`, body)
      const page = Number(params.page) || 1
      const size = Number(params.rows ?? params.limit) || 10
      const envelope = JSON.parse(text)
      if (!Array.isArray(envelope.data) || envelope.data.length >= size || page > LONG_LIST_PAGES) return send(text)
      // The first page's rows, given again with ids of their own.
      const first = { ...params, page: 1 }
      const firstText =
        req.method === 'GET'
          ? await ask(`${base}${path}?${new URLSearchParams(first)}`)
          : await ask(`${base}${req.url}`, JSON.stringify(first))
      const rows = JSON.parse(firstText).data
      if (!Array.isArray(rows) || !rows.length) return send(text)
      envelope.data = Array.from({ length: size }, (_, i) => ({ ...rows[i % rows.length], id: 8000000 + page * 1000 + i }))
      send(JSON.stringify(envelope))
    })
  })
  base = origin
  clusterAnswer = JSON.stringify({ code: 1, msg: '操作成功', data: clusterLevels(base, center.lat, center.lon) })
  return {
    url: base,
    token: demo.session.issue(1001),
    listings: demo.listings,
    bytes: Buffer.byteLength(clusterAnswer),
    close,
  }
}
