import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'

const IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/**
 * Vant's component styles on demand, for components imported by name in a script
 * (`import { Tab, Tabs } from 'vant'`): each import gets the style of each component it names, as
 * @vant/auto-import-resolver gives it for the component's tag. unplugin-vue-components does the
 * same for `<van-*>` tags in templates, which we do not use: our screens import what they use.
 * Function calls (`showToast`, `showImagePreview`...) keep their hand-written style imports.
 */
export function vantComponentStyles(): Plugin {
  const resolver = VantResolver()
  const styleOf = (name: string) => {
    const resolved = resolver.resolve(`Van${name}`)
    return resolved && typeof resolved === 'object' ? resolved.sideEffects : undefined
  }
  return {
    name: 'lanqi:vant-component-styles',
    async transform(code, id) {
      // A .vue file's script is a module of its own (`?vue&type=script...`) in builds.
      const [path, query = ''] = id.split('?', 2)
      if (path.includes('/node_modules/') || !/\.(vue|ts)$/.test(path) || (query && !query.includes('type=script'))) return
      if (!code.includes('vant')) return
      const found: { at: number; styles: string[] }[] = []
      for (const match of code.matchAll(IMPORT)) {
        const styles: string[] = []
        for (const part of match[1].split(',')) {
          const name = part.trim().split(/\s+as\s+/)[0].trim()
          // Components are capitalised; `type X` names and functions bring no style.
          if (!/^[A-Z]/.test(name)) continue
          const style = styleOf(name)
          if (typeof style === 'string' && (await this.resolve(style, id))) styles.push(style)
        }
        if (styles.length) found.push({ at: match.index, styles })
      }
      if (!found.length) return
      let out = code
      // From the last import back, so earlier offsets stay valid; on the import's own line, so no
      // line moves and the incoming source map stays right.
      for (const { at, styles } of found.reverse())
        out = `${out.slice(0, at)}${styles.map((s) => `import ${JSON.stringify(s)};`).join('')}${out.slice(at)}`
      return { code: out, map: null }
    },
  }
}
