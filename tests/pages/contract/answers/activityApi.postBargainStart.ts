// activityApi.postBargainStart: the new bargain record and the starter's own cut
import { answer } from '../forms'

export default answer({ data: { bargainUserInfo: { id: 3 }, price: '22.50' } })
