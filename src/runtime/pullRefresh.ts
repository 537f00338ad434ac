// The kit's pull-down refresh with its styles, loaded with the first page whose route turns it on.
export { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style'
