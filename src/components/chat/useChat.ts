import { ref, type Ref } from 'vue'
import { onHide, onLoad, onUnload, type PageQuery } from '@/framework'
import { bridge } from '@/platform'
import { imAvailable, jjim, type ImMessage } from '@/services/im'
import { queryValue } from '@/common/query'
import type { ChatVariant } from './chatVariants'
import { useChatHistory } from './useChatHistory'
import { useChatPartner } from './useChatPartner'
import { useChatSending } from './useChatSending'
import { useChatTimers } from './useChatTimers'

const LOADING_LIMIT = 4000
const START_DELAY = 1000

/**
 * One chat screen: the partner from the route's hand-over (or the start entry), the history,
 * received batches and sending, wired to the page's load, hide and unload.
 *
 * @param root the screen's element: its page's scroller is scrolled to the end.
 */
export function useChat(variant: ChatVariant, root: Ref<HTMLElement | undefined>) {
  const im = jjim()
  const feedback = bridge().feedback
  const { later } = useChatTimers()
  const who = useChatPartner(variant)
  const { partner } = who
  const history = useChatHistory({
    variant,
    root,
    later,
    onRead: () => variant.offersListing && sending.offerListing(),
  })
  const sending = useChatSending(partner, history)
  const keyboardHeight = ref(0)
  let stopListening: (() => void) | null = null

  const readHistory = () => history.readWhenReady(() => partner.value.imName)

  async function startEntry(query: PageQuery) {
    const userName = queryValue(query.userName)
    const conversations = await who.startConversations(userName, queryValue(query.nickName))
    later(START_DELAY, () => {
      const found = conversations.find((c) => c && String(c.username) === userName)
      if (!found) {
        history.hideLoading()
        return
      }
      if (!variant.holdLoading) history.hideLoading()
      who.takeConversation(found, readHistory)
    })
  }

  function onBatch(payload: unknown) {
    if (!Array.isArray(payload)) return
    const received = who.fromPartner(payload as ImMessage[])
    history.receive(received)
    who.afterBatch(received.length)
  }

  onLoad((query) => {
    if (!imAvailable()) {
      // A build without its IM settings: say so instead of waiting for a sign-in that cannot come.
      feedback.toast({ title: '聊天服务暂不可用', icon: 'none' })
      return
    }
    history.showLoading()
    if (variant.holdLoading) later(LOADING_LIMIT, history.hideLoading)
    else if (query.type !== 'start') history.hideLoading()
    if (variant.signInOnLoad && !im.isLogin()) im.login().catch(() => undefined)
    if (query.type === 'start') {
      void startEntry(query)
    } else {
      who.takeHandOver()
      readHistory()
    }
    stopListening = bridge().events.on('msg_ol', onBatch)
  })

  onHide(who.onHide)

  onUnload(() => stopListening?.())

  return {
    ownName: who.ownName,
    self: who.self,
    friend: who.friend,
    partner,
    chatList: history.chatList,
    my_say_text: sending.my_say_text,
    keyboardHeight,
    to_send: sending.to_send,
    to_send_pic: sending.to_send_pic,
    sendHouse: sending.sendHouse,
    preview: history.preview,
  }
}
