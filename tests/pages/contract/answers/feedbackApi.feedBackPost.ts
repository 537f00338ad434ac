// feedbackApi.feedBackPost: sending the feedback form
import { answer } from '../forms'

export default answer({ msg: '反馈成功' })
