// The kit's dialog, for screens that load it only when it is first needed (see lazyDialog).
import { Dialog, showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style/index'

export { Dialog, showConfirmDialog, showDialog }
