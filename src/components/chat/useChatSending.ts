import { ref, type ShallowRef } from 'vue'
import { bridge } from '@/platform'
import { jjim } from '@/services/im'
import { $toast } from '@/common/toast'
import { buildHouseCard, type ChatHouse } from './chatMessages'
import type { ChatPartner } from './chatVariants'
import type { ChatHistory } from './useChatHistory'

/**
 * What the member sends in a chat: the typed text, a picture from the album and the listing card
 * the opener handed over, each appended to the history once the IM service has taken it.
 */
export function useChatSending(partner: Readonly<ShallowRef<ChatPartner>>, history: ChatHistory) {
  const im = jjim()
  const feedback = bridge().feedback
  const my_say_text = ref('')
  let chat_house: ChatHouse | null = null
  let sendingText = false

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
    history.insert(msg)
    history.toBottom()
  }

  async function to_send_pic() {
    const chosen = await bridge().pictures.choose({ count: 1 })
    if (!chosen.ok || !chosen.files[0]) return
    feedback.showLoading({ title: '上传中...' })
    try {
      const msg = await im.sendPic(partner.value.imName, partner.value.displayName, chosen.files[0].path)
      feedback.hideLoading()
      history.insert(msg)
      history.loadResources()
      history.toBottom()
    } catch {
      feedback.hideLoading()
    }
  }

  async function sendHouse() {
    if (!chat_house) return
    const msg = await sent(im.sendHouse(partner.value.imName, partner.value.displayName, buildHouseCard(chat_house)))
    if (!msg) return
    my_say_text.value = ''
    history.insert(msg)
    history.toBottom()
  }

  /** Asks whether to send the listing the opener handed over, and sends its card on "发送". */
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

  return { my_say_text, to_send, to_send_pic, sendHouse, offerListing }
}
