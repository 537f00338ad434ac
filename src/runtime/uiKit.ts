// The kit's imperative UI with its styles, loaded the first time a UI call needs it.
export { ActionSheet, closeToast, Dialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'
