import DOMPurify, { type Config } from 'dompurify'
import { tolHelper } from './tolHelper'

/**
 * The one gate for backend HTML (agreements, rich-text pages): an allow-list of elements and
 * attributes, no script, style element, frame or event handler, pictures and media only from
 * http(s) (pictures also from data:image, and from a path on the backend host, made full through
 * `fullPath`), and links only to "#id", "//host", http(s) or an app route without a scheme. What a
 * kept link does when tapped is the rich-text renderer's business.
 */

const TAGS = [
  'a', 'abbr', 'article', 'aside', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code',
  'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'footer',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img', 'ins', 'label', 'li', 'mark', 'ol',
  'p', 'pre', 'q', 's', 'section', 'small', 'source', 'span', 'strike', 'strong', 'sub', 'sup',
  'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'audio',
]

const ATTRS = [
  'id', 'class', 'style', 'title', 'alt', 'href', 'src', 'poster', 'width', 'height', 'align', 'valign',
  'colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'color', 'size', 'face', 'controls',
  'loop', 'muted', 'type', 'start', 'reversed', 'span',
]

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

// Browsers ignore blanks and control characters inside a URL ("java\tscript:"), so do the tests.
const squeeze = (value: string) => value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
const HTTP = /^https?:\/\//i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** Whether a link target may stay: "#id", "//host", http(s), or a route path without a scheme. */
export function isAllowedLink(href: string): boolean {
  const target = squeeze(href)
  if (target.startsWith('#') || target.startsWith('//') || HTTP.test(target)) return true
  // A backslash reads as a slash to browsers ("/\host" is another site), so no route holds one.
  return !SCHEME.test(target) && !target.includes('\\')
}

/** Whether a picture (data:image allowed) or media source may stay. */
export function isAllowedSource(src: string, picture: boolean): boolean {
  const target = squeeze(src)
  return HTTP.test(target) || (picture && /^data:image\//i.test(target))
}

/**
 * The address a rich-text picture is drawn from: http(s) and data:image as they are, a path without
 * a scheme (the backend's stored pictures) on the backend host; undefined for anything else.
 */
export function pictureSource(src: string): string | undefined {
  const target = squeeze(src)
  if (isAllowedSource(target, true)) return src
  // A path names a picture of the backend; "//host" and any scheme stay out, as for media.
  if (!target || target.startsWith('//') || SCHEME.test(target) || target.includes('\\')) return undefined
  const full = tolHelper.fullPath(target)
  return full && HTTP.test(full) ? full : undefined
}

// Inline styles stay for the editor's layout, but not ones that fetch or cover the screen.
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|position\s*:\s*(fixed|sticky)|behavior\s*:|-moz-binding/i

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  // An instance of its own, so these rules never leak into another user of the library.
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return
    const el = node as Element
    const href = el.getAttribute('href')
    if (href !== null && !isAllowedLink(href)) el.removeAttribute('href')
    const picture = el.nodeName.toLowerCase() === 'img'
    for (const name of ['src', 'poster']) {
      const value = el.getAttribute(name)
      if (value === null) continue
      const kept = picture && name === 'src' ? pictureSource(value) : isAllowedSource(value, false) ? value : undefined
      if (kept === undefined) el.removeAttribute(name)
      else if (kept !== value) el.setAttribute(name, kept)
    }
    const style = el.getAttribute('style')
    if (style !== null && UNSAFE_STYLE.test(style)) el.removeAttribute('style')
  })
  purifier = p
  return p
}

/**
 * Backend HTML made safe to insert into a page.
 *
 * @example sanitizeHtml('<p onclick="x()">条款</p><script>x()</script>') // '<p>条款</p>'
 */
export function sanitizeHtml(html: unknown): string {
  if (html === undefined || html === null || html === '') return ''
  const purifier = instance()
  // Where the sanitiser cannot run, nothing of the backend's HTML is let through.
  if (!purifier.isSupported) return ''
  return purifier.sanitize(String(html), CONFIG) as string
}
