// The modal's and the action sheet's widgets: no start-up shows them, so they load with the first one.
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, closeDialog, showConfirmDialog } from 'vant'
