// userApi.spreadBanner: the poster banners
import { answer } from '../forms'

export default answer({ data: [{ poster: '/static/spread/poster-1.svg' }] })
