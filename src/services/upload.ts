import { bridge } from '@/platform'
import { compressPicture } from './compressPicture'
import { http, type HttpAnswer } from './http'

/** What "/core.Tools/upload" answers: the stored path of the file. */
export interface UploadResult {
  path: string
  save_path?: string
}

const UPLOAD_PATH = '/core.Tools/upload'

/**
 * Uploads one picked picture with the upload form fields. The token travels twice: as the header
 * (from the store) and as a form field (from storage), as the backend expects. Every picker allows
 * the compressed picture, so a large one goes up brought down (`compressPicture`).
 */
export function uploadPicture(filePath: string): Promise<HttpAnswer<UploadResult>> {
  return http.upload<UploadResult>(UPLOAD_PATH, {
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
}

/** Uploads an avatar: the same endpoint and file part, with no form fields. */
export function uploadBare(filePath: string): Promise<HttpAnswer<UploadResult>> {
  return http.upload<UploadResult>(UPLOAD_PATH, {
    name: 'file',
    filePath,
    header: {},
    custom: {},
    formData: {},
    prepare: compressPicture,
  })
}
