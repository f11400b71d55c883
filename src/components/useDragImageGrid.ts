import { computed, ref } from 'vue'
import { bridge } from '@/platform'
import { tolHelper } from '@/common/tolHelper'
import { uploadPicture, type UploadResult } from '@/api/upload'

/** How many pictures the grid holds when the caller names no limit. */
export const DEFAULT_GRID_LIMIT = 9

/** A copy of the list with the entry at `from` moved to `to`; the others keep their order. */
export function movedList<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list]
  if (from < 0 || from >= copy.length || to < 0 || to >= copy.length) return copy
  const [entry] = copy.splice(from, 1)
  copy.splice(to, 0, entry)
  return copy
}

export interface DragImageGridOptions {
  /** The caller's own list, when it keeps one; the grid then never changes a list itself. */
  list: () => string[] | undefined
  number: () => number | undefined
  onUpEnd: (result: UploadResult & { save_path: string }) => void
  onRemove: (index: number) => void
  onSort: (from: number, to: number) => void
}

/**
 * The grid's pictures: picks and uploads each picture itself, and reports every stored picture,
 * removal and move. Given a caller's list the grid only shows it (the caller changes it on each
 * event), so every entry is shown once; without one the grid keeps its own.
 */
export function useDragImageGrid(options: DragImageGridOptions) {
  const own = ref<string[]>([])
  const shown = computed(() => options.list() ?? own.value)
  const limit = computed(() => options.number() ?? DEFAULT_GRID_LIMIT)
  // Uploads still on the way count against the limit, so two quick picks cannot overfill it.
  const pending = ref(0)
  const room = computed(() => Math.max(0, limit.value - shown.value.length - pending.value))
  const canAdd = computed(() => room.value > 0)

  async function uploadOne(path: string) {
    pending.value += 1
    const env = await uploadPicture(path)
    pending.value -= 1
    if (!env) return bridge().feedback.toast({ title: '上传失败', icon: 'none', duration: 1000 })
    if (!env.ok) return bridge().feedback.toast({ title: String(env.msg ?? ''), icon: 'none' })
    const stored = env.data?.save_path || env.data?.path
    if (!stored || shown.value.length >= limit.value) return
    if (!options.list()) own.value.push(String(stored))
    options.onUpEnd({ ...env.data, save_path: String(stored) })
  }

  /** Opens the picker for the room left and uploads every picked picture at once. */
  async function add() {
    const count = room.value
    if (count <= 0) return
    const chosen = await bridge().pictures.choose({ count, sourceType: ['album', 'camera'] })
    if (!chosen.ok) return
    await Promise.all(chosen.files.slice(0, count).map((file) => uploadOne(file.path)))
  }

  function remove(index: number) {
    if (index < 0 || index >= shown.value.length) return
    if (!options.list()) own.value.splice(index, 1)
    options.onRemove(index)
  }

  function move(from: number, to: number) {
    const length = shown.value.length
    if (from === to || from < 0 || to < 0 || from >= length || to >= length) return
    if (!options.list()) own.value = movedList(own.value, from, to)
    options.onSort(from, to)
  }

  function preview(index: number) {
    bridge().pictures.preview({ urls: shown.value.map((p) => tolHelper.fullPath(p) ?? ''), current: index })
  }

  return { shown, limit, canAdd, add, remove, move, preview }
}
