import { sanitizeHtml } from '@/common/sanitizeHtml'
import type { RichAttrs, RichNode } from './types'

const MEDIA = new Set(['video', 'audio'])

/**
 * Backend HTML as the node tree the renderers draw, sanitised first. Pictures are numbered in
 * document order (`i`); pictures inside a link leave the tap to the link (`ignore`); media nodes
 * carry their addresses in `source` and always an `id`.
 */
export function parseNodes(html: unknown): RichNode[] {
  const template = document.createElement('template')
  template.innerHTML = sanitizeHtml(html)
  let pictures = 0
  let media = 0

  function walk(parent: ParentNode, inLink: boolean): RichNode[] {
    const out: RichNode[] = []
    for (const child of Array.from(parent.childNodes)) {
      if (child.nodeType === 3) {
        out.push({ type: 'text', text: child.textContent ?? '' })
        continue
      }
      if (child.nodeType !== 1) continue
      const el = child as Element
      const name = el.nodeName.toLowerCase()
      const attrs: RichAttrs = {}
      for (const attr of Array.from(el.attributes)) attrs[attr.name] = attr.value
      if (name === 'img') {
        attrs.i = String(pictures++)
        if (inLink) attrs.ignore = true
      }
      if (MEDIA.has(name)) {
        const sources = [el.getAttribute('src'), ...Array.from(el.querySelectorAll('source'), (s) => s.getAttribute('src'))]
        attrs.source = sources.filter((s): s is string => !!s)
        attrs.id = attrs.id || `rich-media-${++media}`
        delete attrs.src
        out.push({ type: 'node', name, attrs, children: [] })
        continue
      }
      out.push({ type: 'node', name, attrs, children: walk(el, inLink || name === 'a') })
    }
    return out
  }

  return walk(template.content, false)
}
