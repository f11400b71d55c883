import { bridge } from '@/platform'
import { compressPicture } from '@/services/compressPicture'
import { ImSdkError } from './jmessageSdk'

/**
 * The one step that turns a picked picture's local path into the file the IM service is sent:
 * brought down the way backend uploads are, so a chat picture never goes up at full camera size.
 */
export async function prepareImPicture(path: string): Promise<Blob> {
  const file = await bridge().files.read(path)
  if (!file) throw new ImSdkError('picture not found')
  return compressPicture(file, file instanceof File ? file.name : path.split(/[/:]/).pop() || 'picture')
}
