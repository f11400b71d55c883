import { bridge } from '@/platform'
import { ImSdkError } from './jmessageSdk'

/**
 * The one step that turns a picked picture's local path into the file the IM service is sent.
 * TODO(issue 14): compress it as backend uploads are compressed once that module is in.
 */
export async function prepareImPicture(path: string): Promise<Blob> {
  const file = await bridge().files.read(path)
  if (!file) throw new ImSdkError('picture not found')
  return file
}
