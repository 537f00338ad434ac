// cartApi.getCartCounts: the shop cart's count on the video feed
import { answer } from '../forms'

export default answer({ data: { count: 3 } })
