// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, test } from 'vitest'
import { IM_STORAGE_KEYS, MEMBER_STORAGE_KEYS, PHONE_KEY_PREFIXES, PHONE_STORAGE_KEYS } from '@/common/signOut'

interface Source {
  path: string
  text: string
}

/**
 * Helpers that write storage under a key their callers give: where the key of each comes from. A
 * new helper of this kind fails the scan until it is named here.
 */
const FORWARDERS: { path: string; argument: string; keys: (sources: Source[]) => string[] }[] = [
  { path: 'src/store/index.ts', argument: 'key', keys: (all) => matches(all, /\bpersist\(\s*'([^']+)'/g) },
  { path: 'src/components/shopOrder/orderCalls.ts', argument: 'key', keys: (all) => matches(all, /\bhandOver\(\s*'([^']+)'/g) },
  {
    path: 'src/components/useChooserList.ts',
    argument: 'options.storageKey',
    keys: (all) => matches(all, /\bstorage-key="([^"]+)"|\bstorageKey: '([^']+)'/g),
  },
  {
    path: 'src/pagesA/myNav/myRelease.vue',
    argument: 'target.key',
    keys: (all) => matches(all.filter((s) => s.path === 'src/pagesA/myNav/myRelease.vue'), /\bkey: '([^']+)'/g),
  },
  // The SMS-code countdowns: one key per countdown, all under one prefix.
  { path: 'src/components/login/useCountdown.ts', argument: 'storageKey(options.key)', keys: () => ['code_countdown_*'] },
]

function matches(sources: Source[], pattern: RegExp): string[] {
  return sources.flatMap((s) => [...s.text.matchAll(pattern)].map((m) => m.slice(1).find((g) => g !== undefined)!))
}

function listSources(dir: string): Source[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return listSources(path)
    if (!/\.(ts|vue)$/.test(name)) return []
    return [{ path: relative(process.cwd(), path).split('\\').join('/'), text: readFileSync(path, 'utf8') }]
  })
}

/**
 * Every key the sources write to storage through the bridge (`storage.set`, `storage.setAsync`),
 * with each write whose key it cannot tell: a literal, a constant holding one, or a known helper's
 * callers. The bridge itself is not scanned.
 */
function writtenKeys(sources: Source[]) {
  const keys = new Set<string>()
  const unknown: string[] = []
  const constants = new Map(sources.flatMap((s) => [...s.text.matchAll(/\bconst (\w+) = '([^']+)'/g)].map((m) => [m[1], m[2]] as const)))
  for (const source of sources) {
    // A write through another name than `storage` would slip past the scan.
    for (const m of source.text.matchAll(/\b(\w+)\s*=\s*bridge\(\)\.storage\b(?!\.)/g))
      if (m[1] !== 'storage') unknown.push(`${source.path}: storage kept as "${m[1]}"`)
    for (const m of source.text.matchAll(/\bstorage\.(?:set|setAsync)\(\s*([^,]+?)\s*,/g)) {
      const argument = m[1]
      const literal = /^'([^']+)'$/.exec(argument)?.[1]
      const forwarder = FORWARDERS.find((f) => f.path === source.path && f.argument === argument)
      if (literal) keys.add(literal)
      else if (constants.has(argument)) keys.add(constants.get(argument)!)
      else if (forwarder) forwarder.keys(sources).forEach((key) => keys.add(key))
      else unknown.push(`${source.path}: storage written under ${argument}`)
    }
  }
  return { keys: [...keys].sort(), unknown }
}

const listed = new Set<string>([...MEMBER_STORAGE_KEYS, ...IM_STORAGE_KEYS, ...PHONE_STORAGE_KEYS, ...PHONE_KEY_PREFIXES.map((p) => `${p}*`)])
// The sign-in itself: every sign-out empties it.
listed.add('token')
const unlisted = (keys: string[]) => keys.filter((key) => !listed.has(key))

describe('storage keys', () => {
  test('should find the keys of every form of write, and tell the writes it cannot read', () => {
    const sources: Source[] = [
      { path: 'src/a.ts', text: "const KEY = 'new_hand_over'\nbridge().storage.setAsync(KEY, x)\nconst storage = bridge().storage\nstorage.set('order_detail', o)" },
      { path: 'src/store/index.ts', text: "const persist = (key, value) => void bridge().storage.setAsync(key, value)\npersist('token', t)" },
      { path: 'src/b.vue', text: "const kept = bridge().storage\nbridge().storage.set(`draft_${id}`, d)" },
    ]
    const { keys, unknown } = writtenKeys(sources)
    expect(keys).toEqual(['new_hand_over', 'order_detail', 'token'])
    expect(unlisted(keys)).toEqual(['new_hand_over'])
    expect(unknown).toEqual(['src/b.vue: storage kept as "kept"', 'src/b.vue: storage written under `draft_${id}`'])
  })

  test('should list every key the app writes as the member\'s or the phone\'s', () => {
    const { keys, unknown } = writtenKeys(listSources(join(process.cwd(), 'src')).filter((s) => !s.path.startsWith('src/platform/')))
    expect(unknown).toEqual([])
    // A key here is a new record: add it to the member's keys (removed at sign-out) or the phone's.
    expect(unlisted(keys)).toEqual([])
    expect(keys).toEqual(expect.arrayContaining(['cart_choose_goods', 'order_detail', 'refund_item', 'user_info', 'token', 'code_countdown_*']))
  })
})
