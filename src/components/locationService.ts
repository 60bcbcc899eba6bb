import { http } from '../core/http'
import { settings } from '../core/settings'
import { ROOT } from '../core/root'
import type { AddressComponent, GeocodedPlace } from '../core/upperLayers'
import { deviceLocation, PERMISSION_DENIED, TIMEOUT, type DevicePosition } from '../bridge/location'

export type { AddressComponent }

export const LOCATION_TIMEOUT_TEXT = ' 定位链接超时，请重试！ '
export const LOCATION_REFUSED_TEXT = '您拒绝了使用位置共享服务，定位失败！ '
export const LOCATION_UNAVAILABLE_TEXT = ' 由于您的网络问题，暂时无法为您提供位置服务 '
export const GEOCODE_FAILED_TEXT = '定位地理信息失败'

/** The geocoder's address record, passed on whole: callers read `addressComponent`, the rest passes through. */
export interface GeocodeResult extends GeocodedPlace {
  formatted_address?: string
  location?: { lat?: number; lng?: number }
  pois?: unknown[]
}

/** The position of a one-off request with its address parts. */
export interface PlaceRecord {
  addressMess: AddressComponent | undefined
  lat: number
  lnt: number
}

export type LocationState = 'pending' | 'resolved' | 'rejected'

/** A promise whose state and rejection text can be read at any later moment. */
export interface LocationPromise<T = GeocodeResult> extends Promise<T> {
  readonly state: LocationState
  readonly reason: string | undefined
}

/** How a position is asked for and how the geocoder is told which coordinates it gets. */
interface Source {
  position: () => Promise<DevicePosition>
  coordtype: 'wgs84ll' | 'bd09ll'
  pois: '0' | '1'
}

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 }
const DEVICE: Source = { position: () => deviceLocation.getCurrentPosition(POSITION_OPTIONS), coordtype: 'wgs84ll', pois: '1' }
const PLUGIN: Source = { position: () => deviceLocation.getPluginPosition(), coordtype: 'bd09ll', pois: '0' }

function failureText(err: unknown): string {
  const code = err && typeof err === 'object' ? (err as { code?: unknown }).code : undefined
  if (code === TIMEOUT) return LOCATION_TIMEOUT_TEXT
  if (code === PERMISSION_DENIED) return LOCATION_REFUSED_TEXT
  return LOCATION_UNAVAILABLE_TEXT
}

interface GeocodeAnswer { status?: number | string; result?: GeocodeResult }

async function geocode(position: DevicePosition, source: Source): Promise<GeocodeResult> {
  const { latitude, longitude } = position.coords
  let answer: GeocodeAnswer | undefined
  try {
    const r = await http.get<GeocodeAnswer>(settings.geocoderAddress + '/geocoder/v2/', {
      params: {
        ak: settings.mapAccessKey,
        coordtype: source.coordtype,
        // String() writes the shortest decimal that reads back as the same number
        location: `${String(latitude)},${String(longitude)}`,
        output: 'json',
        pois: source.pois,
      },
    })
    answer = r.data
  } catch {
    throw GEOCODE_FAILED_TEXT
  }
  if (answer && (answer.status === 0 || answer.status === '0')) return answer.result as GeocodeResult
  console.debug('定位地理信息失败!')
  throw GEOCODE_FAILED_TEXT
}

/** A position and its address: rejected with one of the fixed texts. */
async function locate(source: Source = DEVICE): Promise<{ position: DevicePosition; result: GeocodeResult }> {
  let position: DevicePosition
  try {
    position = await source.position()
  } catch (err) {
    throw failureText(err)
  }
  return { position, result: await geocode(position, source) }
}

/** Wraps a locating promise so that its state and rejection text can be read later. */
function readable<T>(work: Promise<T>): LocationPromise<T> {
  let state: LocationState = 'pending'
  let reason: string | undefined
  const p = work.then(
    (result) => { state = 'resolved'; return result },
    (text) => { state = 'rejected'; reason = String(text); throw reason },
  )
  // callers may only look at the state later; that must not count as an unhandled rejection
  p.catch(() => undefined)
  Object.defineProperties(p, {
    state: { get: () => state },
    reason: { get: () => reason },
  })
  return p as LocationPromise<T>
}

export const locationService = {
  /** The geocoded address of the device's position; rejected with one of the fixed texts. */
  queryLocationByPosition(): LocationPromise {
    return readable(locate().then((r) => r.result))
  },
}

/** The same service under its second name. */
export const locationService_model = {
  queryLocationByPosition(): LocationPromise {
    return locationService.queryLocationByPosition()
  },
}

/** One position with its address parts; on the Android shell from its own location plugin. */
export const OnelocationService = {
  queryLocationByPosition(): Promise<PlaceRecord> {
    const source = ROOT.CLIENT_TYPE === 'android' ? PLUGIN : DEVICE
    return locate(source).then(({ position, result }) => ({
      addressMess: result.addressComponent,
      lat: position.coords.latitude,
      lnt: position.coords.longitude,
    }))
  },
}

/** The device's position without an address; a failed request is asked once more before it counts. */
export const locationOnlyGPSService = {
  async getGPSLocationByPosition(): Promise<DevicePosition> {
    try {
      return await DEVICE.position()
    } catch {
      try {
        return await DEVICE.position()
      } catch (err) {
        throw failureText(err)
      }
    }
  },
}

/** province, city, district, street and street number joined without separators. */
export function joinedAddress(result: GeocodedPlace | undefined): string {
  const a: AddressComponent = result?.addressComponent ?? {}
  return (['province', 'city', 'district', 'street', 'street_number'] as const).map((k) => a[k] ?? '').join('')
}
