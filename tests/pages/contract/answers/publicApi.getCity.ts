// publicApi.getCity: the region tree of the region pop-up
import { answer } from '../forms'

export default answer({
  data: [{ n: '河南省', v: 410000, c: [{ n: '郑州市', v: 410100, c: [{ n: '金水区', v: 410105, c: [] }] }] }],
})
