// The kit's toast, for screens that load it only when it is first needed (see lazyToast).
import { closeToast, showToast } from 'vant'
import 'vant/es/toast/style/index'

export { closeToast, showToast }
