// The user centre's sample world: the region tree, the reverse geocoder's answers, the operator's
// extra profile fields with the first customer's saved answers, and addresses of the demo account.
import type { RegionNode } from '../../src/api/region'
import type { SampleAddress, SampleExtraField, SampleGeoArea } from './records'

const node = (n: string, v: number, c: RegionNode[] = []): RegionNode => ({ n, v, c })

/** Province, city, district, and a few towns. */
export function regionTree(): RegionNode[] {
  return [
    node('北京市', 110000, [
      node('北京市', 110100, [
        node('朝阳区', 110105, [node('建外街道', 110105001), node('呼家楼街道', 110105002)]),
        node('海淀区', 110108, [node('中关村街道', 110108001)]),
        node('东城区', 110101),
      ]),
    ]),
    node('上海市', 310000, [node('上海市', 310100, [node('浦东新区', 310115), node('黄浦区', 310101)])]),
    node('浙江省', 330000, [node('杭州市', 330100, [node('西湖区', 330106, [node('西溪街道', 330106001)]), node('上城区', 330102)])]),
  ]
}

export function geoAreas(): SampleGeoArea[] {
  return [
    // North of the city centre no town is known, so a lookup there has three levels.
    { box: { west: 115.4, east: 117.5, south: 39.95, north: 41.1 }, province: '北京市', city: '北京市', district: '海淀区' },
    { box: { west: 115.4, east: 117.5, south: 39.4, north: 39.95 }, province: '北京市', city: '北京市', district: '朝阳区', town: '建外街道' },
    { box: { west: 120.85, east: 122.2, south: 30.67, north: 31.88 }, province: '上海市', city: '上海市', district: '浦东新区' },
    { box: { west: 118.3, east: 120.75, south: 29.2, north: 30.56 }, province: '浙江省', city: '杭州市', district: '西湖区', town: '西溪街道' },
  ]
}

/** The operator's extra profile fields, one of each format. */
export function profileFields(): SampleExtraField[] {
  return [
    { info: '真实姓名', format: 'text', required: 1, tip: '请填写真实姓名' },
    { info: '年龄', format: 'num', required: 0, tip: '请填写年龄' },
    { info: '邮箱', format: 'mail', required: 0, tip: '请填写邮箱' },
    { info: '生日', format: 'date', required: 0, tip: '请选择生日' },
    { info: '身份证号', format: 'id', required: 0, tip: '请填写身份证号' },
    { info: '紧急联系电话', format: 'phone', required: 0, tip: '请填写紧急联系电话' },
    { info: '性别', format: 'radio', required: 1, tip: '请选择性别', singlearr: ['男', '女'] },
    { info: '常住地址', format: 'address', required: 0, tip: '请填写常住地址' },
  ]
}

/** The first customer's saved answers; "职业" names a field the operator has since removed. */
export function savedAnswers(): { info: string; value: string }[] {
  return [
    { info: '真实姓名', value: '林晓' },
    { info: '生日', value: '1992-05-18' },
    { info: '性别', value: '女' },
    { info: '职业', value: '设计师' },
  ]
}

/** The demo account's second address: its place holds "/" itself, and it has a house number. */
export function userCentreAddresses(): SampleAddress[] {
  return [
    {
      id: 204,
      uid: 1002,
      real_name: '演示用户',
      phone: '13900139000',
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      street: '建外街道',
      detail: '建外SOHO/东区A座/门牌号：1508',
      is_default: 0,
      city_id: 110105001,
      latitude: '39.9054',
      longitude: '116.4594',
    },
  ]
}

// The records stay importable from here.
export type { SampleGeoArea, SampleExtraField } from './records'
