import { inject, provide, reactive, type InjectionKey } from 'vue'
import { onUnload, useNavigation } from '@/framework'
import { bridge } from '@/platform'
import { debounce, useActionLock } from '@/common/timing'
import { $toast } from '@/common/toast'
import { useReturnDelay } from '@/common/useReturnDelay'
import { movedList } from '@/components/useDragImageGrid'
import { isCode, type ApiResponse } from '@/api/call'
import { defaultFields, placeFromChoose } from './listingFields'
import { useReleaseDicts } from './useReleaseDicts'
import type { ListingFields, ReleaseKind, ReleaseMode } from './types'

export type ListingForm = ReturnType<typeof createListingForm>

/** The endpoint function a form's body goes to. */
type SaveListing = (body: Record<string, unknown>) => Promise<ApiResponse | undefined>

const FORM_KEY: InjectionKey<ListingForm> = Symbol('listing-form')

/** Removes storage keys without waiting: nothing on the page depends on the removal. */
export const removeKeys = (keys: string[]) => keys.forEach((key) => void bridge().storage.removeAsync(key).catch(() => undefined))

/** Taps on "确认提交" that follow one another within this long send once, this long after the last. */
export const SUBMIT_DEBOUNCE = 800

function createListingForm(kind: ReleaseKind, mode: ReleaseMode) {
  const fields = reactive<ListingFields>(defaultFields(kind))
  const { dicts, get_dicts } = useReleaseDicts()
  const delay = useReturnDelay()
  // One publication per form: a tap while the request is on its way, or after it was accepted,
  // would publish the listing twice. The lock covers the request; `published` outlives a trip to
  // the community picker during the return delay, which frees the lock.
  const lock = useActionLock()
  const { push } = useNavigation()
  let published = false
  // One burst for the whole form: the last tap's submitter is the one that sends.
  const later = debounce((task: () => void) => task(), SUBMIT_DEBOUNCE)
  onUnload(() => later.cancel())

  /** Takes the community last tapped in the picker; on the edit page it replaces the listing's own. */
  function takePlace() {
    const place = placeFromChoose(bridge().storage.get('release_choose'))
    if (place) fields.address = place
  }

  async function go_dep() {
    const position = await bridge().location.getLocation()
    if (!position.ok) return $toast('获取位置信息失败！')
    await push(`/pagesA/myNav/map?lat=${position.latitude}&lon=${position.longitude}`)
  }

  /** The key radio: its "yes" option opens the room number and key to other agents. */
  function keyChange(text: string) {
    fields.keyText = text
    fields.is_open = text === '是' || text === '全部可见' ? 1 : 2
  }

  function size_pricker_change(indexes: number[]) {
    const chosen = dicts.value.sizeList.map((column, i) => column[indexes[i] ?? 0])
    if (chosen.some((option) => !option)) return
    fields.sizeName = chosen.map((o) => o.name).join('')
    ;[fields.room, fields.ting, fields.wei] = chosen.map((o) => o.value)
  }

  function edit_pricker_change(index: number) {
    const option = dicts.value.fitment[index]
    if (option) fields.editName = String(option.value)
  }

  function way_pricker_change(index: number) {
    const option = dicts.value.orientation[index]
    if (option) fields.wayName = String(option.name)
  }

  const img_end = (result: { save_path: string }) => void fields.imageList.push(String(result.save_path))
  const img_remove = (index: number) => void fields.imageList.splice(index, 1)
  const img_sort = (from: number, to: number) => void (fields.imageList = movedList(fields.imageList, from, to))

  /** Sends the body; on acceptance removes `doneKeys` and goes back, on refusal shows why. */
  async function send(save: SaveListing, body: Record<string, unknown>, doneKeys: string[]) {
    const env = await save(body)
    // Lost on the way: the form keeps every value and may be sent again.
    if (!env) return false
    if (!isCode(env.code, 1)) {
      $toast(env.msg)
      return false
    }
    published = true
    $toast('发布成功', 1)
    removeKeys(doneKeys)
    delay.back(600)
    return true
  }

  /**
   * The tap handler of "确认提交": a burst of taps sends once, `SUBMIT_DEBOUNCE` ms after its last
   * tap, with the body as the form stands then.
   */
  function submitter(save: SaveListing, body: () => Record<string, unknown>, doneKeys: string[]) {
    return () =>
      later(() => {
        if (!published) void lock.run(() => send(save, body(), doneKeys))
      })
  }

  return {
    kind,
    mode,
    fields,
    dicts,
    get_dicts,
    takePlace,
    go_dep,
    keyChange,
    size_pricker_change,
    edit_pricker_change,
    way_pricker_change,
    img_end,
    img_remove,
    img_sort,
    submitter,
  }
}

/** The state and actions of a listing form, shared with its rows. Call it in the form's setup. */
export function useListingForm(kind: ReleaseKind, mode: ReleaseMode): ListingForm {
  const form = createListingForm(kind, mode)
  provide(FORM_KEY, form)
  return form
}

/** The listing form a row belongs to. */
export function useListingFormRows(): ListingForm {
  const form = inject(FORM_KEY)
  if (!form) throw new Error('a listing form row is drawn outside a listing form')
  return form
}
