// The region, written only by the region choice; the catalogue's goods and shop requests send it.
import type { RegionFields } from '@/api/goods'
import { persistentKey } from './store'

export const provinceId = persistentKey('province_id')
export const areasId = persistentKey('areas_id')
/** Kept beside the area's id; no screen shows it. */
export const areaName = persistentKey('area_name')

/** `province_id` and `area_id` as the requests send them, empty while no region was chosen. */
export function regionFields(): RegionFields {
  return { province_id: provinceId.get() ?? '', area_id: areasId.get() ?? '' }
}
