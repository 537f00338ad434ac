// publicApi.setCouponReceive: collecting a coupon
import { answer } from '../forms'

export default answer({ msg: '领取成功' })
