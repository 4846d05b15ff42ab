// Checks the generated area table against the facts the picker, the forms and stored addresses rely on.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { area_list } from './area_list'

const { province_list, city_list, county_list } = area_list
const codes = (map: Record<string, string>) => Object.keys(map)
/**
 * The first four digits of a county code give its city: 110101 belongs to 110100.
 */
const cityOf = (county: string) => `${county.slice(0, 4)}00`
/**
 * Only the prefix is compared, so the code need not stand in city_list; 540600 finds 540602.
 */
const countiesOf = (city: string) => codes(county_list).filter((code) => code.slice(0, 4) === city.slice(0, 4))
/**
 * Codes under 900000 share only their first digit (912400, 941000, 984000), so the usual two-digit
 * comparison, here with 90, would find none of them.
 */
const citiesOf = (province: string) =>
  codes(city_list).filter((code) => (province[0] === '9' ? code[0] === '9' : code.slice(0, 2) === province.slice(0, 2)))
const names = (list: string[], map: Record<string, string>) => list.map((code) => map[code])
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

describe('area_list', () => {
  it('has the fixed sizes, ascending six-digit codes of each level and no empty name', () => {
    expect([codes(province_list).length, codes(city_list).length, codes(county_list).length]).toEqual([35, 374, 3367])
    const forms: [Record<string, string>, RegExp][] = [
      [province_list, /^\d{2}0000$/],
      [city_list, /^\d{4}00$/],
      [county_list, /^\d{4}(?!00)\d{2}$/],
    ]
    for (const [map, form] of forms) {
      const list = codes(map)
      // The city form alone would let 110000 through as a city; the second condition rejects it,
      // since only province codes may end in four zeros.
      expect(list.filter((code) => !form.test(code) || code.endsWith('0000') !== (map === province_list))).toEqual([])
      // sort() works in place, hence the copy. Codes of equal length sort as text in the same
      // order as by number.
      expect(list).toEqual([...list].sort())
      expect(Object.values(map).filter((name) => !name.trim())).toEqual([])
    }
  })

  it('files every city under a province, and every county but thirteen under a city', () => {
    // The split is the same as in citiesOf: 984000 looks for 900000, while 130100 looks for
    // 130000.
    const orphanCities = codes(city_list).filter((code) => !province_list[code[0] === '9' ? '900000' : `${code.slice(0, 2)}0000`])
    expect(orphanCities).toEqual([])
    const orphanCounties = codes(county_list).filter((code) => !city_list[cityOf(code)])
    // Two industrial parks and the eleven codes of the range make the thirteen. For 542421 the
    // city would be 542400, which city_list does not hold.
    expect(orphanCounties).toEqual(['215090', '221090', ...range(542421, 542431)])
    expect(names(['215090', '221090', '542421', '542431'], county_list)).toEqual(['工业园区', '工业园区', '那曲县', '双湖县'])
    expect(city_list['540600']).toBe('那曲市')
    expect(countiesOf('540600').map((code) => code + county_list[code])).toEqual(['540602色尼区'])
  })

  it('gives the municipalities their own city, and Chongqing its city of counties', () => {
    expect(names(['110000', '120000', '310000', '500000'], province_list)).toEqual(['北京市', '天津市', '上海市', '重庆市'])
    expect(citiesOf('110000').map((code) => code + city_list[code])).toEqual(['110100北京市'])
    expect(citiesOf('120000').map((code) => code + city_list[code])).toEqual(['120100天津市'])
    expect(citiesOf('310000').map((code) => code + city_list[code])).toEqual(['310100上海市'])
    // 500200 shares the prefix 50 with 500100, so Chongqing is the one municipality here with two
    // cities to choose from.
    expect(citiesOf('500000').map((code) => code + city_list[code])).toEqual(['500100重庆市', '500200县'])
    const counties = countiesOf('500200')
    expect([counties.length, county_list[counties[0]], counties[0]]).toEqual([12, '城口县', '500229'])
    expect([province_list['150000'], province_list['130000'], city_list['130100'], county_list['110101']]).toEqual([
      '内蒙古自治区',
      '河北省',
      '石家庄市',
      '东城区',
    ])
  })

  it('holds county-level units directly under a province in their own cities', () => {
    // 419001 is filed under 419000 by the same four-digit rule, so these units are reached through
    // a city row like any other county.
    expect(names(['139000', '419000', '429000', '469000', '659000'], city_list)).toEqual([
      '省直辖县',
      '省直辖县',
      '省直辖县',
      '省直辖县',
      '自治区直辖县级行政区划',
    ])
    // 139000 has a city row but no counties, so code that reads the counties of a city must cope
    // with an empty list.
    expect(countiesOf('139000')).toEqual([])
    expect(names(['419001', '429004', '469001', '659001'], county_list)).toEqual(['济源市', '仙桃市', '五指山市', '石河子市'])
  })

  it('has 163 counties with 9 as fifth digit, among them the quoted zones, districts and townships', () => {
    expect(codes(county_list).filter((code) => code[4] === '9')).toHaveLength(163)
    const quoted = { 130390: '经济技术开发区', 370190: '高新区', 215090: '工业园区', 232790: '松岭区', 620290: '雄关区', 441990: '沙田镇', 711290: '壮围乡', 710199: '其它区' }
    for (const [code, name] of Object.entries(quoted)) expect(county_list[code], code).toBe(name)
  })

  it('lists towns as the counties of Dongguan and Zhongshan', () => {
    expect([city_list['441900'], city_list['442000'], county_list['441901'], county_list['442001']]).toEqual([
      '东莞市',
      '中山市',
      '中堂镇',
      '南头镇',
    ])
    expect(countiesOf('441900').at(-1)).toBe('441990')
  })

  it('gives Taiwan, Hong Kong and Macau cities and counties of their own', () => {
    // Cities come first, then the counties found through those cities; a county without a city
    // would be missing from the second number.
    const sizes = (province: string) => [citiesOf(province).length, citiesOf(province).flatMap(countiesOf).length]
    expect(province_list['710000']).toBe('台湾省')
    expect(sizes('710000')).toEqual([22, 372])
    // Counted by prefix alone, the total equals the one reached through the cities, so no county
    // starting with 71 lacks a city.
    expect(codes(county_list).filter((code) => code.startsWith('71'))).toHaveLength(372)
    expect(province_list['810000']).toBe('香港特别行政区')
    expect(sizes('810000')).toEqual([3, 18])
    expect(names(citiesOf('810000'), city_list)).toEqual(['香港岛', '九龙', '新界'])
    expect(province_list['820000']).toBe('澳门特别行政区')
    expect(citiesOf('820000').flatMap((city) => [city + city_list[city], ...countiesOf(city).map((c) => c + county_list[c])])).toEqual(
      ['820100澳门半岛', '820101澳门半岛', '820200离岛', '820201离岛'],
    )
  })

  it('files the countries of 海外 under it by their first digit, without counties', () => {
    expect(codes(province_list).at(-1)).toBe('900000')
    expect(province_list['900000']).toBe('海外')
    expect(citiesOf('900000').map((code) => code + city_list[code])).toEqual(['912400加拿大', '941000韩国', '984000美国'])
    expect(citiesOf('900000').flatMap(countiesOf)).toEqual([])
  })
})

describe('area_list module', () => {
  // Tests run from the project root (the screen environment gives no file URL of the module).
  const src = resolve('src')
  const here = join(src, 'data', 'area')

  it('stays small: under 30 KiB gzip as committed', () => {
    // The size is taken from the source text, comments included, and the limit is 30720 bytes.
    const size = gzipSync(readFileSync(join(here, 'area_list.ts')), { level: 9 }).length
    expect(size).toBeLessThan(30 * 1024)
  })

  // The table loads only with the screens that pick an area, never with the first screen.
  it('is imported only by the address forms and the area picker', () => {
    // Walks the folders recursively and keeps .ts and .vue files; .test.ts files are left out, so
    // a test may import the table.
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name)
        return statSync(path).isDirectory() ? files(path) : /\.(ts|vue)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
      })
    // Finds static and dynamic imports whose path contains data/area/area_list, then turns
    // backslashes into slashes so the folder patterns also match on Windows.
    const importers = files(src)
      .filter((path) => /from\s+['"][^'"]*data\/area\/area_list['"]|import\(\s*['"][^'"]*data\/area\/area_list/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path).split('\\').join('/'))
      .filter((path) => !path.startsWith('data/area/'))
    // An importer outside these three component folders fails the test and appears by its path in
    // the message.
    const allowed = /^components\/(editaddress|areaPicker|apply)\//
    expect(importers.filter((path) => !allowed.test(path))).toEqual([])
  })
})
