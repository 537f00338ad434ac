// appInfoApi.getNavigation: the footer settings of the tab pages
import { answer, on } from '../forms'

/**
 * The settings keep their nested form: a colour is read at color[0].item and the switch at
 * status.status. In each menuList entry imgList holds two pictures whose order matters, the "-on"
 * one first and the plain one second, so swapping them would exchange the two states of that tab.
 */
export default answer({
  data: {
    status: { status: on },
    bgColor: { color: [{ item: '#ffffff' }] },
    activeTxtColor: { color: [{ item: '#00a782' }] },
    txtColor: { color: [{ item: '#282828' }] },
    menuList: [
      { link: '/pages/index/index', name: '首页', imgList: ['https://img.example.com/foot/home-on.png', 'https://img.example.com/foot/home.png'] },
      { link: '/pages/goods_cate/goods_cate', name: '技师', imgList: ['https://img.example.com/foot/tech-on.png', 'https://img.example.com/foot/tech.png'] },
      { link: '/pages/store_cate/store_cate', name: '门店', imgList: ['https://img.example.com/foot/store-on.png', 'https://img.example.com/foot/store.png'] },
      { link: '/pages/order_addcart/order_addcart', name: '订单', imgList: ['https://img.example.com/foot/order-on.png', 'https://img.example.com/foot/order.png'] },
      { link: '/pages/user/index', name: '我的', imgList: ['https://img.example.com/foot/user-on.png', 'https://img.example.com/foot/user.png'] },
    ],
  },
})
