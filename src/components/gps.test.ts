/*
 * Checks the coordinate conversions against fixed reference points and by round trips. The real
 * functions run throughout; the one spy counts calls and still passes them on. Tolerances follow
 * the method tested, from exact equality for points left unshifted to a few metres for a distance
 * taken through BD-09.
 */
import { describe, expect, it, vi } from 'vitest'
import { GPS } from './gps'

// six decimals, as the published reference points are given
const close6 = (actual: { lat: number; lon: number }, lat: number, lon: number) => {
  expect(actual.lat).toBeCloseTo(lat, 6)
  expect(actual.lon).toBeCloseTo(lon, 6)
}

describe('GPS', () => {
  it('converts a Beijing point WGS-84 → GCJ-02 → BD-09', () => {
    const gcj = GPS.gcj_encrypt(39.908, 116.397)
    close6(gcj, 39.909403, 116.403243)
    close6(GPS.bd_encrypt(gcj.lat, gcj.lon), 39.915744, 116.409616)
    close6(GPS.GPSToBaidu(39.908, 116.397), 39.915744, 116.409616)
  })

  it('goes back to WGS-84: the bisection exactly and fast, the one step within a millionth of a degree', () => {
    const gcj = GPS.gcj_encrypt(39.908, 116.397)
    const encrypt = vi.spyOn(GPS, 'gcj_encrypt')
    close6(GPS.gcj_decrypt_exact(gcj.lat, gcj.lon), 39.908, 116.397)
    // The search starts 0.01 degrees to either side and halves until the error is below
    // 0.000000001, about 25 steps. The spy sees them because the loop calls through GPS.
    expect(encrypt.mock.calls.length).toBeLessThan(30)
    const approx = GPS.gcj_decrypt(gcj.lat, gcj.lon)
    expect(Math.abs(approx.lat - 39.908)).toBeLessThan(2e-6)
    expect(Math.abs(approx.lon - 116.397)).toBeLessThan(2e-6)
    const back = GPS.BaiduToGPS(39.915744, 116.409616)
    expect(Math.abs(back.lat - 39.908)).toBeLessThan(2e-6)
    expect(Math.abs(back.lon - 116.397)).toBeLessThan(2e-6)
  })

  it('leaves points outside the China rectangle alone, and shifts those inside it', () => {
    expect(GPS.gcj_encrypt(35.68, 139.69)).toEqual({ lat: 35.68, lon: 139.69 })
    expect(GPS.gcj_decrypt(35.68, 139.69)).toEqual({ lat: 35.68, lon: 139.69 })
    // The bisection has no rectangle check of its own: gcj_encrypt returns the first midpoint, the
    // point itself, unchanged, so the loop stops at once.
    close6(GPS.gcj_decrypt_exact(35.68, 139.69), 35.68, 139.69)
    close6(GPS.gcj_encrypt(37.56, 126.97), 37.560879, 126.975051)
  })

  it.each([
    [30, 72.004], [30, 137.8347], [0.8293, 100], [55.8271, 100],
  ])('the edge (%f, %f) counts as inside', (lat, lon) => {
    expect(GPS.outOfChina(lat, lon)).toBe(false)
  })

  it.each([[30, 72.003], [30, 137.8348], [0.8292, 100], [55.8272, 100]])('(%f, %f) is outside', (lat, lon) => {
    expect(GPS.outOfChina(lat, lon)).toBe(true)
  })

  it('BD-09 of the origin is the bare shift, and back', () => {
    // At the origin the radius z is 0, so the angle correction has no effect and the constants
    // alone remain.
    close6(GPS.bd_encrypt(0, 0), 0.006, 0.0065)
    close6(GPS.bd_decrypt(0.006, 0.0065), 0, 0)
  })

  it('Web Mercator both ways', () => {
    const m = GPS.mercator_encrypt(0, 180)
    expect(m.lon).toBe(20037508.34)
    expect(Math.abs(m.lat)).toBeLessThan(1e-6)
    const p = GPS.mercator_encrypt(39.908, 116.397)
    close6(GPS.mercator_decrypt(p.lat, p.lon), 39.908, 116.397)
  })

  it('distances', () => {
    // Rounding can push the cosine sum past 1, where acos gives NaN; the clamp makes the result
    // exactly 0.
    expect(GPS.distance(39.9, 116.4, 39.9, 116.4)).toBe(0)
    expect(GPS.distance(0, 0, 0, 180)).toBeCloseTo(20015086.8, 1)
    // one degree of latitude is about 111.2 km on this sphere
    expect(GPS.distance(30, 120, 31, 120)).toBeCloseTo(111194.9, 0)
    const a = GPS.GPSToBaidu(39.908, 116.397)
    const b = GPS.GPSToBaidu(39.918, 116.397)
    // Precision -1 allows a difference of 5 m on about 1112 m, room for the one-step way back.
    expect(GPS.BaiduDistance(a.lat, a.lon, b.lat, b.lon)).toBeCloseTo(GPS.distance(39.908, 116.397, 39.918, 116.397), -1)
  })

  it('members work when taken off the object', () => {
    const { GPSToBaidu } = GPS
    close6(GPSToBaidu(39.908, 116.397), 39.915744, 116.409616)
  })
})
