import { pictureExtension, withExtension } from '@/platform/pictureFileName'

/** How far a picked picture is brought down before it goes up. */
export const COMPRESSION = {
  /** The longest edge of a re-encoded picture, in pixels. */
  maxEdge: 1600,
  /** Quality of a re-encoded JPEG (or WebP; PNG is lossless). */
  quality: 0.8,
  /** A picture within the edge and under this many bytes goes up as it was picked. */
  keepUnder: 1024 * 1024,
} as const

export interface PictureFacts {
  type: string
  name: string
  size: number
  /** The picture's pixel size; unknown when the browser cannot decode it. */
  width?: number
  height?: number
}

/** Pictures that a re-encode would spoil: animation and drawings stay as they are. */
const UNTOUCHED = /^image\/(gif|svg\+xml)$|\.(gif|svg)$/i
const isUntouched = (picture: PictureFacts) => UNTOUCHED.test(picture.type) || UNTOUCHED.test(picture.name)

/**
 * Whether a picked picture is re-encoded before it goes up: not a GIF (nor a drawing), and either
 * 1 MB or more, or larger than the edge. A picture whose size cannot be read stays as it is unless
 * it is that large.
 */
export function needsCompression(picture: PictureFacts): boolean {
  if (isUntouched(picture)) return false
  if (picture.size >= COMPRESSION.keepUnder) return true
  if (picture.width === undefined || picture.height === undefined) return false
  return Math.max(picture.width, picture.height) > COMPRESSION.maxEdge
}

/** Types a re-encode keeps, transparency and all; every other picture becomes a JPEG. */
const OWN_TYPES: Record<string, string> = { png: 'image/png', webp: 'image/webp' }

/** The type a picture is re-encoded in: a PNG or WebP stays in its own, anything else turns JPEG. */
export function encodedType(picture: Pick<PictureFacts, 'type' | 'name'>): string {
  return OWN_TYPES[pictureExtension(picture.name, picture.type) ?? ''] ?? 'image/jpeg'
}

/** The file to send: the re-encoded picture, named for its type, only when it is smaller. */
export function smallerOf(original: File, encoded: Blob | undefined): File {
  if (!encoded || !encoded.size || encoded.size >= original.size) return original
  const type = encoded.type || 'image/jpeg'
  const extension = pictureExtension('', type) ?? 'jpg'
  return new File([encoded], withExtension(original.name, extension), { type, lastModified: original.lastModified })
}

async function pixelSize(file: Blob): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return undefined
  }
}

async function reencode(file: File): Promise<Blob | undefined> {
  try {
    // Loaded with the first picked picture, not with the app.
    const { default: Compressor } = await import('compressorjs')
    return await new Promise<Blob>((resolve, reject) => {
      new Compressor(file, {
        maxWidth: COMPRESSION.maxEdge,
        maxHeight: COMPRESSION.maxEdge,
        quality: COMPRESSION.quality,
        mimeType: encodedType(file),
        // Never the library's own turn of a large PNG into a JPEG on white.
        convertTypes: [],
        // This module compares the sizes itself, whatever the type.
        strict: false,
        success: resolve,
        error: reject,
      })
    })
  } catch {
    // A picture the browser cannot decode (HEIC in most browsers) goes up as it was picked.
    return undefined
  }
}

/**
 * The picture to upload or send for a picked one: within 1600 px on its longest edge and under
 * 1 MB it goes as it is; larger, it is brought within the edge and re-encoded, a PNG or WebP in its
 * own type, anything else as JPEG at quality 0.8 named ".jpg", unless that would not make it
 * smaller. GIFs and SVGs are never touched. Never fails: at worst the original goes.
 *
 * @param file the picked picture
 * @param name its file name, when `file` is a bare Blob
 * @example
 * const sent = await compressPicture(picked) // File "IMG_0001.jpg", or `picked` itself
 */
export async function compressPicture(file: Blob, name?: string): Promise<File> {
  const original =
    file instanceof File && (!name || file.name === name)
      ? file
      : new File([file], name || (file instanceof File ? file.name : '') || 'picture', { type: file.type })
  const facts: PictureFacts = { type: original.type, name: original.name, size: original.size }
  if (isUntouched(facts)) return original
  if (facts.size < COMPRESSION.keepUnder) {
    const pixels = await pixelSize(original)
    if (!needsCompression({ ...facts, ...pixels })) return original
  }
  return smallerOf(original, await reencode(original))
}
