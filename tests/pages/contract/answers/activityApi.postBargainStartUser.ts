// activityApi.postBargainStartUser: the starter's bargain record; the contract names no field, these are what the page shows
import { answer } from '../forms'

export default answer({ data: { nickname: '林小姐', avatar: '/static/newimg/avatar.png' } })
