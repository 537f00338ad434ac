// serviceApi.ProjectDetail: the page of one service project
import { answer, count, pictures } from '../forms'

/**
 * Name, price and the count of 2380 agree with project 11 in serviceApi.ProjectList, but the count
 * is called fsales here and sales there. storeInfo carries no id.
 */
export default answer({
  data: {
    storeInfo: {
      slider_image: pictures(['https://img.example.com/project/11-1.jpg', 'https://img.example.com/project/11-2.jpg']),
      store_name: '肩颈舒缓理疗',
      price: '198.00',
      time_long: 60,
      store_info: '舒缓肩颈酸痛',
      fsales: count(2380),
      ensure: [{ image: 'https://img.example.com/ensure/1.png', name: '爽约包赔' }],
      description: '<p>项目介绍</p>',
      buy_notice: '<p>预约须知</p>',
    },
  },
})
