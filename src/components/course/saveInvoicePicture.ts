import { bridge } from '@/platform'
import { tolHelper } from '@/common/tolHelper'

/**
 * Saves an issued invoice's picture to the album: the picture is downloaded first (a stored path
 * made a full address on the backend host), then the downloaded file is saved, so that the app
 * stays where it is whatever the address holds. Answers whether the picture was saved.
 */
export async function saveInvoicePicture(image: unknown): Promise<boolean> {
  const address = tolHelper.fullPath(image)
  const file = address ? await bridge().files.download(address) : undefined
  const saved = file?.ok && file.statusCode === 200 ? (await bridge().pictures.saveToAlbum(file.path)).ok : false
  if (saved) bridge().feedback.toast({ title: '保存图片成功' })
  else bridge().feedback.toast({ title: '保存失败，请稍后重试', icon: 'none' })
  return saved
}
