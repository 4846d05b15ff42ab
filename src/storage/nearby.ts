// The keys by which the nearby screens hand positions and ids to each other. Coordinates are the
// decimal texts of the numbers; empty texts stand for "not known".
import { persistentKey } from './store'

/** The member's position at every fix of the nearby list; the Baidu route link starts there. */
export const bdMapLat = persistentKey('BDMap_lat')
export const bdMapLng = persistentKey('BDMap_lng')
/** The member's position as the nearby list held it when a store or the map was opened. */
export const nearbyLat = persistentKey('nearby_lat')
export const nearbyLng = persistentKey('nearby_lng')
/** Where the map centres; empty texts: on the member. */
export const nearbyShopLng = persistentKey('nearbyShop_lng')
export const nearbyShopLat = persistentKey('nearbyShop_lat')
export const nearbyBusinessId = persistentKey('nearby_business_id')
export const nearbyGoodsId = persistentKey('nearby_goods_id')
/** The route's destination and its name, for the map apps' links. */
export const neabyMapLat = persistentKey('neabyMap_lat')
export const neabyMapLng = persistentKey('neabyMap_lng')
export const shopName = persistentKey('shopName')
/** Read by the map's first store request; no screen writes them. */
export const mapLat = persistentKey('map_lat')
export const mapLng = persistentKey('map_lng')

/** The member's position as the store and goods pages send it. */
export function nearbyPosition(): { lat: string; lng: string } {
  return { lat: nearbyLat.get() ?? '', lng: nearbyLng.get() ?? '' }
}
