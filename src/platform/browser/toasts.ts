// Vant's toasts, loaded with the first toast or waiting indicator (see dialogs.ts).
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
