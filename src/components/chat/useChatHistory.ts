import { ref, type Ref } from 'vue'
import { onUnload } from '@/framework'
import { bridge } from '@/platform'
import { jjim, type ImMessage } from '@/services/im'
import { fileInSyncCache, pictureSrc, syncCacheEmpty, withCopies, type ChatEntry } from './chatMessages'
import type { ChatLater } from './useChatTimers'
import type { ChatVariant } from './chatVariants'

const SCROLL_DELAY = 500
/** Far enough to reach the end of any history. */
const END_OFFSET = 100000

export interface ChatHistoryOptions {
  variant: ChatVariant
  /** The screen's element: its page's scroller is scrolled to the end. */
  root: Ref<HTMLElement | undefined>
  later: ChatLater
  /** Runs once a history is read, before its pictures are fetched (the listing offer). */
  onRead?: () => void
}

/**
 * The messages of one chat: the history read from the IM service, the messages received and sent
 * appended to it, the addresses of its pictures, the scroll to the end and the "读取消息中" indicator.
 */
export function useChatHistory({ variant, root, later, onRead }: ChatHistoryOptions) {
  const im = jjim()
  const feedback = bridge().feedback
  const chatList = ref<ChatEntry[]>([])
  let loadingUp = false
  const fetching = new WeakSet<object>()

  function showLoading() {
    loadingUp = true
    feedback.showLoading({ title: '读取消息中' })
  }
  function hideLoading() {
    loadingUp = false
    feedback.hideLoading()
  }

  function sortList() {
    chatList.value = [...chatList.value].sort(variant.sort)
  }

  function toBottom() {
    later(SCROLL_DELAY, () => {
      const scroller = root.value?.closest<HTMLElement>('.page-frame__body')
      scroller?.scrollTo?.({ top: END_OFFSET, behavior: 'instant' })
      hideLoading()
    })
  }

  /** Fetches the address of every picture message that has none yet; each answer re-sorts the list. */
  function loadResources() {
    if (variant.picturePassHidesLoading) hideLoading()
    chatList.value.forEach((entry, index) => {
      const mediaId = (entry.content?.msg_body as { media_id?: unknown } | undefined)?.media_id
      if (entry.content?.msg_type !== 'image' || entry.image || fetching.has(entry)) return
      fetching.add(entry)
      // The entry itself, not its index, takes the address: the list may be re-sorted or grown
      // before the answer comes.
      im.getResurce(String(mediaId ?? ''), index).then(
        (answer) => {
          fetching.delete(entry)
          if (!answer?.url) return
          entry.image = answer.url
          sortList()
        },
        () => void fetching.delete(entry),
      )
    })
  }

  /** Files a sent or received message in the sync cache and appends it to the list, unsorted. */
  function insert(msg: ImMessage) {
    fileInSyncCache(msg)
    chatList.value.push(withCopies(msg))
  }

  function read(imName: string) {
    if (syncCacheEmpty()) im.onSyncConversation(() => undefined)
    const list = im.getMsgs(imName)
    const found = Array.isArray(list) && list.length > 0
    if (found) chatList.value = list.filter((m) => m && typeof m === 'object').map(withCopies).sort(variant.sort)
    hideLoading()
    onRead?.()
    if (found || variant.passAfterEmptyHistory) {
      loadResources()
      toBottom()
    }
  }

  /** Reads the history with the partner once the IM service has the member signed in. */
  function readWhenReady(imName: () => string) {
    im.getUserInfo().then(() => read(imName()), () => undefined)
  }

  /** Appends the messages of a received batch (those of this chat) and fetches their pictures. */
  function receive(msgs: ImMessage[]) {
    msgs.forEach(insert)
    loadResources()
    toBottom()
  }

  /** Opens the picture preview over every fetched picture of the chat, at the tapped one. */
  function preview(entry: ChatEntry) {
    const pictures = chatList.value.filter((m) => m.content?.msg_type === 'image' && pictureSrc(m.image))
    const current = pictures.findIndex((m) => m.msg_id === entry.msg_id)
    if (current < 0) return
    bridge().pictures.preview({ urls: pictures.map((m) => pictureSrc(m.image)), current })
  }

  onUnload(() => {
    if (loadingUp) hideLoading()
  })

  return { chatList, showLoading, hideLoading, loadResources, insert, toBottom, readWhenReady, receive, preview }
}

export type ChatHistory = ReturnType<typeof useChatHistory>
