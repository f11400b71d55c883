import { bridge } from '@/platform'
import { compressPicture } from '@/services/compressPicture'
import { envelopeOf, http } from '@/services/http'
import { outcomeOf, type Answer } from './call'
import { TOOLS } from './endpoints'

/** What the upload answers: the stored path of the file. */
export interface UploadResult {
  path: string
  save_path?: string
}

/** The outcome of the answer, or `undefined` after a transport failure; never rejects. */
export type UploadAnswer = Answer<UploadResult>

/**
 * Uploads one picked picture with the upload form fields. The token travels twice: as the header
 * (from the store) and as a form field (from storage), as the backend expects. Every picker allows
 * the compressed picture, so a large one goes up brought down (`compressPicture`).
 */
export async function uploadPicture(filePath: string): UploadAnswer {
  const answer = await http.upload<UploadResult>(TOOLS.upload, {
    name: 'file',
    filePath,
    formData: {
      isaes: '0',
      client: 'AppletWeChat',
      package: 'applat.wechat',
      version: '1.0.0',
      token: bridge().storage.get('token'),
    },
    has_token: 1,
    prepare: compressPicture,
  })
  return outcomeOf(envelopeOf(answer))
}

/** Uploads an avatar: the same endpoint and file part, with no form fields. */
export async function uploadBare(filePath: string): UploadAnswer {
  const answer = await http.upload<UploadResult>(TOOLS.upload, {
    name: 'file',
    filePath,
    header: {},
    custom: {},
    formData: {},
    prepare: compressPicture,
  })
  return outcomeOf(envelopeOf(answer))
}
