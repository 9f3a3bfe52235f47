// The widget kit's toast with the styles it draws with.
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'

export { showToast, showLoadingToast, closeToast } from 'vant'
