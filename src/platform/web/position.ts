/*
 * Reads the device's position from the browser and shifts it from wgs84 when gcj02 is asked for.
 * locate turns the geolocation callbacks into a promise, and a failure code into an Error with a
 * message for the customer. The shift is computed as two offsets in metres, then converted to
 * degrees on the ellipsoid.
 */
import type { Position, PositionPort } from '../types'

// The public wgs84 → gcj02 offset (semi-major axis and eccentricity squared of Krasovsky 1940).
const AXIS = 6378245.0
const EE = 0.006693421622965943

/**
 * A plain box, not the border, so nearby places outside the country can fall inside it. Longitude
 * 139.7 is over 137.8347 and counts as outside.
 */
export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/**
 * Metres to the north, for x and y in degrees from 105° E, 35° N. At that point itself the sines
 * vanish and -100 is left.
 */
function offsetLatitude(x: number, y: number): number {
  let value = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  value += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  value += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return value
}

function offsetLongitude(x: number, y: number): number {
  let value = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  value += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  value += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  value += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return value
}

/** Browsers give wgs84; maps and the backend inside China expect gcj02. */
export function wgs84ToGcj02({ longitude, latitude }: Position): Position {
  if (outOfChina(longitude, latitude)) return { longitude, latitude }
  const radLat = (latitude / 180) * Math.PI
  const sinLat = Math.sin(radLat)
  const magic = 1 - EE * sinLat * sinLat
  const sqrtMagic = Math.sqrt(magic)
  // Divides by the length of 180 degrees along the meridian at this latitude: -100 m at 35° N
  // gives about -0.0009°. The longitude line below also needs cos(radLat), because parallels
  // shrink towards the poles.
  const dLat = (offsetLatitude(longitude - 105, latitude - 35) * 180) / (((AXIS * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (offsetLongitude(longitude - 105, latitude - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: longitude + dLng, latitude: latitude + dLat }
}

const REFUSALS: Record<number, string> = {
  1: '未获得定位权限',
  2: '无法获取当前位置',
  3: '定位超时',
}

export function createWebPosition(): PositionPort {
  return {
    locate(type) {
      return new Promise<Position>((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(new Error('此设备不支持定位'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => {
            const fix = { longitude: coords.longitude, latitude: coords.latitude }
            resolve(type === 'gcj02' ? wgs84ToGcj02(fix) : fix)
          },
          (failure) => reject(new Error(REFUSALS[failure.code] ?? '无法获取当前位置')),
          { enableHighAccuracy: true, timeout: 10_000 },
        )
      })
    },
    // Tells only that the API exists; the customer may still refuse permission in locate.
    serviceOn: () => typeof navigator !== 'undefined' && !!navigator.geolocation,
  }
}
