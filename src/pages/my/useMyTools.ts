import { ref } from 'vue'
import { useNavigation } from '@/framework'
import { bridge } from '@/platform'
import type { UserInfo } from '@/store'

/** One row of "我的工具"; the title is the tool's identity. */
export interface ToolItem {
  imgPath: string
  title: string
}

const tool = (title: string, imgPath: string): ToolItem => ({ title, imgPath })

const FAVOURITES = tool('我的收藏', '/static/images/77.png')
const CREATE_TEAM = tool('创建团队', '/static/images/67(1).png')
const MY_TEAM = tool('我的团队', '/static/images/66(1).png')
const TEAM_HOUSES = tool('团队房源', '/static/images/65(1).png')
const FREE_TOOLS = [
  tool('意见反馈', '/static/images/55.png'),
  tool('联系客服', '/static/images/56.png'),
  tool('隐私政策', '/static/images/57.png'),
  tool('用户协议', '/static/images/58.png'),
]
const MEMBER_TOOLS = [tool('退出登录', '/static/images/80.png'), tool('用户注销', '/static/images/59.png')]

/** Tools that work without a signed-in member. */
export const OPEN_TOOLS = ['联系客服', '隐私政策', '用户协议']

/** The routes the tools open, by title. */
export const TOOL_ROUTES: Record<string, string> = {
  我的收藏: '/pagesA/myNav/myCollect',
  创建团队: '/pagesD/poster/poster',
  我的团队: '/pagesD/team/myTeam',
  团队房源: '/pagesD/team/teamHouse',
  意见反馈: '/pagesA/myNav/opinion',
  隐私政策: '/pagesA/myNav/privacy?id=4',
  用户协议: '/pagesA/myNav/privacy?id=2',
}

const isNone = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** The list before the first profile answer. */
export const initialTools = (): ToolItem[] => [FAVOURITES, ...FREE_TOOLS]

/**
 * The list for a profile: certified agents get the team tools after the favourites, the leader
 * (no promoter) also "创建团队".
 */
export function toolsFor(profile: UserInfo): ToolItem[] {
  const certified = Number(profile.auth_status) === 3
  const team = !certified ? [] : isNone(profile.promoter_id) ? [CREATE_TEAM, MY_TEAM, TEAM_HOUSES] : [MY_TEAM, TEAM_HOUSES]
  return [FAVOURITES, ...team, ...FREE_TOOLS, ...MEMBER_TOOLS]
}

/** The header's certification label. */
export function authLabel(status: unknown): string {
  if (isNone(status) || Number(status) === 1) return '立即认证'
  return { 2: '审核中', 3: '查看详情', 4: '认证失败' }[Number(status)] ?? ''
}

/** A stored token that is not empty: the house screens' own sign-in test. */
export function hasToken(): boolean {
  const token = bridge().storage.get('token')
  return typeof token === 'string' ? token !== '' : token !== null && token !== undefined
}

/**
 * The tool tap: the open tools and any tool of a signed-in member act by their title; the others
 * ask whether to sign in first.
 */
export function useToolTap(actions: Record<string, () => void>) {
  const { push } = useNavigation()
  const toolsItem = ref<ToolItem[]>(initialTools())

  async function controlTools(_index: number, title: string) {
    if (hasToken() || OPEN_TOOLS.includes(title)) {
      if (actions[title]) return actions[title]()
      if (TOOL_ROUTES[title]) return void push(TOOL_ROUTES[title])
      return
    }
    const answer = await bridge().feedback.modal({
      title: '提示',
      content: '当前未登录,是否前往登录？',
      cancelText: '继续逛逛',
      confirmText: '立即前往',
    })
    if (answer === 'confirm') await push('/pages/login/login_1/index')
  }

  return { toolsItem, controlTools }
}
