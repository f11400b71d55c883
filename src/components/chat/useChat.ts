import { ref, shallowRef, type Ref } from 'vue'
import { onHide, onLoad, onUnload, type PageQuery } from '@/framework'
import { bridge } from '@/platform'
import { imAvailable, jjim, type ImConversation, type ImMessage } from '@/services/im'
import { useAppStore } from '@/store'
import { globalData } from '@/common/globalData'
import { $toast } from '@/common/toast'
import {
  buildHouseCard,
  fileInSyncCache,
  pictureSrc,
  syncCacheEmpty,
  withCopies,
  type ChatEntry,
  type ChatHouse,
} from './chatMessages'
import { conversationPartner, type ChatPartner, type ChatVariant } from './chatVariants'
import { queryValue } from '@/common/query'

const LOADING_LIMIT = 4000
const SCROLL_DELAY = 500
const START_DELAY = 1000
/** Far enough to reach the end of any history. */
const END_OFFSET = 100000

const noPartner = (): ChatPartner => ({ imName: '', displayName: '', senders: [], avatar: '' })
const asRecord = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** A conversation list as stored: the list itself or its JSON text. */
function storedList(value: unknown): ImConversation[] | null {
  if (Array.isArray(value)) return value
  if (typeof value === 'string' && value.trim()) {
    try {
      const list = JSON.parse(value)
      return Array.isArray(list) ? list : null
    } catch {
      return null
    }
  }
  return null
}

/**
 * The state and work of one chat screen: the partner from the route's hand-over (or the start
 * entry), the history, received batches, sending and the timers that go with them.
 *
 * @param root the screen's element: its page's scroller is scrolled to the end.
 */
export function useChat(variant: ChatVariant, root: Ref<HTMLElement | undefined>) {
  const im = jjim()
  const feedback = bridge().feedback
  const store = useAppStore()

  // Taken when the screen is created: a later chat opened on top must not change this one.
  const ownName = globalData.jg_name
  const self = { name: globalData.selfName, avatar: globalData.selfAvatar }
  const friend = { name: globalData.firendsName, avatar: globalData.friendsAvatar }

  const partner = shallowRef<ChatPartner>(noPartner())
  const chatList = ref<ChatEntry[]>([])
  const my_say_text = ref('')
  const keyboardHeight = ref(0)
  let chat_house: ChatHouse | null = null

  const timers = new Set<ReturnType<typeof setTimeout>>()
  let loadingUp = false
  let stopListening: (() => void) | null = null
  let sendingText = false
  const fetching = new WeakSet<object>()

  function later(ms: number, fn: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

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

  function to_bottom() {
    later(SCROLL_DELAY, () => {
      const scroller = root.value?.closest<HTMLElement>('.page-frame__body')
      scroller?.scrollTo?.({ top: END_OFFSET, behavior: 'instant' })
      hideLoading()
    })
  }

  /** Fetches the address of every picture message that has none yet; each answer re-sorts the list. */
  function loadReources() {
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
  function insertData(msg: ImMessage) {
    fileInSyncCache(msg)
    chatList.value.push(withCopies(msg))
  }

  function offerListing() {
    const house = bridge().storage.get('chat_house')
    if (!house || typeof house !== 'object' || Object.keys(house).length === 0) return
    chat_house = house as ChatHouse
    void feedback
      .modal({ title: '提示', content: '是否发送当前房源详情?', cancelText: '取消', confirmText: '发送' })
      .then((answer) => {
        if (answer === 'confirm') void sendHouse()
      })
  }

  function readHistory() {
    if (syncCacheEmpty()) im.onSyncConversation(() => undefined)
    const list = im.getMsgs(partner.value.imName)
    const found = Array.isArray(list) && list.length > 0
    if (found) chatList.value = list.filter((m) => m && typeof m === 'object').map(withCopies).sort(variant.sort)
    hideLoading()
    if (variant.offersListing) offerListing()
    if (found || variant.passAfterEmptyHistory) {
      loadReources()
      to_bottom()
    }
  }

  function readHistoryWhenReady() {
    im.getUserInfo().then(readHistory, () => undefined)
  }

  function onBatch(payload: unknown) {
    if (!Array.isArray(payload)) return
    const senders = partner.value.senders
    for (const msg of payload as ImMessage[]) {
      if (!msg?.content || !senders.includes(String(msg.content.from_id))) continue
      insertData(msg)
      if (variant.lowersBadge) {
        const item = store.tab_bar_items[1]
        // Never below zero: the badge may already have been cleared by the messages tab.
        item.count = Math.max(0, (Number(item.count) || 0) - 1)
      }
    }
    loadReources()
    to_bottom()
    if (variant.resetOften) im.resetUnreadCount({ username: partner.value.imName })
  }

  async function startEntry(query: PageQuery) {
    const userName = queryValue(query.userName)
    const nickName = queryValue(query.nickName)
    partner.value = conversationPartner({ username: userName, nickName })
    const storage = bridge().storage
    let list = storedList(storage.get('all_jg_list'))
    if (!list) {
      list = await im.getConversation().catch(() => null)
      if (list) storage.set('all_jg_list', list)
    }
    const conversations = list ?? []
    later(START_DELAY, () => {
      const found = conversations.find((c) => c && String(c.username) === userName)
      if (!found) {
        hideLoading()
        return
      }
      if (!variant.holdLoading) hideLoading()
      partner.value = conversationPartner(found)
      readHistoryWhenReady()
      im.resetUnreadCount({ appkey: found.appkey, username: found.username })
    })
  }

  onLoad((query) => {
    if (!imAvailable()) {
      // A build without its IM settings: say so instead of waiting for a sign-in that cannot come.
      feedback.toast({ title: '聊天服务暂不可用', icon: 'none' })
      return
    }
    showLoading()
    if (variant.holdLoading) later(LOADING_LIMIT, hideLoading)
    else if (query.type !== 'start') hideLoading()
    if (variant.signInOnLoad && !im.isLogin()) im.login().catch(() => undefined)
    if (query.type === 'start') {
      void startEntry(query)
    } else {
      const record = asRecord(bridge().storage.get(variant.handOverKey))
      partner.value = variant.partnerOf(record)
      im.resetUnreadCount(variant.loadReset(record))
      readHistoryWhenReady()
    }
    stopListening = bridge().events.on('msg_ol', onBatch)
  })

  onHide(() => {
    if (variant.resetOften) im.resetUnreadCount({ username: partner.value.imName })
  })

  onUnload(() => {
    stopListening?.()
    timers.forEach(clearTimeout)
    timers.clear()
    if (loadingUp) hideLoading()
  })

  /** Sends through the IM service; a refusal says "发送失败" and answers nothing. */
  async function sent<T>(sending: Promise<T>): Promise<T | undefined> {
    try {
      return await sending
    } catch {
      $toast('发送失败')
      return undefined
    }
  }

  // A failed send keeps the typed text, so the member can send it again; a sent one empties the input.
  async function to_send() {
    const text = my_say_text.value
    if (text === '' || sendingText) return
    sendingText = true
    const msg = await sent(im.sendMsg(partner.value.imName, partner.value.displayName, text))
    sendingText = false
    if (!msg) return
    my_say_text.value = ''
    insertData(msg)
    to_bottom()
  }

  async function to_send_pic() {
    const chosen = await bridge().pictures.choose({ count: 1 })
    if (!chosen.ok || !chosen.files[0]) return
    feedback.showLoading({ title: '上传中...' })
    try {
      const msg = await im.sendPic(partner.value.imName, partner.value.displayName, chosen.files[0].path)
      feedback.hideLoading()
      insertData(msg)
      loadReources()
      to_bottom()
    } catch {
      feedback.hideLoading()
    }
  }

  async function sendHouse() {
    if (!chat_house) return
    const msg = await sent(im.sendHouse(partner.value.imName, partner.value.displayName, buildHouseCard(chat_house)))
    if (!msg) return
    my_say_text.value = ''
    insertData(msg)
    to_bottom()
  }

  /** Opens the picture preview over every fetched picture of the chat, at the tapped one. */
  function preview(entry: ChatEntry) {
    const pictures = chatList.value.filter((m) => m.content?.msg_type === 'image' && pictureSrc(m.image))
    const current = pictures.findIndex((m) => m.msg_id === entry.msg_id)
    if (current < 0) return
    bridge().pictures.preview({ urls: pictures.map((m) => pictureSrc(m.image)), current })
  }

  return {
    ownName,
    self,
    friend,
    partner,
    chatList,
    my_say_text,
    keyboardHeight,
    to_send,
    to_send_pic,
    sendHouse,
    preview,
  }
}
