// activityApi.postBargainHelpCount: what was cut of the starter's bargain, whether the viewer may help, its state
import { answer, off } from '../forms'

export default answer({ data: { alreadyPrice: '35.80', userBargainStatus: off, status: 1 } })
