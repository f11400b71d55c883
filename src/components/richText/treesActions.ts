import { findRoute, push, switchTab } from '@/framework'
import { bridge } from '@/platform'
import type { RichAttrs, RichNode, RichTextContext } from './types'

export const VOID_ELEMENTS = new Set(['br', 'hr', 'col', 'wbr'])
const OWN_ATTRS = new Set(['i', 'ignore', 'source', 'href', 'src'])
// A second line behind the sanitiser: these never reach the page, nor any "on..." attribute.
const NEVER = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'form', 'input', 'button',
  'textarea', 'select', 'svg', 'math', 'template', 'noscript',
])

/** Whether a node may be drawn at all. */
export const drawn = (node: RichNode) => node.type === 'text' || (/^[a-z][a-z0-9]*$/.test(node.name) && !NEVER.has(node.name))

/** The attributes drawn as they are: text values only, none of the renderer's own, no handlers. */
export const plainAttrs = (attrs: RichAttrs) =>
  Object.fromEntries(Object.entries(attrs).filter(([name, value]) => !OWN_ATTRS.has(name) && !/^on/i.test(name) && typeof value === 'string'))

/**
 * What a tapped link does: "#id" scrolls while anchors are allowed, http(s) and "//" open the
 * in-app web window, a path of the route table opens that page (a tab page by a tab switch);
 * anything else does nothing, so backend HTML cannot reach a page the app does not have. The
 * agreement popup of the sign-in screens follows its links by the same rule.
 */
export async function followLink(href: string, ctx: Pick<RichTextContext, 'useAnchor' | 'navigateTo'>) {
  if (!href) return
  if (href.startsWith('#')) {
    if (ctx.useAnchor) ctx.navigateTo(href.slice(1))
    return
  }
  if (/^https?:\/\//i.test(href)) return void bridge().webview.open(href)
  if (href.startsWith('//')) return void bridge().webview.open(`https:${href}`)
  if (!findRoute(href)) return
  const url = `/${href.replace(/^\/+/, '')}`
  const pushed = await push(url)
  if (!pushed.ok) await switchTab(url)
}

/** The long press on a picture: "保存图片" downloads it and saves it to the album. */
export async function offerSave(src: string) {
  const sheet = await bridge().feedback.actionSheet(['保存图片'])
  if (!sheet.ok || sheet.index !== 0) return
  const file = await bridge().files.download(src)
  // A picture that cannot be downloaded shows nothing.
  if (!file.ok || file.statusCode !== 200) return
  const saved = await bridge().pictures.saveToAlbum(file.path)
  bridge().feedback.toast({ title: saved.ok ? '保存成功' : '保存失败，请稍后重试', icon: 'none' })
}
