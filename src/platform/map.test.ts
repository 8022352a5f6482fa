/*
 * Checks how a place or route is handed to AMap, by replacing window.open and reading the address
 * passed to it. The web route goes through openSysMap, while the app address is also built
 * directly with amapNaviUrl, so its encoding can be checked without opening anything. Addresses
 * are parsed back into parameters, which is why the expected values are plain, decoded text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { amapNaviUrl, openAmapNavi, openSysMap } from './map'

afterEach(() => vi.restoreAllMocks())

it('hands the route to the AMap route page with the start, the destination and its description', () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null)
  const success = vi.fn()
  openSysMap({
    destination: { latitude: 23.129112, longitude: 113.264385 },
    destinationDescription: '广东省广州市天河区体育西路1号',
    start: { latitude: 22.543099, longitude: 114.057868 },
    success,
  })
  const url = new URL(String(open.mock.calls[0]![0]))
  expect(url.origin + url.pathname).toBe('https://uri.amap.com/navigation')
  // Longitude comes before latitude in both points, the reverse of the field order in MapPoint.
  expect(url.searchParams.get('from')).toBe('114.057868,22.543099')
  expect(url.searchParams.get('to')).toBe('113.264385,23.129112,广东省广州市天河区体育西路1号')
  expect(success).toHaveBeenCalledWith({ errMsg: 'openSysMap:ok' })
})

describe('the AMap app hand-off address', () => {
  it.each([
    { poiname: '福中三路市民中心B区', expected: '福中三路市民中心B区' },
    { poiname: '科技园&lat=0&lon=0', expected: '科技园&lat=0&lon=0' },
    { poiname: '1号 楼?style=9#a', expected: '1号 楼?style=9#a' },
  ])('keeps the place name "$poiname" inside its own parameter', ({ poiname, expected }) => {
    const url = amapNaviUrl({ poiname, latitude: 22.5, longitude: 114.05 })
    expect(url.startsWith('iosamap://navi?')).toBe(true)
    const params = new URLSearchParams(url.slice('iosamap://navi?'.length))
    // The exact key list shows that "&lat=0" inside a name adds no second lat, and that "#a" does
    // not cut off the parameters after poiname.
    expect([...params.keys()]).toEqual(['sourceApplication', 'poiname', 'poiid', 'lat', 'lon', 'dev', 'style'])
    expect(params.get('poiname')).toBe(expected)
    expect(params.get('lat')).toBe('22.5')
    expect(params.get('lon')).toBe('114.05')
    expect(params.get('style')).toBe('2')
  })

  it('encodes Chinese characters as UTF-8', () => {
    // In UTF-8, 深 is E6 B7 B1 and 圳 is E5 9C B3; the closing "&" shows that the value ends there.
    expect(amapNaviUrl({ poiname: '深圳', latitude: 1, longitude: 2 })).toContain('poiname=%E6%B7%B1%E5%9C%B3&')
  })

  it('hands the address to the system', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openAmapNavi({ poiname: '深圳', latitude: 1, longitude: 2 })).toBe(true)
    expect(String(open.mock.calls[0]![0])).toMatch(/^iosamap:\/\/navi\?/)
  })
})
