// Vant's dialog and picture preview, loaded on their first use (see dialogs.ts).
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { showConfirmDialog, showDialog, showImagePreview } from 'vant'
