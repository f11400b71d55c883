import type { Plugin } from 'vite'

const INLINE_FONT = /url\(["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\)/

/**
 * The kit's icon stylesheet carries its icon font inline (some 25 kB gzip): every screen that
 * draws a popup or a toast would download it with its styles, before it can paint. The build
 * writes the font as a file of its own, which the browser fetches only once an icon is drawn.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'lanqi:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      const found = INLINE_FONT.exec(code)
      if (!found) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}
