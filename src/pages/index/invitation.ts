import { bridge } from '@/platform'
import { envelopeOf, http, isCode } from '@/services/http'
import { $toast } from '@/common/toast'

/** An inviter's member id as we accept it: all digits and above 0, kept as that text. */
export function validInviteId(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^\d+$/.test(text) && Number(text) > 0 ? text : null
}

const decode = (text: string): string | null => {
  try {
    return decodeURIComponent(text)
  } catch {
    return null
  }
}

/**
 * The inviter's id carried by a launch `scene` (URL-encoded text such as "user_id%3D57"): the text
 * after the first "=" of the decoded scene, when it names "user_id"; null otherwise, and for a scene
 * that does not decode.
 */
export function inviteIdFromScene(scene: string): string | null {
  const decoded = decode(scene)
  if (decoded === null || !decoded.includes('user_id') || !decoded.includes('=')) return null
  return validInviteId(decoded.slice(decoded.indexOf('=') + 1))
}

/** The id of a `user_id` launch query (it arrives not URL-decoded). */
export function inviteIdFromQuery(userId: string): string | null {
  const decoded = decode(userId)
  return decoded === null ? null : validInviteId(decoded)
}

function signedIn(): boolean {
  const profile = bridge().storage.get('user_info')
  return typeof profile === 'object' ? profile !== null : profile !== ''
}

async function offer(id: string, success: () => void) {
  bridge().storage.set('invite_id', id)
  if (!signedIn()) return
  const answer = await bridge().feedback.modal({
    title: '提示',
    content: '你已被团队邀请，是否同意加入？',
    cancelText: '拒绝',
    confirmText: '同意',
  })
  if (answer !== 'confirm') return
  const env = envelopeOf(
    await http.request({ url: 'center.Team/joinTeam', method: 'POST', data: { user_id: id } }),
  )
  if (!env) return
  if (isCode(env.code, 1)) {
    success()
    bridge().storage.remove('invite_id')
  } else {
    $toast(env.msg)
  }
}

/**
 * Takes a team invitation from the home page's launch query: stores the inviter's id under
 * "invite_id" for the registration and, for a signed-in member, offers to join at once.
 */
export async function takeInvitation(query: Record<string, string>) {
  if (query.scene) {
    const id = inviteIdFromScene(query.scene)
    if (id) await offer(id, () => $toast('加入成功！'))
  }
  if (query.user_id) {
    const id = inviteIdFromQuery(query.user_id)
    if (id) await offer(id, () => $toast('加入团队成功，可在个人中心查看', 1))
  }
}
