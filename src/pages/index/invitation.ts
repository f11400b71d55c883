import { bridge } from '@/platform'
import { joinTeam } from '@/api/team'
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
 * The inviter's id carried by a launch `scene`: URL-encoded text of key=value pairs joined by "&"
 * ("user_id%3D57", "a%3D1%26user_id%3D57"), whose `user_id` names the inviter. Null for a scene
 * without that key, with a value that is not a positive whole number, or that does not decode.
 */
export function inviteIdFromScene(scene: string): string | null {
  const decoded = decode(scene)
  if (decoded === null) return null
  for (const pair of decoded.split('&')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at).trim() === 'user_id') return validInviteId(pair.slice(at + 1))
  }
  return null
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
  const env = await joinTeam(id, { toast: 'refusal' })
  if (!env?.ok) return
  success()
  bridge().storage.remove('invite_id')
}

/**
 * Takes a team invitation from the home page's launch query: stores the inviter's id under
 * "invite_id" for the registration and, for a signed-in member, offers to join at once. A query
 * carrying both `user_id` and `scene` is one invitation: `user_id` is taken, and the member is asked once.
 */
export async function takeInvitation(query: Record<string, string>) {
  const fromQuery = query.user_id ? inviteIdFromQuery(query.user_id) : null
  if (fromQuery) return offer(fromQuery, () => $toast('加入团队成功，可在个人中心查看', 1))
  const fromScene = query.scene ? inviteIdFromScene(query.scene) : null
  if (fromScene) return offer(fromScene, () => $toast('加入成功！'))
}
