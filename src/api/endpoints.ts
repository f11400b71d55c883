/**
 * The backend's endpoint names, one table per domain: what the domain modules beside this file
 * send and what the demo backend (demo/handlers) answers. Look an endpoint up here by its name
 * ("center.ShopCart/lists") to find the function that calls it.
 *
 * This module imports nothing, so the demo backend can share it without pulling in app code.
 */

/** The shop's catalogue: goods, categories and goods comments. */
export const GOODS = {
  list: 'home.Goods/goodsList',
  recommended: 'home.Goods/goodsRecList',
  detail: 'home.Goods/goodsDetails',
  categories: 'home.Goods/categoryAll',
  topCategories: 'home.Goods/categoryTop4',
  comments: 'home.Goods/commentList',
} as const

/** The member's shop cart. */
export const SHOP_CART = {
  list: 'center.ShopCart/lists',
  add: 'center.ShopCart/add',
  edit: 'center.ShopCart/edit',
  remove: 'center.ShopCart/del',
} as const

/** Shop orders: the confirmation's freight and order, then the member's orders and after-sales. */
export const SHOP_ORDER = {
  freight: 'home.Goods/orderFreight',
  create: 'home.Goods/addOrder',
  list: 'center.Order/lists',
  detail: 'center.Order/orderDetails',
  remind: 'center.Order/remind',
  close: 'center.Order/closeOrder',
  receipt: 'center.Order/receipt',
  remove: 'center.Order/delOrder',
  evaluate: 'center.Order/evaluate',
  refund: 'center.Order/refund',
  checkCode: 'center.Order/checkCode',
} as const

/** The member's shipping addresses. */
export const ADDRESS = {
  list: 'center.Member/addresslist',
  save: 'center.Member/addressedit',
  remove: 'center.Member/deladdress',
} as const

/** The member's coupons. */
export const COUPON = {
  counts: 'center.Member/coupancounts',
  list: 'center.Member/coupanlist',
  usable: 'center.Member/getUseCoupon',
  claim: 'center.Member/giveCoupon',
} as const

/** The circle feed: posts, comments, likes and shares. */
export const CIRCLE = {
  posts: 'home.MemberPost/list',
  post: 'home.MemberPost/detail',
  comments: 'home.MemberPost/comments',
  save: 'center.MemberPost/save',
  comment: 'center.MemberPost/comment_save',
  like: 'center.MemberPost/favor',
  share: 'center.MemberPost/share',
  myPosts: 'center.MemberPost/list',
  remove: 'center.MemberPost/del',
} as const

/** System messages, and the feedback both products send through the same controller. */
export const MSG = {
  categories: 'center.Msg/msgtype',
  list: 'center.Msg/msglist',
  detail: 'center.Msg/msgdetail',
  setRead: 'center.Msg/setRead',
  unread: 'center.Msg/isnoread',
  feedback: 'center.Msg/createmsg',
} as const

/**
 * The member: the profile, account deletion, the IM accounts of chat partners, and the endpoint
 * where the demo backend signs the IM sign-in (a build names its own with `VITE_IM_AUTH_ENDPOINT`).
 */
export const MEMBER = {
  info: 'center.Member/info',
  modify: 'center.Member/modify',
  changePassword: 'center.Member/changePassword',
  remove: 'center.Member/deleteMember',
  imMembers: 'center.Member/getJPushMember',
  imAuth: 'center.Member/imAuth',
} as const

/** The member centre's money: the wallet's bills, recharge orders and VIP plans. */
export const WALLET = {
  bills: 'center.Balance/bills',
  recharge: 'center.Recharge/create',
  vipPlans: 'center.Vip/list',
  vipOrder: 'center.Vip/createOrder',
} as const

/** Video courses: the catalogue, likes and favourites, lesson study, and the course orders. */
export const COURSE = {
  categories: 'home.Video/categoryList',
  list: 'home.Video/videoList',
  detail: 'home.Video/details',
  like: 'center.Video/like',
  favourites: 'center.Video/collectList',
  favour: 'center.Video/collect',
  study: 'center.Video/study',
  order: 'center.Video/createOrder',
  orders: 'center.Video/list',
  orderDetail: 'center.Video/details',
  cancelOrder: 'center.Video/cancel',
} as const

/** Live courses: the catalogue, the sign-up orders and their invoices. */
export const LIVE = {
  list: 'home.VideoTv/videoTvList',
  detail: 'home.VideoTv/details',
  order: 'center.VideoTv/createOrder',
  orders: 'center.VideoTv/list',
  orderDetail: 'center.VideoTv/details',
  cancelOrder: 'center.VideoTv/cancel',
  invoice: 'center.VideoTv/saveInvoice',
} as const

/**
 * Activities: the catalogue, the member's sign-up team, the sign-up orders and their invoices,
 * and the staff check-in of a sign-up code.
 */
export const ACTIVITY = {
  list: 'home.Activity/activityList',
  detail: 'home.Activity/details',
  team: 'center.Activity/teamList',
  saveTeamMember: 'center.Activity/addTeam',
  order: 'center.Activity/createOrder',
  orders: 'center.Activity/list',
  orderDetail: 'center.Activity/details',
  cancelOrder: 'center.Activity/cancel',
  invoice: 'center.Activity/saveInvoice',
  check: 'center.Activity/check',
} as const

/** The payment of any order: the pay types offered and the payment order of one. */
export const PAY = {
  types: 'core.Public/payType',
  create: 'order.Payment/create',
} as const

/** What the backend configures and publishes: the configuration, banners and rich-text pages. */
export const CONTENT = {
  config: 'home.Home/config',
  ads: 'home.Home/listads',
  singlePage: 'home.News/singlepage',
} as const

/**
 * House listings: the lists, details and similar listings, the home's categories and map clusters,
 * the member's favourites and releases, and what the release forms choose from and send.
 */
export const HOUSE = {
  list: 'home.House/houseList',
  detail: 'home.House/houseDetails',
  similar: 'home.House/likeHouseList',
  categoryGrid: 'home.House/houseCategory',
  categoryTabs: 'home.House/houseCategory2',
  clusters: 'home.House/houseListByCategory',
  brands: 'home.House/rentHouseBrand',
  estates: 'home.House/villageList',
  rentTypes: 'home.House/rentHouseCategory',
  favour: 'center.House/collect',
  favourites: 'center.House/collectList',
  mine: 'center.House/list',
  remove: 'center.House/delete',
  saveSale: 'center.House/editSellHouse',
  saveRent: 'center.House/editRentHouse',
} as const

/** The cities one can choose and the districts of a city. */
export const REGION = {
  cities: 'home.Home/getCitys',
  districts: 'home.Home/arealist',
} as const

/** The agent's team: certification, the invitation poster, joining, the members and the team's listings. */
export const TEAM = {
  certify: 'center.Team/auth',
  poster: 'center.Team/shareBgImage',
  join: 'center.Team/joinTeam',
  members: 'center.Team/teamList',
  quit: 'center.Team/quitTeam',
  transfer: 'center.Team/transferTeam',
  dissolve: 'center.Team/dissolveTeam',
  listings: 'center.Team/houseList',
} as const

/** Signing in and up: by mobile, by the WeChat app and mini program, and the password reset. */
export const AUTH = {
  signIn: 'login/login',
  register: 'login/register',
  resetPassword: 'login/resetPassword',
  weapp: 'login.Auth/weapp',
  wemini: 'login.Auth/wemini',
  weminiMobile: 'login.WeMini/mobile',
} as const

/** The backend's tools: the server-time ticket, the dictionaries, SMS codes and picture uploads. */
export const TOOLS = {
  timestamp: 'core.Tools/timestamp',
  dicts: 'home.Home/getDicts',
  smsCode: 'core.Tools/getCode',
  upload: 'core.Tools/upload',
} as const
