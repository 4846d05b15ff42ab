// The three columns of the area picker over the area table. Cities belong to the province with the
// same first two digits, except that every city whose code begins with 9 belongs to 900000 (海外);
// counties belong to the city with the same first four digits.
import type { AreaList } from '@/data/area/area_list'

export interface AreaEntry {
  code: string
  name: string
}

export interface AreaOption {
  text: string
  value: string
}

const codesWhere = (map: Record<string, string>, keep: (code: string) => boolean) => Object.keys(map).filter(keep)

export function citiesOf(list: AreaList, province: string): string[] {
  const overseas = province[0] === '9'
  return codesWhere(list.city_list, (code) => (overseas ? code[0] === '9' : code.slice(0, 2) === province.slice(0, 2)))
}

export function countiesOf(list: AreaList, city: string): string[] {
  return codesWhere(list.county_list, (code) => code.slice(0, 4) === city.slice(0, 4))
}

function provinceOf(code: string): string {
  return code[0] === '9' ? '900000' : `${code.slice(0, 2)}0000`
}

/**
 * The picker's values for a start code: its province, city and county where the table has them on
 * one path, the first entry of a column otherwise (a code that is no code opens on the first rows).
 */
export function startValues(list: AreaList, start: string | undefined): string[] {
  const code = /^\d{6}$/.test(start ?? '') ? (start as string) : ''
  const provinces = Object.keys(list.province_list)
  const province = code && list.province_list[provinceOf(code)] ? provinceOf(code) : provinces[0]
  const cities = citiesOf(list, province)
  const wantedCity = list.city_list[code] ? code : `${code.slice(0, 4)}00`
  const city = cities.includes(wantedCity) ? wantedCity : cities[0]
  const counties = city ? countiesOf(list, city) : []
  const county = counties.includes(code) ? code : counties[0]
  return [province, city, county].filter((value): value is string => !!value)
}

const options = (codes: string[], map: Record<string, string>): AreaOption[] =>
  codes.map((code) => ({ text: map[code], value: code }))

/** The columns for the chosen province and city; the county column is empty for a city without counties. */
export function areaColumns(list: AreaList, values: readonly (string | undefined)[]): AreaOption[][] {
  const [province, city] = values
  return [
    options(Object.keys(list.province_list), list.province_list),
    options(province ? citiesOf(list, province) : [], list.city_list),
    options(city ? countiesOf(list, city) : [], list.county_list),
  ]
}

/**
 * The chosen entries in column order. Only values that stand on one path through the table count,
 * so a county left over from an earlier city never follows a city without counties.
 */
export function entriesOf(list: AreaList, values: readonly (string | undefined)[]): AreaEntry[] {
  const [province, city, county] = values
  const entries: AreaEntry[] = []
  if (!province || !list.province_list[province]) return entries
  entries.push({ code: province, name: list.province_list[province] })
  if (!city || !citiesOf(list, province).includes(city)) return entries
  entries.push({ code: city, name: list.city_list[city] })
  if (county && countiesOf(list, city).includes(county)) entries.push({ code: county, name: list.county_list[county] })
  return entries
}
