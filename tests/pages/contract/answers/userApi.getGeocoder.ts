// userApi.getGeocoder: the region of a picked point, with its town
import { answer } from '../forms'

export default answer({
  data: {
    address_component: { province: '河南省', city: '郑州市', district: '金水区' },
    address_reference: { town: { title: '花园路街道' } },
  },
})
