// serviceApi.getCityData: the service cities around a position
import { answer, off, on } from '../forms'

export default answer({
  data: [
    { name: '郑州', cityId: 410100, isLocation: on },
    { name: '洛阳', cityId: 410300, isLocation: off },
  ],
})
