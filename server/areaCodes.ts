// The area table's codes as the back end checks them: the one table the app's area picker shows.
import { area_list } from '../src/data/area/area_list'

/** Whether `code` is a province, city or county of the area table. */
export const isAreaCode = (code: string): boolean =>
  Object.hasOwn(area_list.province_list, code) || Object.hasOwn(area_list.city_list, code) || Object.hasOwn(area_list.county_list, code)
