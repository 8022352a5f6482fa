import { http, HttpResponse } from 'msw'
import { apiBaseUrl2, geocodeHost, mapTiles } from '@/settings'
import { api, ok, refuse } from './envelope'
import { seeded } from './db'

/** Places the geocoding service knows, by a part of the address, with "longitude,latitude". */
const places: [string, string][] = [
  ['深圳市', '114.057868,22.543099'],
  ['广州市', '113.264385,23.129112'],
  ['杭州市', '120.155070,30.274084'],
  ['上海市', '121.473701,31.230416'],
  ['北京市', '116.407526,39.904030'],
]

const uploads = seeded(() => ({ count: 0 }))

const extensionOf = (type: string) => ({ 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' })[type] ?? 'jpg'

/** A light grid square: the map has tiles without a tile server. */
const tile = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#f2efe9"/><path d="M0 128H256M128 0V256" stroke="#e0dcd2" stroke-width="2"/></svg>`

export const platformHandlers = [
  // the picture upload keeps nothing but a count: its address is served by the image host
  http.post(api('v2/file/images'), async ({ request }) => {
    const form = await request.formData().catch(() => undefined)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return refuse('请选择上传的图片')
    uploads.count += 1
    return ok({ url: `web/upload/${uploads.count}.${extensionOf(file.type)}` })
  }),
  http.get(`${geocodeHost}v3/geocode/geo`, ({ request }) => {
    const query = new URL(request.url).searchParams
    if (!/^[0-9a-f]{32}$/.test(query.get('key') ?? '')) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const address = query.get('address') ?? ''
    const found = places.find(([part]) => address.includes(part))
    const geocodes = found ? [{ formatted_address: address, location: found[1], level: '门牌号' }] : []
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', count: String(geocodes.length), geocodes })
  }),
  http.get(`${new URL(mapTiles.replace(/\{[a-z]\}/g, '0')).origin}/*`, () =>
    new HttpResponse(tile, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } }),
  ),
]

/** The second host answers what none of its handlers serves with its own refusal, judged by `status`. */
export const secondHostUnknown = http.all(`${apiBaseUrl2}*`, ({ request }) => {
  const path = new URL(request.url).pathname.replace(/^\//, '')
  return HttpResponse.json({ status: 0, data: null, message: `${path} 暂未开放` })
})
