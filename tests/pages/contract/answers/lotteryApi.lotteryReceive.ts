// lotteryApi.lotteryReceive: the address a won prize is sent to
import { answer } from '../forms'

export default answer({ msg: '领取成功' })
