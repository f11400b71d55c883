// The kit's toast and dialog calls with their styles, loaded by the browser feedback on its first
// use: the first screen does not wait for them.
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
