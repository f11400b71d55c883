import { findRoute, push, switchTab, tabRoutes } from '@/framework'
import type { AdItem } from '@/api/content'

const bare = (url: string) => url.replace(/^\/+/, '').split('?')[0]

/**
 * Opens a shop banner's target. Only routes of the app open: an empty or foreign address does
 * nothing, so the backend's banner cannot lead the member out of the app. `type` 0 opens the page
 * (switching to it when it is a tab), `type` 1 pushes it, any other type does nothing.
 */
export function openBanner(entry: AdItem | undefined) {
  const url = String(entry?.url ?? '').trim()
  if (!url || !findRoute(url)) return
  const path = `/${url.replace(/^\/+/, '')}`
  const type = String(entry?.type ?? '')
  if (type === '0') {
    const isTab = tabRoutes.some((t) => bare(t) === bare(url))
    void (isTab ? switchTab(`/${bare(url)}`) : push(path))
  } else if (type === '1') {
    void push(path)
  }
}
