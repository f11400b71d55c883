import { bridge } from '@/platform'
import { ImSdkError } from './jmessageSdk'

/**
 * The one step that turns a picked picture's local path into the file the IM service is sent.
 * TODO: compress it here as backend uploads are compressed, once that picture compression is in.
 */
export async function prepareImPicture(path: string): Promise<Blob> {
  const file = await bridge().files.read(path)
  if (!file) throw new ImSdkError('picture not found')
  return file
}
