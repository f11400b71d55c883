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

/** Video courses: the member's course favourites. */
export const COURSE = {
  favourites: 'center.Video/collectList',
  favour: 'center.Video/collect',
} as const

/** Activities: the staff check-in of a sign-up code. */
export const ACTIVITY = {
  check: 'center.Activity/check',
} as const

/** What the backend configures and publishes: the configuration, banners and rich-text pages. */
export const CONTENT = {
  config: 'home.Home/config',
  ads: 'home.Home/listads',
  singlePage: 'home.News/singlepage',
} as const
