// technicianApi.getTechnicianDetail: the page of one technician
import { answer, count, off, on, pictures } from '../forms'

/**
 * Both services carry a vip_price, but is_vip is on for 11 and off for 12, so the presence of a
 * member price does not show that it applies. personal_photo goes through pictures(), while
 * license, certificate and health are single addresses, and card is a number already masked with
 * asterisks.
 */
export default answer({
  data: {
    id: 101,
    name: '李静',
    score: '4.9',
    sales: count(326),
    follow: count(88),
    is_follow: on,
    license_name: '静心理疗馆',
    personal_photo: pictures(['https://img.example.com/tech/101-1.jpg', 'https://img.example.com/tech/101-2.jpg']),
    description: '从业八年，擅长肩颈调理',
    authInfo: ['实名认证', '形象认证', '健康认证', '资格证书'],
    serviceList: [
      { id: 11, image: 'https://img.example.com/project/11.jpg', store_name: '肩颈舒缓理疗', time_long: 60, price: '198.00', vip_price: '178.00', ot_price: '268.00', is_vip: on },
      { id: 12, image: 'https://img.example.com/project/12.jpg', store_name: '全身精油SPA', time_long: 90, price: '298.00', vip_price: '268.00', ot_price: '368.00', is_vip: off },
    ],
    svip_stat: on,
    license: 'https://img.example.com/cert/license.jpg',
    certificate: 'https://img.example.com/cert/certificate.jpg',
    health: 'https://img.example.com/cert/health.jpg',
    card: '4101**********1234',
  },
})
