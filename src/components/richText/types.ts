import type { InjectionKey } from 'vue'

/** The attributes of a node; `source` lists a media node's addresses, `i` a picture's position. */
export interface RichAttrs {
  [name: string]: string | string[] | boolean | undefined
  src?: string
  i?: string
  ignore?: boolean
  id?: string
  source?: string[]
  href?: string
}

export type RichNode =
  | { type: 'text'; text: string }
  | { type: 'node'; name: string; attrs: RichAttrs; children: RichNode[] }

export type RichElement = Extract<RichNode, { type: 'node' }>

/** What a renderer may do to a playing media element. */
export interface MediaController {
  id: string
  pause(): void
}

/** A report the renderer makes; a listener may call `ignore` to stop what would follow. */
export type RichTextEvents = {
  imgtap: { id?: string; src?: string; ignore: () => void }
  linkpress: { [name: string]: unknown; href?: string; ignore: () => void }
  error: { source: string; target: EventTarget | null; errMsg: string }
}

/** What the rich-text component offers the renderers inside it. */
export interface RichTextContext {
  imgList: string[]
  setImg(index: number, src: string): void
  videoContexts: MediaController[]
  autopause: boolean
  useAnchor: boolean
  errorImg: string
  navigateTo(id: string): void
  report<K extends keyof RichTextEvents>(name: K, payload: RichTextEvents[K]): void
}

export const richTextKey: InjectionKey<RichTextContext> = Symbol('rich-text')
