import { computed, ref } from 'vue'
import { bridge } from '@/platform'
import { uploadBare, uploadPicture } from '@/api/upload'

/**
 * What the limit means while uploads run:
 * - `'drop'`: a picture answered once the list is full is dropped.
 * - `'keep'`: every accepted picture joins the list, above the limit if need be; the picker is
 *   offered the limit less the stored pictures only, so picking again while uploads run can end
 *   above it (the circle post editor).
 * - `'reserve'`: running uploads hold their place: the picker is offered the limit less the
 *   stored and the running ones, and a failed or refused upload frees its place.
 */
export type PictureLimitMode = 'drop' | 'keep' | 'reserve'

export interface PictureUploadOptions {
  /** At most this many pictures in the list. */
  limit: number
  /** How the limit counts running uploads; `'drop'` unless given. */
  limitMode?: PictureLimitMode
  /** The avatar upload sends no form fields. */
  bare?: boolean
  /** Which field of the answer holds the stored path. */
  field?: 'path' | 'save_path'
  /** Ask the picker for this many every time, whatever is left (the goods comment asks for 9). */
  pickCount?: number
  /** An answer with another code: show its `msg` in a toast. */
  toastRefusal?: boolean
  /** A transport failure: the toast "上传失败" (the avatar uploads). */
  toastFailure?: boolean
  /** Runs after every answer, whatever its code (the avatar pages mark the profile changed). */
  onAnswer?: () => void
}

/**
 * Pick-then-upload for a screen's picture list: every picked picture is uploaded at once by
 * itself, and each stored path joins the list when its answer arrives (the order of the answers).
 */
export function usePictureUpload(options: PictureUploadOptions) {
  const list = ref<string[]>([])
  /** Uploads under way. */
  const running = ref(0)
  const mode = () => options.limitMode ?? 'drop'
  const taken = () => list.value.length + (mode() === 'reserve' ? running.value : 0)
  const remaining = computed(() => Math.max(0, options.limit - taken()))
  /** The add tile shows until the list (with the running uploads, when they hold a place) reaches the limit. */
  const canAdd = computed(() => taken() < options.limit)

  async function uploadOne(path: string) {
    running.value++
    const env = await (options.bare ? uploadBare(path) : uploadPicture(path))
    // Freed in the same turn as the path joins the list, so a reserved place never shows as free.
    running.value--
    options.onAnswer?.()
    if (!env) {
      if (options.toastFailure) bridge().feedback.toast({ title: '上传失败', icon: 'none', duration: 1000 })
      return undefined
    }
    if (!env.ok) {
      if (options.toastRefusal) bridge().feedback.toast({ title: String(env.msg ?? ''), icon: 'none' })
      return undefined
    }
    const stored = env.data?.[options.field ?? 'path'] ?? env.data?.path
    if (!stored || (mode() !== 'keep' && list.value.length >= options.limit)) return undefined
    list.value.push(String(stored))
    return String(stored)
  }

  /** Opens the picker for the remaining count and uploads what was picked. */
  async function pick(): Promise<(string | undefined)[]> {
    const count = options.pickCount ?? remaining.value
    if (count <= 0) return []
    const chosen = await bridge().pictures.choose({ count, sourceType: ['album', 'camera'] })
    if (!chosen.ok) return []
    return Promise.all(chosen.files.map((f) => uploadOne(f.path)))
  }

  function remove(index: number) {
    list.value.splice(index, 1)
  }

  return { list, running, remaining, canAdd, pick, remove, uploadOne }
}
