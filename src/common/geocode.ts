import { geocodeHost, geocodeKey } from '@/settings'
import { request } from '@/platform/http'
import { isRecord } from './member'

export interface GeoLocation {
  lng: string
  lat: string
}

export interface GeocodeHandlers {
  success(location: GeoLocation): void
  /** No answer, or an answer without a first geocode holding "longitude,latitude". */
  fail(): void
}

/** The first geocode's location of the service's answer, as the two texts around its comma. */
export function firstLocation(body: unknown): GeoLocation | undefined {
  const geocodes = isRecord(body) ? body.geocodes : undefined
  const first: unknown = Array.isArray(geocodes) ? geocodes[0] : undefined
  const location = isRecord(first) ? first.location : undefined
  if (typeof location !== 'string' || !location.includes(',')) return undefined
  const [lng = '', lat = ''] = location.split(',')
  return { lng, lat }
}

/** Asks the web geocoding service for the coordinates of an address: a plain GET, no token. */
export function geocode(address: string, handlers: GeocodeHandlers): void {
  request<unknown>({
    url: `${geocodeHost}v3/geocode/geo`,
    data: { address, output: 'json', key: geocodeKey },
    dataType: 'json',
    success: ({ statusCode, data }) => {
      const location = statusCode === 200 ? firstLocation(data) : undefined
      if (location) handlers.success(location)
      else handlers.fail()
    },
    fail: () => handlers.fail(),
  })
}
