import { computed, ref } from 'vue'
import { bridge } from '@/platform'
import { envelopeOf, isCode } from '@/services/http'
import { uploadBare, uploadPicture, type UploadResult } from '@/services/upload'

export interface PictureUploadOptions {
  /** At most this many pictures in the list. */
  limit: number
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
  const remaining = computed(() => Math.max(0, options.limit - list.value.length))
  /** The add tile shows until the list reaches the limit. */
  const canAdd = computed(() => list.value.length < options.limit)

  async function uploadOne(path: string) {
    const answer = await (options.bare ? uploadBare(path) : uploadPicture(path))
    const env = envelopeOf<UploadResult>(answer)
    options.onAnswer?.()
    if (!env) {
      if (options.toastFailure) bridge().feedback.toast({ title: '上传失败', icon: 'none', duration: 1000 })
      return undefined
    }
    if (!isCode(env.code, 1)) {
      if (options.toastRefusal) bridge().feedback.toast({ title: String(env.msg ?? ''), icon: 'none' })
      return undefined
    }
    const stored = env.data?.[options.field ?? 'path'] ?? env.data?.path
    if (!stored || list.value.length >= options.limit) return undefined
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

  return { list, remaining, canAdd, pick, remove, uploadOne }
}
