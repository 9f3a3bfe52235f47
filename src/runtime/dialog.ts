// The modal dialog with its styles, fetched the first time a dialog is shown.
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { showDialog, showConfirmDialog } from 'vant'
