// The title bar and the pull-down refresh: neither start-up screen draws them, so they load with
// the first screen that does, or once the start-up is over.
import 'vant/es/pull-refresh/style'

export { PullRefresh } from 'vant'
export { default as TitleBar } from './TitleBar.vue'
