/*
 * Holds the route table in compact form: one positional tuple per page, plus the start page's path
 * and a list of the bare paths. `routes.ts` destructures each tuple as path, title, window and
 * remaining flags, and expands it into a frozen `RouteEntry`, filling an absent window from the
 * app defaults. Page loaders, route lookup and navigation then work from those entries, so a page
 * has to be listed here to be opened. Row order carries through to `routePaths` and `routeTable`.
 */
import { themeColors, WHITE } from '../styles/theme'
import type { BarTextStyle } from './types'

// The route table's rows, with no imports of the app: the build reads them too (each route's
// chunk is preloaded on a cold start at its address).

/** The page the app opens when its address names no route. */
export const ENTRY_PAGE = 'pages/index/index1'

/**
 * Flags are looked up by presence, so their order in a row does not matter. "tab" sets both
 * `tabPage` and `quitOnBack`, "custom" turns off the framework's navigation bar, and "native" sets
 * `nativeRendering`. The tab bar's own list is kept separately in `appConfig`, so adding or
 * removing a "tab" flag means changing that list too.
 */
export type Flag = 'tab' | 'custom' | 'native'
/** [path, title, window: [textStyle, background] | undefined, ...flags] */
export type Row = [string, string, ([BarTextStyle, string] | null)?, ...Flag[]]

/**
 * Equal to the app's default window today, but rows naming it stay black on white even if that
 * default changes.
 */
const W: [BarTextStyle, string] = ['black', WHITE]
const D: [BarTextStyle, string] = ['white', themeColors.mucen]
const L: [BarTextStyle, string] = ['white', themeColors.mucenDark]
/**
 * The constant only sets colours; the bar disappears because of the row's "custom" flag, so the
 * two go together.
 */
const CUSTOM_BLACK: [BarTextStyle, string] = ['black', WHITE]
/**
 * White text on a white bar would be unreadable, so use this only with the "custom" flag, where
 * the page draws its own header and the text colour serves the status bar.
 */
const CUSTOM_WHITE: [BarTextStyle, string] = ['white', WHITE]

/**
 * A path must match its .vue file under src, or the page gets no loader, and must be unique, since
 * lookup by path keeps the last duplicate. A row with flags but no window of its own needs null in
 * third place, because flags are read from the fourth place on. For example, ['pages/msg/index',
 * '消息', null, 'tab'] becomes a black-on-white tab page with the default bar, while
 * 'pagesE/video/play' with L and 'native' gets white text on `mucenDark` and native rendering.
 */
export const rows: Row[] = [
  ['pages/index/index1', '', CUSTOM_BLACK, 'custom', 'tab'],
  ['pages/msg/index', '消息', null, 'tab'],
  ['pages/msg/list', '消息列表'],
  ['pages/msg/chat', '聊天'],
  ['pages/msg/detail', '消息详情'],
  ['pages/release/index', '', CUSTOM_WHITE, 'custom', 'tab'],
  ['pages/circle/index', '圈子', null, 'tab'],
  ['pages/circle/chat', '聊天'],
  ['pages/circle/detail', ''],
  ['pages/circle/send', '发布动态'],
  ['pages/circle/edit', '修改动态'],
  ['pages/my/index', '我的', ['white', themeColors.houseMy], 'tab'],
  ['pages/my/info', '个人资料'],
  ['pages/login/index', '', CUSTOM_BLACK, 'custom'],
  ['pages/login/login_1/index', '', CUSTOM_BLACK, 'custom'],
  ['pages/login/login_1/registered_con', '', CUSTOM_BLACK, 'custom'],
  ['pages/login/login_1/forget_password', '', CUSTOM_BLACK, 'custom'],
  ['pages/login/login_1/wx_auth', '', CUSTOM_BLACK, 'custom'],

  ['pagesA/chat/chat', '聊天'],
  ['pagesA/secHouse/index', '二手房'],
  ['pagesA/secHouse/detail', '二手房详情'],
  ['pagesA/secHouse/map', '地图'],
  ['pagesA/rentHouse/index', '租房'],
  ['pagesA/rentHouse/detail', '租房详情'],
  ['pagesA/rentHouse/map', '地图'],
  ['pagesA/myNav/opinion', '意见反馈'],
  ['pagesA/myNav/map', '地图'],
  ['pagesA/myNav/privacy', '隐私政策'],
  ['pagesA/myNav/myCollect', '我的收藏'],
  ['pagesA/myNav/myRelease', '我的发布'],
  ['pagesA/myNav/myCircle', '我的动态'],

  ['pagesB/chooseCity/index', '城市切换'],
  ['pagesB/search/index', '搜索记录'],
  ['pagesB/search/list', '搜索结果'],

  ['pagesC/releaseSale/index', '我要卖房'],
  ['pagesC/releaseSale/detail', '房源详情'],
  ['pagesC/releaseRent/index', '我要出租'],
  ['pagesC/releaseRent/detail', '房源详情'],
  ['pagesC/chooseDep/index', '选择小区'],
  ['pagesC/chooseBrand/index', '选择品牌'],

  ['pagesD/auth/index', '经纪人认证'],
  ['pagesD/auth/result', '经纪人认证'],
  ['pagesD/poster/poster', '创建团队'],
  ['pagesD/team/myTeam', '我的团队'],
  ['pagesD/team/teamHouse', '团队房源'],

  ['pagesE/mall/index', '', CUSTOM_BLACK, 'custom'],
  ['pagesE/mall/detail', '商品详情', W],
  ['pagesE/mall/comment_list', '晒单评价', W],
  ['pagesE/mall/search', '', CUSTOM_BLACK, 'custom'],
  ['pagesE/mall/search_result', '', CUSTOM_BLACK, 'custom'],
  ['pagesE/mallOrder/cart_order_confirms', '确认订单', W],
  ['pagesE/mallOrder/my_order', '我的订单', W],
  ['pagesE/mallOrder/order_details', '订单详情', W],
  ['pagesE/mallOrder/post_comment', '晒单评价', W],
  ['pagesE/address/address', '收货地址', W],
  ['pagesE/address/edit_address', '新增地址', W],
  ['pagesE/cart/cart', '购物车', CUSTOM_BLACK, 'custom'],
  ['pagesE/mallOrder/card', '卡券核验', D],
  ['pagesE/mallOrder/my_logistics', '查看物流', W],
  ['pagesE/type/type_index', '', CUSTOM_BLACK, 'custom'],
  ['pagesE/play/play', '直播课程', L],
  ['pagesE/search/search', '搜索结果', L],
  ['pagesE/video/index', '名师讲堂', L],
  ['pagesE/video/play', '名师讲堂播放', L, 'native'],
  ['pagesE/video/detail', '名师讲堂详情页', L],
  ['pagesE/msg/index', '消息', L],
  ['pagesE/msg/list', '消息', L],
  ['pagesE/msg/detail', '详情', L],
  ['pagesE/videoOrder/index', '名师讲堂订单', L],
  ['pagesE/videoOrder/payDetail', '订单详情', D],
  ['pagesE/live/index', '直播课程', L],
  ['pagesE/live/detail', '直播课程详情页', L],
  ['pagesE/live/sign', '立即报名', L],
  ['pagesE/activity/index', '活动报名', L],
  ['pagesE/activity/detail', '活动报名详情页', L],
  ['pagesE/activity/sign', '活动报名', CUSTOM_WHITE, 'custom'],
  ['pagesE/activity/signPerson', '活动成员添加', L],
  ['pagesE/activity/personDetail', '活动成员编辑', L],
  ['pagesE/my/index', '', CUSTOM_WHITE, 'custom'],
  ['pagesE/my/info', '个人资料', D],
  ['pagesE/my/ticket', '优惠券', D],
  ['pagesE/my/collect', '我的收藏', D],
  ['pagesE/my/setting', '设置', D],
  ['pagesE/my/editPhone', '修改手机号', D],
  ['pagesE/my/editPwd', '修改密码', D],
  ['pagesE/my/slot', '信息资讯', D],
  ['pagesE/my/opinion', '意见反馈', D],
  ['pagesE/my/pocket', '我的钱包', W],
  ['pagesE/my/recharge', '账户充值', W],
  ['pagesE/refund/service', '服务选择', W],
  ['pagesE/refund/my_refund', '申请退款', W],
  ['pagesE/pay/index', '支付页面', D],
  ['pagesE/liveSign/index', '直播报名', D],
  ['pagesE/liveSign/detail', '订单详情', D],
  ['pagesE/liveSign/waitDetail', '待上课详情', D],
  ['pagesE/liveSign/doneDetail', '已完成详情', D],
  ['pagesE/liveSign/cert', '培训证书下载', D],
  ['pagesE/liveSign/invoice', '申请开票', D],
  ['pagesE/offLine/index', '线下报名订单', D],
  ['pagesE/offLine/detail', '订单详情', D],
  ['pagesE/offLine/invoice', '申请开票', D],
  ['pagesE/offLine/code', '签到码', D],
  ['pagesE/login/index', '登录', D],
  ['pagesE/login/login_1/index', '', CUSTOM_WHITE, 'custom'],
  ['pagesE/login/login_1/forget_password', '', CUSTOM_WHITE, 'custom'],
  ['pagesE/login/login_1/registered_con', '', CUSTOM_WHITE, 'custom'],
  ['pagesE/vip/index', 'VIP会员', D],
  ['pagesE/vip/pre', '会员特权介绍', D],
]

/** Every route's path, in table order. */
export const routePaths: readonly string[] = rows.map(([path]) => path)
