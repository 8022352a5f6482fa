import type { CategoryItem } from '@/api/types'

/** Halls on the map, in the order the server lists them. */
export const hallSeeds = [
  { name: '杭州西湖体验馆', lat: '30.274085', lng: '120.155070', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', full_address: '文三路478号华星时代广场1层', serial_number_name: 'TYG-00031' },
  { name: '广州天河体验馆', lat: '23.129112', lng: '113.264385', province_name: '广东省', city_name: '广州市', area_name: '天河区', full_address: '体育西路1号', serial_number_name: 'TYG-00045' },
  { name: '上海静安体验馆', lat: '31.228611', lng: '121.454756', province_name: '上海市', city_name: '上海市', area_name: '静安区', full_address: '南京西路1266号', serial_number_name: '' },
]

/** Hall applications by member id; a member not listed has never applied. */
export const applicationSeeds: Record<string, { id: number; status: number; is_uploaded: number; remark: string }> = {
  10086: { id: 31, status: 1, is_uploaded: 1, remark: '' },
  10088: { id: 52, status: 2, is_uploaded: 1, remark: '门头照不清晰，请重新上传门面全景' },
}

export const hallTypes = [
  { name: '社区体验馆', value: '1' },
  { name: '旗舰体验馆', value: '2' },
]

/** The rules text, its pictures on the image host given. */
export const hallRuleHtml = (host: string): string =>
  '<p><strong>一、申请条件</strong></p><p>1、已完成实名认证的会员；</p><p>2、拥有不少于30平方米的实体门店。</p>' +
  '<p><strong>二、申请流程</strong></p><p>提交申请 → 上传开业照片 → 平台审核（3个工作日内）。</p>' +
  `<p><img src="${host}web/tyg/rule1.png"><img src="${host}web/tyg/rule2.png"></p>`

export const hallCentreSeed = {
  is_exp: 1,
  title: '杭州西湖体验馆',
  serial_number: 'TYG-00031',
  type_name: '社区体验馆',
  last_month: {
    assessment_performance: '50000.00',
    achieve_performance: '43215.50',
    complete_ratio: '86.43',
    settlement_performance: '43215.50',
    settlement_ratio: '2.5',
    actual_reward: '1080.39',
    settlement_status: 2,
  },
  this_month: {
    assessment_performance: '50000.00',
    achieve_performance: '12680.00',
    complete_ratio: '25.36',
    settlement_performance: '0.00',
  },
}

/** Hall goods categories (`category_type` 9). */
export const hallCategories: CategoryItem[] = [
  { id: 901, title: '茶饮' },
  { id: 902, title: '粮油' },
  { id: 903, title: '日用' },
]

/** The category of each hall good (the goods themselves are the mall's kind-10 goods). */
export const hallGoodsCategory: Record<string, number> = { 4001: 901, 4002: 901, 4003: 902, 4004: 902, 4005: 903 }
