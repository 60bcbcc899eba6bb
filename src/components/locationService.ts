import { http } from '../core/http'
import { settings } from '../core/settings'
import { deviceLocation, PERMISSION_DENIED, TIMEOUT, type PositionFailure } from '../bridge/location'

export const LOCATION_TIMEOUT_TEXT = ' 定位链接超时，请重试！ '
export const LOCATION_REFUSED_TEXT = '您拒绝了使用位置共享服务，定位失败！ '
export const LOCATION_UNAVAILABLE_TEXT = ' 由于您的网络问题，暂时无法为您提供位置服务 '
export const GEOCODE_FAILED_TEXT = '定位地理信息失败'

export type LocationState = 'pending' | 'resolved' | 'rejected'

/** A promise whose state and rejection text can be read at any later moment. */
export interface LocationPromise<T = any> extends Promise<T> {
  readonly state: LocationState
  readonly reason: string | undefined
}

function failureText(err: unknown): string {
  const code = (err as PositionFailure | undefined)?.code
  if (code === TIMEOUT) return LOCATION_TIMEOUT_TEXT
  if (code === PERMISSION_DENIED) return LOCATION_REFUSED_TEXT
  return LOCATION_UNAVAILABLE_TEXT
}

async function locate(): Promise<any> {
  let position
  try {
    position = await deviceLocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 60_000, maximumAge: 0 })
  } catch (err) {
    throw failureText(err)
  }
  const { latitude, longitude } = position.coords
  let answer: any
  try {
    const r = await http.get(settings.geocoderAddress + '/geocoder/v2/', {
      params: {
        ak: settings.mapAccessKey,
        coordtype: 'wgs84ll',
        // String() writes the shortest decimal that reads back as the same number
        location: `${String(latitude)},${String(longitude)}`,
        output: 'json',
        pois: '1',
      },
    })
    answer = r.data
  } catch {
    throw GEOCODE_FAILED_TEXT
  }
  if (answer && (answer.status === 0 || answer.status === '0')) return answer.result
  console.debug('定位地理信息失败!')
  throw GEOCODE_FAILED_TEXT
}

export const locationService = {
  /** The geocoded address of the device's position; rejected with one of the fixed texts. */
  queryLocationByPosition(): LocationPromise {
    let state: LocationState = 'pending'
    let reason: string | undefined
    const p = locate().then(
      (result) => { state = 'resolved'; return result },
      (text) => { state = 'rejected'; reason = String(text); throw reason },
    )
    // callers may only look at the state later; that must not count as an unhandled rejection
    p.catch(() => undefined)
    Object.defineProperties(p, {
      state: { get: () => state },
      reason: { get: () => reason },
    })
    return p as LocationPromise
  },
}

/** province, city, district, street and street number joined without separators. */
export function joinedAddress(result: any): string {
  const a = result?.addressComponent ?? {}
  return ['province', 'city', 'district', 'street', 'street_number'].map((k) => a[k] ?? '').join('')
}
