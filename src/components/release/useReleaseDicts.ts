import { shallowRef } from 'vue'
import { tolHelper } from '@/common/tolHelper'
import type { DictOption } from '@/api/tools'

export interface ReleaseDicts {
  /** The house-type columns: "room", "ting", "wei". */
  sizeList: DictOption[][]
  fitment: DictOption[]
  orientation: DictOption[]
}

const listOf = (v: unknown): DictOption[] => (Array.isArray(v) ? (v as DictOption[]) : [])

/**
 * The dictionaries of the listing pickers, fetched again on every show. The request is not
 * awaited by the show, so a picker opened before the answer shows the lists of the previous show;
 * an answer without a dictionaries record (a transport failure, a refusal) keeps them.
 */
export function useReleaseDicts() {
  const dicts = shallowRef<ReleaseDicts>({ sizeList: [[], [], []], fitment: [], orientation: [] })

  async function get_dicts() {
    const data = await tolHelper.$getDicts().catch(() => undefined)
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return
    dicts.value = {
      sizeList: [listOf(data.room), listOf(data.ting), listOf(data.wei)],
      fitment: listOf(data.fitment),
      orientation: listOf(data.orientation),
    }
  }

  return { dicts, get_dicts }
}
