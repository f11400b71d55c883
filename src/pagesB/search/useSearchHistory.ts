import { shallowRef } from 'vue'
import { bridge } from '@/platform'

/** The storage key of the search history, shared by the listing search and the goods search. */
export const OLD_KEYS = 'OldKeys'
const LIMIT = 10

/**
 * The stored history, newest first: [] when none is stored, null when what is stored is not the
 * JSON text of a list.
 */
export function readOldKeys(): string[] | null {
  const stored = bridge().storage.get(OLD_KEYS)
  if (stored === '' || stored === null || stored === undefined) return []
  if (typeof stored !== 'string') return null
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.map(String) : null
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
 * read once (`load`) and follows each save; a history that cannot be read is left as it is.
 */
export function useSearchHistory() {
  const oldKeywordList = shallowRef<string[]>([])

  function load() {
    oldKeywordList.value = readOldKeys() ?? []
  }

  function saveKeyword(word: string) {
    const list = readOldKeys()
    if (!list) return
    const next = withKeyword(list, word)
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
