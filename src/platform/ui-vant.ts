// Vant's toast and dialog with their styles: a chunk of their own, fetched by the first
// message, so no screen's first paint waits on them.
import { showToast, showLoadingToast, allowMultipleToast } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// The loading indicator is a toast of its own, so closing it never wipes a
// message toast shown just before (e.g. "支付成功" and then closing "支付中").
allowMultipleToast(true)

export { showToast, showLoadingToast, showDialog, showConfirmDialog }
