// publicApi.getDiy: the page-builder layout of the home page
import { answer, off, on } from '../forms'

/**
 * The blocks in value form an object with number keys, not an array, so array methods do not work
 * on it directly. JavaScript lists such keys in ascending order, which yields swiperBg first and
 * pageFoot last. pageFoot carries no config.
 */
export default answer({
  data: {
    is_show: on,
    title: '首页',
    is_bg_color: off,
    color_picker: '#f5f5f5',
    is_bg_pic: off,
    bg_pic: '',
    bg_tab_val: 0,
    value: {
      0: { name: 'swiperBg', timestamp: 1, swiperConfig: { list: [{ img: 'https://img.example.com/banner/1.jpg', link: '/pages/goods_cate/goods_cate' }] } },
      1: { name: 'news', timestamp: 2, listConfig: { list: [{ title: '夜间服务已开通', link: '' }] } },
      2: { name: 'coupon', timestamp: 3, titleConfig: { val: '领券中心' }, numConfig: { val: 3 } },
      3: { name: 'promotionList', timestamp: 4, titleConfig: { val: '促销单品' }, numConfig: { val: 4 } },
      4: { name: 'pageFoot', timestamp: 5 },
    },
  },
})
