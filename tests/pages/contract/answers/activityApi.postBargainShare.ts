// activityApi.postBargainShare: the view and share counters, whose fields the backend defines
import { answer, emptyRecord } from '../forms'

export default answer({ data: emptyRecord })
