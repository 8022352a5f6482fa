/*
 * Serves the province, city and district lists of an address picker from a small seeded table. The
 * levels are joined by code alone: a province code is the key into cities, and a city code from
 * that list is the key into areas. The handlers only read the data and rename its fields for each
 * level.
 */
import { http } from 'msw'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'

/**
 * One shape for all three levels; the handlers add the province_, city_ or area_ prefix that the
 * reply needs.
 */
interface Place {
  name: string
  code: string
}

/**
 * Turns the compact [name, code] pairs of the seed into objects and keeps their order, which is
 * also the order of the replies.
 */
function places(list: [string, string][]): Place[] {
  return list.map(([name, code]) => ({ name, code }))
}

/** A few provinces with real administrative-division codes, their cities and districts. */
export const regionsDb = seeded(() => ({
  provinces: places([
    ['北京市', '110000'],
    ['上海市', '310000'],
    ['浙江省', '330000'],
    ['广东省', '440000'],
    ['四川省', '510000'],
  ]),
  cities: {
    '110000': places([['北京市', '110100']]),
    '310000': places([['上海市', '310100']]),
    '330000': places([
      ['杭州市', '330100'],
      ['宁波市', '330200'],
      ['温州市', '330300'],
    ]),
    '440000': places([
      ['广州市', '440100'],
      ['深圳市', '440300'],
      ['珠海市', '440400'],
      ['佛山市', '440600'],
    ]),
    '510000': places([
      ['成都市', '510100'],
      ['绵阳市', '510700'],
    ]),
  } as Record<string, Place[]>,
  areas: {
    '110100': places([
      ['东城区', '110101'],
      ['西城区', '110102'],
      ['朝阳区', '110105'],
      ['海淀区', '110108'],
    ]),
    '310100': places([
      ['黄浦区', '310101'],
      ['徐汇区', '310104'],
      ['浦东新区', '310115'],
    ]),
    '330100': places([
      ['上城区', '330102'],
      ['拱墅区', '330105'],
      ['西湖区', '330106'],
    ]),
    '330200': places([
      ['海曙区', '330203'],
      ['江北区', '330205'],
    ]),
    '330300': places([
      ['鹿城区', '330302'],
      ['龙湾区', '330303'],
    ]),
    '440100': places([
      ['荔湾区', '440103'],
      ['越秀区', '440104'],
      ['天河区', '440106'],
      ['白云区', '440111'],
    ]),
    '440300': places([
      ['罗湖区', '440303'],
      ['福田区', '440304'],
      ['南山区', '440305'],
    ]),
    '440400': places([
      ['香洲区', '440402'],
      ['斗门区', '440403'],
      ['金湾区', '440404'],
    ]),
    '440600': places([
      ['禅城区', '440604'],
      ['南海区', '440605'],
      ['顺德区', '440606'],
    ]),
    '510100': places([
      ['锦江区', '510104'],
      ['青羊区', '510105'],
      ['武侯区', '510107'],
    ]),
    '510700': places([
      ['涪城区', '510703'],
      ['游仙区', '510704'],
    ]),
  } as Record<string, Place[]>,
}))

/**
 * A parameter that is absent and one that is present but blank both give '', so the callers need a
 * single check.
 */
function codeOf(request: Request, field: string): string {
  return new URL(request.url).searchParams.get(field) ?? ''
}

/** The three region lists; an unknown code has no places below it, a missing one is refused. */
export const regionsHandlers = [
  http.get(api('v2/site/get-province'), () =>
    ok(regionsDb.provinces.map((p) => ({ province_name: p.name, province_code: p.code }))),
  ),
  http.get(api('v2/site/get-city'), ({ request }) => {
    const code = codeOf(request, 'province_code')
    if (!code) return refuse('请选择省份')
    // For example 330000 returns 杭州市, 宁波市 and 温州市. A new province needs its own key in cities, or
    // this list stays empty.
    return ok((regionsDb.cities[code] ?? []).map((c) => ({ city_name: c.name, city_code: c.code })))
  }),
  http.get(api('v2/site/get-area'), ({ request }) => {
    const code = codeOf(request, 'city_code')
    if (!code) return refuse('请选择城市')
    // 330100 returns its three districts. Each seeded city has an entry in areas, and a new city
    // needs one too.
    return ok((regionsDb.areas[code] ?? []).map((a) => ({ area_name: a.name, area_code: a.code })))
  }),
]
