/*
 * Checks the key, then the position, and answers the fixed address with the caller's own
 * coordinates put back in. Refusals are told by the status field in the body, where 0 is success.
 */
import type { FastifyInstance } from 'fastify'

// The map geocoder's reverse geocoding (version 2): every position is the same Shanghai address.
const ACCESS_KEY = process.env.STANDIN_MAP_KEY ?? 'standin-map-key'

export default async function geo(app: FastifyInstance) {
  app.get('/geo/geocoder/v2/', async (req) => {
    const q = req.query as Record<string, string | undefined>
    if (!q.ak) return { status: 101, message: 'AK参数不存在' }
    // The 200 here is the body's own code for a refused key, not a success.
    if (q.ak !== ACCESS_KEY) return { status: 200, message: 'APP不存在，AK有误请检查再重试' }
    // Latitude comes first: 31.2,121.5 gives lat 31.2 and lng 121.5. A missing or single value
    // leaves lng undefined, which the finite test below refuses.
    const [lat, lng] = String(q.location ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 2, message: '请求参数非法' }
    return {
      status: 0,
      result: {
        location: { lng, lat },
        formatted_address: '上海市浦东新区世纪大道100号',
        business: '陆家嘴',
        addressComponent: {
          country: '中国', province: '上海市', city: '上海市', district: '浦东新区',
          street: '世纪大道', street_number: '100号', adcode: '310115',
        },
        pois: q.pois === '1' ? [{ name: '城东旗舰店', addr: '世纪大道100号', distance: '20' }] : [],
      },
    }
  })
}
