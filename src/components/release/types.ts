import type { HouseListing } from '@/api/house'

/** Which listing a form publishes. */
export type ReleaseKind = 'sale' | 'rent'
/** The create page starts empty; the edit page starts from a stored own listing. */
export type ReleaseMode = 'create' | 'edit'

/** The place of the "小区名称" row. `sname` is kept only while the place is the listing's own. */
export interface ReleasePlace {
  name: string
  province: string
  city: string
  district: string
  address: string
  longitude: number | string
  latitude: number | string
  sname?: string
}

/** One place stored by the community picker under "release_choose". */
export interface ReleaseChoose {
  title: string
  address: string
  latitude: number
  longitude: number
  ad_info?: { province?: string; city?: string; district?: string; [key: string]: unknown }
}

/** One line of the rent payment terms: deposit months, paid months, monthly rent. */
export interface PaymentTerm {
  gage: string | number
  pay: string | number
  price: string | number
}

/** A brand stored by the brand chooser under "target_brand". */
export interface TargetBrand {
  id: number | string
  name: string
  [key: string]: unknown
}

export type ShowName = '全部' | '团队' | '自己'

/** Everything a listing form holds, under the names the form's rows use. */
export interface ListingFields {
  address: ReleasePlace | null
  size: string | number | null
  money: string | number | null
  showName: ShowName
  houseUnit: string | number
  layer: string | number
  totalLay: string | number
  houseNumber: string | number
  keyAddress: string
  keyText: string
  is_open: number | string
  isProfitText: '是' | '否'
  profitText: '支付奖励红包' | '收取信息费'
  profitNum: string | number
  sizeName: string
  room: string | number
  ting: string | number
  wei: string | number
  editName: string
  wayName: string
  lift: '有电梯' | '无电梯'
  title: string
  des: string
  imageList: string[]
  // Rent only.
  typeName: string
  typeId: string | number
  brandName: string
  brandId: string | number
  priceList: PaymentTerm[]
}

/** An own listing as my releases hands it to an edit form. */
export type StoredRelease = HouseListing
