// Conversions between WGS-84, GCJ-02, BD-09 and Web Mercator, with a distance on the sphere.
// Members reach each other through GPS itself, so they also work when taken off the object.

export interface LatLon { lat: number; lon: number }

const KRASOVSKY_A = 6378245.0
const KRASOVSKY_EE = 0.00669342162296594323
const MERCATOR_HALF = 20037508.34
const EARTH_RADIUS = 6371000

export const GPS = {
  PI: 3.14159265358979324,
  x_pi: (3.14159265358979324 * 3000.0) / 180.0,

  /** The GCJ-02 offset at a point. */
  delta(lat: number, lon: number): LatLon {
    const dLat = GPS.transformLat(lon - 105.0, lat - 35.0)
    const dLon = GPS.transformLon(lon - 105.0, lat - 35.0)
    const radLat = (lat / 180.0) * GPS.PI
    const magic = 1 - KRASOVSKY_EE * Math.sin(radLat) * Math.sin(radLat)
    const sqrtMagic = Math.sqrt(magic)
    return {
      lat: (dLat * 180.0) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sqrtMagic)) * GPS.PI),
      lon: (dLon * 180.0) / ((KRASOVSKY_A / sqrtMagic) * Math.cos(radLat) * GPS.PI),
    }
  },

  /** WGS-84 to GCJ-02. */
  gcj_encrypt(wgsLat: number, wgsLon: number): LatLon {
    if (GPS.outOfChina(wgsLat, wgsLon)) return { lat: wgsLat, lon: wgsLon }
    const d = GPS.delta(wgsLat, wgsLon)
    return { lat: wgsLat + d.lat, lon: wgsLon + d.lon }
  },

  /** GCJ-02 to WGS-84 in one step (about a millionth of a degree off). */
  gcj_decrypt(gcjLat: number, gcjLon: number): LatLon {
    if (GPS.outOfChina(gcjLat, gcjLon)) return { lat: gcjLat, lon: gcjLon }
    const d = GPS.delta(gcjLat, gcjLon)
    return { lat: gcjLat - d.lat, lon: gcjLon - d.lon }
  },

  /** GCJ-02 to WGS-84 by bisection on both axes. */
  gcj_decrypt_exact(gcjLat: number, gcjLon: number): LatLon {
    const initDelta = 0.01
    const threshold = 0.000000001
    let mLat = gcjLat - initDelta
    let mLon = gcjLon - initDelta
    let pLat = gcjLat + initDelta
    let pLon = gcjLon + initDelta
    let wgsLat = gcjLat
    let wgsLon = gcjLon
    for (let i = 0; ; ) {
      wgsLat = (mLat + pLat) / 2
      wgsLon = (mLon + pLon) / 2
      const tmp = GPS.gcj_encrypt(wgsLat, wgsLon)
      const dLat = tmp.lat - gcjLat
      const dLon = tmp.lon - gcjLon
      if (Math.abs(dLat) < threshold && Math.abs(dLon) < threshold) break
      if (dLat > 0) pLat = wgsLat
      else mLat = wgsLat
      if (dLon > 0) pLon = wgsLon
      else mLon = wgsLon
      if (++i > 10000) break
    }
    return { lat: wgsLat, lon: wgsLon }
  },

  /** GCJ-02 to BD-09. */
  bd_encrypt(gcjLat: number, gcjLon: number): LatLon {
    const x = gcjLon
    const y = gcjLat
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * GPS.x_pi)
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * GPS.x_pi)
    return { lat: z * Math.sin(theta) + 0.006, lon: z * Math.cos(theta) + 0.0065 }
  },

  /** BD-09 to GCJ-02. */
  bd_decrypt(bdLat: number, bdLon: number): LatLon {
    const x = bdLon - 0.0065
    const y = bdLat - 0.006
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * GPS.x_pi)
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * GPS.x_pi)
    return { lat: z * Math.sin(theta), lon: z * Math.cos(theta) }
  },

  /** WGS-84 to Web Mercator: northing in lat, easting in lon. */
  mercator_encrypt(wgsLat: number, wgsLon: number): LatLon {
    const x = (wgsLon * MERCATOR_HALF) / 180.0
    const y = Math.log(Math.tan(((90.0 + wgsLat) * GPS.PI) / 360.0)) / (GPS.PI / 180.0)
    return { lat: (y * MERCATOR_HALF) / 180.0, lon: x }
  },

  /** Web Mercator (northing, easting) to WGS-84. */
  mercator_decrypt(mercatorLat: number, mercatorLon: number): LatLon {
    const x = (mercatorLon / MERCATOR_HALF) * 180.0
    const y = (mercatorLat / MERCATOR_HALF) * 180.0
    return {
      lat: (180 / GPS.PI) * (2 * Math.atan(Math.exp((y * GPS.PI) / 180.0)) - GPS.PI / 2),
      lon: x,
    }
  },

  /** Great-circle distance in metres, by the spherical law of cosines. */
  distance(latA: number, lonA: number, latB: number, lonB: number): number {
    const rad = GPS.PI / 180
    const s =
      Math.cos(latA * rad) * Math.cos(latB * rad) * Math.cos((lonA - lonB) * rad) +
      Math.sin(latA * rad) * Math.sin(latB * rad)
    return Math.acos(Math.min(1, Math.max(-1, s))) * EARTH_RADIUS
  },

  /** Outside the rectangle around China; the bounds count as inside. */
  outOfChina(lat: number, lon: number): boolean {
    return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271
  },

  transformLat(x: number, y: number): number {
    const PI = GPS.PI
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
    ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0
    ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0
    return ret
  },

  transformLon(x: number, y: number): number {
    const PI = GPS.PI
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0
    ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0
    ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0
    return ret
  },

  /** WGS-84 to BD-09. */
  GPSToBaidu(wgsLat: number, wgsLon: number): LatLon {
    const gcj = GPS.gcj_encrypt(wgsLat, wgsLon)
    return GPS.bd_encrypt(gcj.lat, gcj.lon)
  },

  /** BD-09 to WGS-84, through the one-step GCJ-02 approximation. */
  BaiduToGPS(bdLat: number, bdLon: number): LatLon {
    const gcj = GPS.bd_decrypt(bdLat, bdLon)
    return GPS.gcj_decrypt(gcj.lat, gcj.lon)
  },

  /** Distance in metres between two BD-09 points. */
  BaiduDistance(latA: number, lonA: number, latB: number, lonB: number): number {
    const a = GPS.BaiduToGPS(latA, lonA)
    const b = GPS.BaiduToGPS(latB, lonB)
    return GPS.distance(a.lat, a.lon, b.lat, b.lon)
  },
}
