// publicApi.configuration: the public configuration, every field a page reads
import { answer, count, off, on } from '../forms'

/**
 * The two WeChat sign-in switches differ, on for Android and off for iOS, so reading the wrong
 * platform's switch gives a different result. The payment sets are equal.
 */
export default answer({
  data: {
    android_weixin_login: on,
    ios_weixin_login: off,
    server_number: count(12850),
    site_phone: '400-820-8820',
    weixin_kefu_qrcode: 'https://img.example.com/kefu/qrcode.png',
    kefu_switch: on,
    pay_android_set: [1, 2, 3],
    pay_ios_set: [1, 2, 3],
    svip_stat: on,
    reward_switch: on,
    up_use_vip: on,
    cl_use_vip: on,
    special_invoice: on,
  },
})
