// userApi.spreadMsg: the poster backgrounds with the nickname and site name to print
import { answer } from '../forms'

export default answer({
  data: {
    spread: [{ pic: '/static/spread/poster-1.svg' }, { pic: '/static/spread/poster-2.svg' }],
    nickname: '林小姐',
    site_name: 'Brelvo',
    qrcode: '',
  },
})
