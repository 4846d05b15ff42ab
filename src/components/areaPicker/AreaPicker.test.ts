/*
 * Runs the picker and its column functions against the real area table rather than a small sample.
 * The component tests turn the wheels through the picker driver, then read the columns and the
 * emitted events. The last block calls `startValues` and `entriesOf` directly with codes that do
 * not fit together. Expected names and counts, such as 35 provinces, come from the table and have
 * to follow when it changes.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { area_list } from '@/data/area/area_list'
import AreaPicker from './AreaPicker.vue'
import { entriesOf, startValues } from './areaColumns'
import { choose, column, standsOn, tapToolbar } from '@/test/pickerDriver'


type Wrapper = ReturnType<typeof mountPicker>
const mountPicker = (value?: string) => mount(AreaPicker, { props: { areaList: area_list, value } })

/**
 * Returns the payload of the latest `confirm` event, or undefined when none was emitted.
 */
async function confirmed(wrapper: Wrapper) {
  await tapToolbar(wrapper, 'confirm')
  return wrapper.emitted('confirm')?.at(-1)?.[0]
}

const chosen = (wrapper: Wrapper, index: number) => standsOn(wrapper)[index]

describe('AreaPicker', () => {
  it('opens on the start county, its city and its province, and hands them back on confirm', async () => {
    const wrapper = mountPicker('110101')
    expect(standsOn(wrapper)).toEqual(['北京市', '北京市', '东城区'])
    expect(column(wrapper, 0)).toHaveLength(35)
    expect(await confirmed(wrapper)).toEqual([
      { code: '110000', name: '北京市' },
      { code: '110100', name: '北京市' },
      { code: '110101', name: '东城区' },
    ])
  })

  it('hands back a province and a city only after a city without counties', async () => {
    const wrapper = mountPicker('110101')
    await choose(wrapper, 0, '河北省')
    expect(chosen(wrapper, 1)).toBe('石家庄市')
    await choose(wrapper, 1, '省直辖县')
    // No county code begins with 1390, so the third column empties and the result has two entries
    // instead of three.
    expect(column(wrapper, 2)).toEqual([])
    expect(await confirmed(wrapper)).toEqual([
      { code: '130000', name: '河北省' },
      { code: '139000', name: '省直辖县' },
    ])
  })

  // Overseas cities are matched by their leading 9 alone. By the usual two-digit rule 941000 would
  // not fall under 900000.
  it('lists the countries under 海外 without counties', async () => {
    const wrapper = mountPicker('110101')
    await choose(wrapper, 0, '海外')
    expect(column(wrapper, 1)).toEqual(['加拿大', '韩国', '美国'])
    await choose(wrapper, 1, '韩国')
    expect(column(wrapper, 2)).toEqual([])
    expect(await confirmed(wrapper)).toEqual([
      { code: '900000', name: '海外' },
      { code: '941000', name: '韩国' },
    ])
  })

  // The columns of a row are province, city, number of cities in that province, then the first,
  // last and number of counties. After the refill the county wheel must stand on the first one.
  it.each([
    ['西藏自治区', '那曲市', 7, ['色尼区', '色尼区', 1]],
    ['重庆市', '县', 2, ['城口县', '彭水苗族土家族自治县', 12]],
    ['广东省', '东莞市', 21, ['中堂镇', '沙田镇', 34]],
  ])('%s then %s refills the columns to its right', async (province, city, cityCount, [first, last, count]) => {
    const wrapper = mountPicker('110101')
    await choose(wrapper, 0, province)
    expect(column(wrapper, 1)).toHaveLength(cityCount as number)
    await choose(wrapper, 1, city)
    const counties = column(wrapper, 2)
    expect([counties[0], counties.at(-1), counties.length]).toEqual([first, last, count])
    expect(chosen(wrapper, 2)).toBe(first)
  })

  it('reports nothing on cancel', async () => {
    const wrapper = mountPicker('110101')
    await tapToolbar(wrapper, 'cancel')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})

describe('startValues and entriesOf', () => {
  // For 542421 the province 540000 exists but the city 542400 is not among its cities, so the
  // first city and that city's first county are taken. 984000 has no counties, which leaves two
  // values.
  it.each([
    ['110101', ['110000', '110100', '110101']],
    ['820201', ['820000', '820200', '820201']],
    // A start that is no code, and a county of no city, open on the first rows they can.
    ['value', ['110000', '110100', '110101']],
    ['542421', ['540000', '540100', '540102']],
    ['984000', ['900000', '984000']],
  ])('start %s opens on %j', (start, values) => {
    expect(startValues(area_list, start)).toEqual(values)
  })

  // 130102 begins with 1301, not 1390, so only the county goes. In the second case 110100 is not a
  // city of 130000, and its county is dropped with it although those two match each other.
  it('drops a county that does not belong to the chosen city', () => {
    expect(entriesOf(area_list, ['130000', '139000', '130102']).map((entry) => entry.code)).toEqual(['130000', '139000'])
    expect(entriesOf(area_list, ['130000', '110100', '110101']).map((entry) => entry.code)).toEqual(['130000'])
  })
})
