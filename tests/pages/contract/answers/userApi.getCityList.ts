// userApi.getCityList: the region levels of names joined by "/"
import { answer } from '../forms'

export default answer({
  data: [
    { label: '河南省', id: 410000 },
    { label: '郑州市', id: 410100 },
    { label: '金水区', id: 410105 },
  ],
})
