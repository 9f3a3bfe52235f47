// Express companies and pick-up stores, the stores by distance from the phone.
import { op } from '../../core/registry'
import { ok } from '../../core/respond'
import { chosenPaths } from '../../../src/korrin/api/paths'

const P = (key: keyof typeof chosenPaths) => chosenPaths[key].path

interface Store {
  id: number
  latitude: number
  longitude: number
  [field: string]: unknown
}

/** Great-circle distance in km, two decimals. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  // Haversine formula: the arcsine of the root of this value is half the central angle, hence the
  // factor 2 below.
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(a)) * 100) / 100
}

/**
 * Gives null for absent, blank, non-numeric or out-of-range text. Blank is tested first because
 * Number('') is 0, which would pass as a coordinate.
 */
const coord = (v: unknown, limit: number) => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

op('GET', P('DeliveryUtil.getDeliveryExpressList'), (ctx) => ok(ctx.db.expressCompanies))

op('GET', P('DeliveryUtil.getDeliveryPickUpStoreList'), (ctx) => {
  const lat = coord(ctx.query.latitude, 90)
  const lng = coord(ctx.query.longitude, 180)
  // Works on copies in a new array, so the stored stores gain no distance and keep their order.
  // Unless both coordinates are usable, each distance is 0 and no sorting happens.
  const stores = (ctx.db.pickUpStores as Store[]).map((s) => ({
    ...s,
    distance: lat !== null && lng !== null ? distanceKm(lat, lng, s.latitude, s.longitude) : 0,
  }))
  if (lat !== null && lng !== null) stores.sort((a, b) => a.distance - b.distance)
  return ok(stores)
})

op('GET', P('DeliveryUtil.getDeliveryPickUpStore'), (ctx) => {
  // A missing id becomes NaN, which equals no store id, so the answer is null.
  const id = Number(ctx.query.id)
  return ok((ctx.db.pickUpStores as Store[]).find((s) => s.id === id) ?? null)
})
