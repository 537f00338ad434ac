// feedbackApi.serviceFeedBack: the feedback form's settings text
import { answer } from '../forms'

export default answer({ data: { feedback: '我们会在3个工作日内处理您的反馈' } })
