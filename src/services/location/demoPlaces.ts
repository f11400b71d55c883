/**
 * The places the location-service double knows: per demo city its estates (name, district,
 * address, position) and what the surroundings of any point are made of (streets, metro lines,
 * local restaurants). Only the double uses them, so only builds with the double hold them.
 */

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

export const DEMO_CITIES: DemoCity[] = [
  {
    province: '安徽省',
    city: '合肥市',
    district: '蜀山区',
    lat: 31.82,
    lon: 117.23,
    estates: [
      ['琥珀山庄', '蜀山区', '蜀山区环城西路与亳州路交口', 31.8682, 117.2478],
      ['琥珀名城', '蜀山区', '蜀山区亳州路与史河路交口', 31.8705, 117.2521],
      ['琥珀五环城', '蜀山区', '蜀山区长江西路与环城西路交口', 31.8571, 117.2611],
      ['三里庵小区', '蜀山区', '蜀山区长江西路与潜山路交口东南角', 31.8549, 117.2583],
      ['金色池塘', '蜀山区', '蜀山区望江西路与金寨路交口', 31.8352, 117.2581],
      ['西园新村', '蜀山区', '蜀山区西园路与黄山路交口', 31.8389, 117.2534],
      ['天鹅湖畔', '蜀山区', '蜀山区怀宁路与东流路交口', 31.8184, 117.2321],
      ['华润幸福里', '蜀山区', '蜀山区潜山路与习友路交口', 31.8221, 117.2412],
      ['置地栢悦', '蜀山区', '蜀山区潜山路与东流路交口', 31.8253, 117.2455],
      ['华润橡树湾', '蜀山区', '蜀山区望江西路与香樟大道交口', 31.8495, 117.1572],
      ['翡翠湖畔', '蜀山区', '蜀山区翡翠路与莲花路交口', 31.7992, 117.2071],
      ['万达公馆', '包河区', '包河区马鞍山路与宁国路交口', 31.8105, 117.3062],
      ['保利香槟国际', '包河区', '包河区马鞍山路与南一环路交口', 31.8221, 117.3018],
      ['融侨悦城', '包河区', '包河区宁国南路与大连路交口', 31.7761, 117.2956],
      ['葛大店小区', '包河区', '包河区望江东路与宁国路交口', 31.7812, 117.2893],
      ['滨湖世纪城春融苑', '包河区', '包河区紫云路与庐州大道交口', 31.7446, 117.2859],
      ['中海滨湖公馆', '包河区', '包河区广西路与徽州大道交口', 31.7297, 117.2991],
      ['银河城', '庐阳区', '庐阳区淮河路与徽州大道交口', 31.8671, 117.2891],
      ['万科森林公园', '庐阳区', '庐阳区阜阳北路与北二环路交口', 31.8935, 117.2689],
      ['信达银郡', '瑶海区', '瑶海区铜陵路与和平路交口', 31.8641, 117.3268],
    ],
    streets: ['长江西路', '黄山路', '望江西路', '潜山路', '金寨路', '马鞍山路', '徽州大道', '宁国路'],
    metroLines: 5,
    food: ['庐州烤鸭店', '刘鸿盛冬菇鸡饺', '小刘鸭血粉丝汤'],
  },
  {
    province: '安徽省',
    city: '芜湖市',
    district: '镜湖区',
    lat: 31.35,
    lon: 118.43,
    estates: [
      ['长江长现代城', '镜湖区', '镜湖区长江中路与北京西路交口', 31.3542, 118.3721],
      ['赭山公寓', '镜湖区', '镜湖区赭山西路与银湖中路交口', 31.3476, 118.3812],
      ['镜湖春晓', '镜湖区', '镜湖区镜湖路与中山北路交口', 31.3398, 118.3765],
      ['利民路小区', '镜湖区', '镜湖区利民东路与九华中路交口', 31.3624, 118.3889],
      ['滨江花园', '镜湖区', '镜湖区滨江公园与沿河路交口', 31.3361, 118.3671],
      ['万达华府', '鸠江区', '鸠江区赤铸山路与银湖北路交口', 31.3745, 118.3963],
    ],
    streets: ['中山北路', '北京西路', '九华中路', '银湖中路', '赭山西路', '长江中路'],
    metroLines: 2,
    food: ['耿福兴', '芜湖虾籽面馆'],
  },
  {
    province: '安徽省',
    city: '六安市',
    district: '金安区',
    lat: 31.73,
    lon: 116.52,
    estates: [
      ['皖西花园', '金安区', '金安区皖西路与梅山南路交口', 31.7389, 116.5152],
      ['梅山南路小区', '金安区', '金安区梅山南路与解放南路交口', 31.7292, 116.5098],
      ['金安新村', '金安区', '金安区人民路与佛子岭路交口', 31.7451, 116.5237],
      ['凤凰城', '金安区', '金安区长安路与寿春路交口', 31.7562, 116.5328],
      ['碧桂园城市花园', '裕安区', '裕安区解放南路与平桥大道交口', 31.7185, 116.4871],
      ['佛子岭路小区', '金安区', '金安区佛子岭路与紫竹林路交口', 31.7338, 116.5289],
    ],
    streets: ['皖西路', '梅山南路', '解放南路', '人民路', '佛子岭路', '长安路'],
    metroLines: 0,
    food: ['六安炖鹅馆', '霍山黄芽茶楼'],
  },
  {
    province: '江苏省',
    city: '南京市',
    district: '玄武区',
    lat: 32.06,
    lon: 118.8,
    estates: [
      ['锁金村', '玄武区', '玄武区锁金村路与龙蟠路交口', 32.0821, 118.8152],
      ['后宰门小区', '玄武区', '玄武区后宰门街与中山东路交口', 32.0431, 118.8223],
      ['樱花苑', '玄武区', '玄武区樱铁村与北京东路交口', 32.0612, 118.8071],
      ['兰园', '玄武区', '玄武区兰园与长江路交口', 32.0482, 118.7913],
      ['月苑', '玄武区', '玄武区月苑路与龙蟠中路交口', 32.0568, 118.8194],
      ['仙鹤门小区', '栖霞区', '栖霞区仙鹤门与仙林大道交口', 32.0915, 118.8865],
    ],
    streets: ['中山路', '北京东路', '珠江路', '龙蟠中路', '太平北路', '中山东路'],
    metroLines: 4,
    food: ['南京大牌档', '鸭血粉丝汤馆'],
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    lat: 31.23,
    lon: 121.47,
    estates: [
      ['蓬莱公寓', '黄浦区', '黄浦区蓬莱路与河南南路交口', 31.2148, 121.4892],
      ['翠湖天地', '黄浦区', '黄浦区马当路与太仓路交口', 31.2198, 121.4751],
      ['中福城', '黄浦区', '黄浦区福州路与福建中路交口', 31.2361, 121.4818],
      ['建国新村', '黄浦区', '黄浦区建国东路与重庆南路交口', 31.2117, 121.4723],
      ['瑞金南路小区', '黄浦区', '黄浦区瑞金南路与徐家汇路交口', 31.2072, 121.4684],
      ['海兴广场公寓', '黄浦区', '黄浦区复兴东路与河南南路交口', 31.2226, 121.4911],
    ],
    streets: ['淮海中路', '西藏南路', '复兴中路', '河南南路', '人民路', '重庆南路'],
    metroLines: 10,
    food: ['小杨生煎', '南翔馒头店'],
  },
  {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    lat: 30.27,
    lon: 120.16,
    estates: [
      ['文一新村', '西湖区', '西湖区文一路与学院路交口', 30.2841, 120.1398],
      ['翠苑一区', '西湖区', '西湖区文三路与古翠路交口', 30.2798, 120.1312],
      ['嘉绿苑', '西湖区', '西湖区文二西路与嘉绿苑路交口', 30.2792, 120.1161],
      ['骆家庄', '西湖区', '西湖区古墩路与文二西路交口', 30.2771, 120.0972],
      ['西溪花园', '西湖区', '西湖区西溪路与天目山路交口', 30.2692, 120.1059],
      ['府苑新村', '西湖区', '西湖区浙大路与玉古路交口', 30.2658, 120.1378],
    ],
    streets: ['文三路', '学院路', '天目山路', '教工路', '古墩路', '文二西路'],
    metroLines: 5,
    food: ['外婆家', '知味观'],
  },
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    lat: 39.9,
    lon: 116.41,
    estates: [
      ['东花市北里', '东城区', '东城区东花市大街与广渠门内大街交口', 39.8958, 116.4312],
      ['安德里', '东城区', '东城区安德路与安定门外大街交口', 39.9571, 116.4062],
      ['和平里', '东城区', '东城区和平里中街与和平里东街交口', 39.9608, 116.4201],
      ['青年湖小区', '东城区', '东城区青年湖南街与安定门外大街交口', 39.9532, 116.4089],
      ['幸福家园', '东城区', '东城区幸福大街与法华寺街交口', 39.8838, 116.4241],
      ['东直门外小区', '东城区', '东城区东直门外大街与东中街交口', 39.9412, 116.4352],
    ],
    streets: ['东四北大街', '朝阳门内大街', '安定门外大街', '东直门内大街', '崇文门外大街', '广渠门内大街'],
    metroLines: 10,
    food: ['护国寺小吃', '四季民福烤鸭店'],
  },
]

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
