// activityApi.postBargainHelp: the amount the friend cut
import { answer } from '../forms'

export default answer({ data: { price: '13.55' } })
