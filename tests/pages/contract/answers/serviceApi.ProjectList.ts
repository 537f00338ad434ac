// serviceApi.ProjectList: the service projects of a city
import { answer, count } from '../forms'

/**
 * Ids 11 and 12 return in the technician's serviceList with the same names and prices, so a
 * changed price has to be changed there too.
 */
export default answer({
  data: {
    list: [
      { id: 11, image: 'https://img.example.com/project/11.jpg', store_name: '肩颈舒缓理疗', sales: count(2380), store_info: '舒缓肩颈酸痛', price: '198.00', ot_price: '268.00' },
      { id: 12, image: 'https://img.example.com/project/12.jpg', store_name: '全身精油SPA', sales: count(960), store_info: '放松身心', price: '298.00', ot_price: '368.00' },
    ],
  },
})
