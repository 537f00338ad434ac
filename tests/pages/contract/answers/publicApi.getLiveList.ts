// publicApi.getLiveList: a page of the live broadcasts, whose fields the contract leaves unread
import { answer } from '../forms'

export default answer({ data: [{}, {}] })
