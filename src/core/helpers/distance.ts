// Distances on the earth, in metres.

const EARTH_RADIUS_KM = 6378.137
/** one degree of latitude, in metres */
const DEGREE_OF_LATITUDE = (24901 * 1609) / 360

// a number, or a text that holds one; anything else is NaN
function numberOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

const radians = (deg: number) => (deg * Math.PI) / 180

/** Great-circle distance in whole metres between two points in degrees (haversine); 0 for a non-number. */
export function GET_DISTANCE(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const [p1, l1, p2, l2] = [lat1, lng1, lat2, lng2].map(numberOf)
  if ([p1, l1, p2, l2].some(Number.isNaN)) return 0
  const a = radians(p1) - radians(p2)
  const b = radians(l1) - radians(l2)
  const s = 2 * Math.asin(Math.sqrt(Math.sin(a / 2) ** 2 + Math.cos(radians(p1)) * Math.cos(radians(p2)) * Math.sin(b / 2) ** 2))
  return Math.round(s * EARTH_RADIUS_KM * 1000)
}

export interface LatLngBox { MinLat: number; MinLng: number; MaxLat: number; MaxLng: number }

/** The box of latitudes and longitudes `raidus` metres around a point; an empty record for a non-number. */
export function GET_RROUND_LAT(latitude: unknown, longitude: unknown, raidus: unknown): LatLngBox | Record<string, never> {
  const [lat, lng, r] = [latitude, longitude, raidus].map(numberOf)
  if ([lat, lng, r].some(Number.isNaN)) return {}
  const dLat = r / DEGREE_OF_LATITUDE
  const dLng = r / (DEGREE_OF_LATITUDE * Math.cos(radians(lat)))
  return { MinLat: lat - dLat, MinLng: lng - dLng, MaxLat: lat + dLat, MaxLng: lng + dLng }
}
