// The kit's picture preview with its styles, loaded on the first preview.
import 'vant/es/image-preview/style/index'

export { showImagePreview } from 'vant'
