import { settle, type Callbacks } from './callbacks'
import { openURL } from './runtime'

export interface MapPoint {
  latitude: number
  longitude: number
}

export interface SysMapRoute extends Callbacks<{ errMsg: string }> {
  destination: MapPoint
  destinationDescription: string
  start: MapPoint
}

/**
 * Hands a route over to the system's map app. A browser has no map app: it opens the AMap route
 * page, which offers the app where one is installed.
 */
export function openSysMap(route: SysMapRoute): void {
  const from = `${route.start.longitude},${route.start.latitude}`
  const to = `${route.destination.longitude},${route.destination.latitude},${encodeURIComponent(route.destinationDescription)}`
  const opened = openURL(`https://uri.amap.com/navigation?from=${from}&to=${to}&mode=car&callnative=1`)
  settle(route, opened ? { ok: true, value: { errMsg: 'openSysMap:ok' } } : { ok: false, error: { errMsg: 'openSysMap:fail' } })
}

export interface AmapNavigation {
  poiname: string
  latitude: number
  longitude: number
}

/** The AMap app's navigation address; each value is encoded, so a place name cannot add parameters. */
export function amapNaviUrl(place: AmapNavigation): string {
  const query = [
    ['sourceApplication', 'applicationName'],
    ['poiname', place.poiname],
    ['poiid', 'BGVIS'],
    ['lat', String(place.latitude)],
    ['lon', String(place.longitude)],
    ['dev', '1'],
    ['style', '2'],
  ]
  return `iosamap://navi?${query.map(([k, v]) => `${k}=${encodeURIComponent(v ?? '')}`).join('&')}`
}

/** Opens the AMap app's navigation to a place; false when the system cannot open it. */
export function openAmapNavi(place: AmapNavigation): boolean {
  return openURL(amapNaviUrl(place))
}
