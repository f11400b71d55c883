/** Picture types by content type, with the extension their files carry. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/pjpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/svg+xml': 'svg',
  'image/avif': 'avif',
  'image/heic': 'heic',
  'image/heif': 'heif',
}
const UNTYPED = new Set(['application/octet-stream', 'binary/octet-stream'])
const PICTURE_EXTENSION = /\.(jpe?g|png|gif|webp|bmp|svg|avif|heic|heif)$/i
// Characters file systems refuse, and control characters.
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g

/** The last segment of an address's path, decoded, without query or fragment. */
function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0]
  const segment = path.slice(path.lastIndexOf('/') + 1)
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * The extension a picture's file takes: from its content type when that names a picture, else
 * from the address; undefined when neither tells a picture.
 */
export function pictureExtension(address: string, type: string): string | undefined {
  const mime = type.split(';')[0].trim().toLowerCase()
  if (EXTENSIONS[mime]) return EXTENSIONS[mime]
  // A page or a text is no picture, whatever its address says; a type that names no kind may be.
  if (mime && !mime.startsWith('image/') && !UNTYPED.has(mime)) return undefined
  if (/^(data|blob):/i.test(address)) return undefined
  const match = PICTURE_EXTENSION.exec(lastSegment(address))
  return match ? match[1].toLowerCase().replace('jpeg', 'jpg') : undefined
}

/** Whether a picked file is a picture: by its type, or by its name where the type says nothing. */
export function isPictureFile(file: { name: string; type: string }): boolean {
  return /^image\//i.test(file.type) || pictureExtension(file.name, file.type) !== undefined
}

/**
 * The file name a picture is saved under: the name in its address with the extension of its type,
 * or, for a data or blob address (which names nothing), the time of saving in milliseconds.
 * Undefined when the content is not a picture.
 *
 * @example
 * pictureFileName('https://img.example.com/house/12.php?w=750', 'image/png') // '12.png'
 * pictureFileName('blob:https://app.example.com/5e1f…', 'image/jpeg', 1767225600000) // '1767225600000.jpg'
 */
export function pictureFileName(address: string, type: string, now = Date.now()): string | undefined {
  const extension = pictureExtension(address, type)
  if (!extension) return undefined
  const named = /^(data|blob):/i.test(address) ? '' : lastSegment(address)
  const base = named.replace(/\.[^.]*$/, '').replace(UNSAFE, '').trim()
  return `${base || now}.${extension}`
}

/** A file name with the extension of another type: "IMG_0001.PNG" re-encoded as JPEG is "IMG_0001.jpg". */
export function withExtension(name: string, extension: string): string {
  const base = name.replace(/\.[^.]*$/, '')
  return `${base || Date.now()}.${extension}`
}
