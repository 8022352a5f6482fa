import { afterEach, expect, it, vi } from 'vitest'
import { openSysMap } from './map'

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
  expect(url.searchParams.get('from')).toBe('114.057868,22.543099')
  expect(url.searchParams.get('to')).toBe('113.264385,23.129112,广东省广州市天河区体育西路1号')
  expect(success).toHaveBeenCalledWith({ errMsg: 'openSysMap:ok' })
})
