// activityApi.postBargainHelpList: the friends who have cut; the contract names no field of an entry, these are what the list shows
import { answer } from '../forms'

export default answer({ data: [{ nickname: '周先生', avatar: '/static/newimg/avatar.png', price: '12.30', add_time: '2026-12-27 12:30' }] })
