import { shallowRef } from 'vue'
import { bridge } from '@/platform'

/** The storage key of the search history, shared by the listing search and the goods search. */
export const OLD_KEYS = 'OldKeys'
const LIMIT = 10

/**
 * The stored history, newest first, or `null` when there is none. A value that is not the JSON
 * text of a list counts as no history, so the next search writes a fresh list over it.
 */
export function readOldKeys(): string[] | null {
  const stored = bridge().storage.get(OLD_KEYS)
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const list: unknown = JSON.parse(stored)
    if (!Array.isArray(list)) return null
    return list.filter((w) => typeof w === 'string' || typeof w === 'number').map(String)
  } catch {
    return null
  }
}

/** The history with `word` in front, once, and at most ten words. */
export function withKeyword(list: string[], word: string): string[] {
  return [word, ...list.filter((w) => w !== word)].slice(0, LIMIT)
}

/**
 * The search history `OldKeys`: at most ten words, newest first, no repeats. The list shown is
 * read once (`load`) and follows each save; a history that cannot be read counts as none.
 */
export function useSearchHistory() {
  const oldKeywordList = shallowRef<string[]>([])

  function load() {
    oldKeywordList.value = readOldKeys() ?? []
  }

  function saveKeyword(word: string) {
    const next = withKeyword(readOldKeys() ?? [], word)
    bridge().storage.set(OLD_KEYS, JSON.stringify(next))
    oldKeywordList.value = next
  }

  async function clear() {
    const answer = await bridge().feedback.modal({ title: '', content: '确定清除历史搜索记录？' })
    if (answer !== 'confirm') return
    oldKeywordList.value = []
    bridge().storage.remove(OLD_KEYS)
  }

  return { oldKeywordList, load, saveKeyword, clear }
}
