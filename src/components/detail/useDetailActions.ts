import type { Ref } from 'vue'
import { onShareAppMessage, onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { config } from '@/config'
import { useActionLock } from '@/common/actionLock'
import { globalData } from '@/common/globalData'
import { $toast } from '@/common/toast'
import { firstPicture, type HouseListing } from '@/common/listing'
import { toggleHouseFavourite } from '@/api/house'
import type { DetailKind } from './detailKinds'

/** The chat opens this long after the hand-over was written. */
const CHAT_DELAY = 400

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The navigation link of the map service from the device position to the listing's community. */
export function routeLink(
  kind: DetailKind,
  from: { latitude: number; longitude: number },
  detail: Pick<HouseListing, 'lon' | 'lat' | 'house_name'>,
): string {
  // Each part is encoded on its own: a community name with "&" or "," stays one name.
  const point = (...parts: unknown[]) => parts.map((p) => encodeURIComponent(text(p))).join(',')
  const query = [
    `from=${point(from.longitude, from.latitude, kind.startName)}`,
    `to=${point(detail.lon, detail.lat, detail.house_name)}`,
    'mode=car',
    'policy=1',
    'src=mypage',
    'coordinate=gaode',
    'callnative=1',
  ].join('&')
  return `${config.mapNavHost.replace(/\/+$/, '')}/navigation?${query}`
}

/**
 * True for a picture address the album may be given: a web address or a path on this site. Other
 * schemes ("javascript:", "file:") come from nowhere a listing's pictures should, and are not saved.
 */
export function isPictureAddress(url: unknown): boolean {
  if (typeof url !== 'string' || !url.trim()) return false
  try {
    return ['http:', 'https:'].includes(
      new URL(url, globalThis.location?.href ?? 'http://localhost/').protocol,
    )
  } catch {
    return false
  }
}

interface DetailActionsState {
  id: Ref<string>
  detail: Ref<HouseListing>
  reload: () => void
}

/** The favourite, share, chat, call, route and picture actions of a listing detail page. */
export function useDetailActions(kind: DetailKind, { id, detail, reload }: DetailActionsState) {
  const { push } = useNavigation()
  let chatTimer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(chatTimer))
  // One chat per tap: taken at the tap and held through the delay until the chat page has opened.
  const chatLock = useActionLock()

  const pathOf = (listingId: unknown) => `${kind.path}?id=${encodeURIComponent(text(listingId))}`

  // A second tap while the toggle is on its way would undo the first: one toggle at a time.
  const collectLock = useActionLock()

  /** One request adds or removes the favourite; the reload brings the new state. */
  function collect() {
    void collectLock.run(
      async () => {
        const env = await toggleHouseFavourite({ id: id.value, type: kind.type })
        if (!env) return
        $toast(env.msg)
        reload()
      },
      { hold: 'settled' },
    )
  }

  /** Shares the listing to a WeChat chat as a card of the mini-program; the outcome shows nothing. */
  async function share() {
    await bridge().wechat.share({
      title: text(detail.value.name),
      path: pathOf(id.value),
      imageUrl: firstPicture(detail.value),
      miniProgramId: config.wxMiniProgramId,
      webUrl: config.wxMiniProgramFallback,
    })
  }

  onShareAppMessage(() => ({
    title: text(detail.value.name),
    path: pathOf(detail.value.id),
    imageUrl: firstPicture(detail.value),
  }))

  function go_chat() {
    const member = detail.value.member
    if (!member) return
    void chatLock.run(
      async () => {
        globalData.firendsName = text(member.nickname)
        globalData.friendsAvatar = text(member.avatar)
        const storage = bridge().storage
        void storage.setAsync('detail_chater_info', member)
        void storage.setAsync('chat_house', detail.value)
        await new Promise<void>((resolve) => (chatTimer = setTimeout(resolve, CHAT_DELAY)))
        const opened = await push('../chat/chat')
        return opened.ok
      },
      { hold: 'settled' },
    )
  }

  function call() {
    const mobile = text(detail.value.member?.mobile)
    if (mobile) bridge().phone.call(mobile)
  }

  async function go_route() {
    const position = await bridge().location.getLocation()
    if (!position.ok) return
    bridge().webview.open(routeLink(kind, position, detail.value))
  }

  async function press(url: string) {
    if (!isPictureAddress(url)) return
    const feedback = bridge().feedback
    feedback.showLoading({ title: '保存中' })
    const saved = await bridge().pictures.saveToAlbum(url)
    feedback.hideLoading()
    if (saved.ok) feedback.toast({ title: '保存成功' })
  }

  return { collect, share, go_chat, call, go_route, press }
}
