// activityApi.postBargainHelpPrice: the amount this viewer cut
import { answer } from '../forms'

export default answer({ data: '13.55' })
