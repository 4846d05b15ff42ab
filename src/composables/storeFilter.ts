// The city, area and type filters the nearby list and the store map share, with their three store
// lists: `list` (shown), `nearbyList` (the first answer) and `allList` (the type filter's base),
// which share one array until an area answer, a type or "全部" gives a list its own.
import { ref, type Ref } from 'vue'
import type { Num } from '@/api/goods'
import { listByDistance, storeTypes, type nearby_business, type nearby_type, type StoreListFields } from '@/api/nearby'
import { getArea, type area_group, type region_area } from '@/api/region'
import { generation } from '@/base/latest'
import { regionFields } from '@/storage/region'

export const NEARBY_AREA: region_area = { area_name: '附近门店', area_id: '-1' }
export type Panel = 'none' | 'city' | 'type'

type Reply = Awaited<ReturnType<typeof listByDistance>>

/** The stores of an answer, whatever its code. */
export const storesOf = (reply: Reply | undefined): nearby_business[] => (Array.isArray(reply?.data?.data) ? reply.data.data : [])

/** `stores` without those already in `shown` or earlier in `stores`: a store is listed once. */
export function newStores(stores: nearby_business[], shown: nearby_business[] = []): nearby_business[] {
  const seen = new Set(shown.map((store) => String(store.business_id)))
  return stores.filter((store) => {
    const id = String(store.business_id)
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

export function useStoreFilter(position: () => Pick<StoreListFields, 'lat' | 'lng'>) {
  const list = ref<nearby_business[]>([]) as Ref<nearby_business[]>
  const nearbyList = ref<nearby_business[]>([]) as Ref<nearby_business[]>
  const allList = ref<nearby_business[]>([]) as Ref<nearby_business[]>
  const regions = ref<area_group[]>([])
  const areaButtons = ref<region_area[]>([NEARBY_AREA])
  const types = ref<nearby_type[]>([])
  const hiRegion = ref(-1)
  const hiArea = ref<Num>(-1)
  const hiType = ref(-1)
  const areaFilter = ref<Num>('')
  const provinceFilter = ref<Num>('')
  const typeField = ref('')
  const panel = ref<Panel>('none')
  const page = ref(1)
  // A restart (first page, an area, "全部") drops what earlier starts and their pages still bring.
  const answers = generation()

  function loadLists(): void {
    void getArea().then((r) => (regions.value = Array.isArray(r?.data?.list) ? r.data.list : []))
    const { province_id, area_id } = regionFields()
    void storeTypes({ province_id, area_id }).then((r) => (types.value = Array.isArray(r?.data) ? r.data : []))
  }

  /** The first answer: one list for all three. */
  function setFirst(stores: nearby_business[]): void {
    list.value = newStores(stores)
    nearbyList.value = list.value
    allList.value = list.value
  }

  function restart(request: () => Promise<Reply>) {
    return answers.restart(request)
  }

  const matches = (store: nearby_business) => store.business_member_type_name === types.value[hiType.value]?.business_member_type_name

  /**
   * A next page, appended to the shown list; while a type is chosen only its stores are shown. A
   * filter tap starts the page count over while the shown stores stay, so a page may bring stores
   * already listed: those are left out.
   */
  function append(stores: nearby_business[]): void {
    if (hiType.value >= 0 && list.value !== allList.value) {
      allList.value.push(...newStores(stores, allList.value))
      list.value.push(...newStores(stores.filter(matches), list.value))
    } else list.value.push(...newStores(stores, list.value))
  }

  const sameArea = (a: Num, b: Num) => String(a) === String(b)

  function toggle(which: 'city' | 'type'): void {
    panel.value = panel.value === which ? 'none' : which
  }

  function closePanels(): void {
    panel.value = 'none'
  }

  function chooseNear(): void {
    hiRegion.value = -1
    areaButtons.value = [NEARBY_AREA]
    areaFilter.value = ''
    provinceFilter.value = ''
    page.value = 1
  }

  function chooseRegion(index: number): void {
    const region = regions.value[index]
    if (!region) return
    hiRegion.value = index
    areaButtons.value = Array.isArray(region.area_list) ? region.area_list : []
    provinceFilter.value = region.province_id
  }

  /** The request of an area or "全部". */
  const filterFields = (area: Num): StoreListFields => ({ page: 1, ...position(), area_id: area, province_id: provinceFilter.value, type_id: '' })

  function chooseArea(button: region_area): void {
    page.value = 1
    hiArea.value = button.area_id
    panel.value = 'none'
    if (sameArea(button.area_id, -1)) {
      // The nearby stores need no area: later pages go without one.
      areaFilter.value = ''
      answers.drop()
      list.value = nearbyList.value
      return
    }
    areaFilter.value = button.area_id
    void restart(() => listByDistance(filterFields(button.area_id))).then((r) => {
      list.value = newStores(storesOf(r))
      allList.value = list.value
    })
  }

  function chooseAllTypes(): void {
    hiType.value = -1
    panel.value = 'none'
    typeField.value = ''
    page.value = 1
    void restart(() => listByDistance(filterFields(areaFilter.value))).then((r) => {
      list.value = newStores(storesOf(r))
    })
  }

  function chooseType(index: number): void {
    if (!types.value[index]) return
    hiType.value = index
    page.value = 1
    list.value = allList.value.filter(matches)
    panel.value = 'none'
  }

  return {
    list,
    nearbyList,
    allList,
    regions,
    areaButtons,
    types,
    hiRegion,
    hiArea,
    hiType,
    areaFilter,
    provinceFilter,
    typeField,
    panel,
    page,
    answers,
    loadLists,
    setFirst,
    restart,
    append,
    sameArea,
    toggle,
    closePanels,
    chooseNear,
    chooseRegion,
    chooseArea,
    chooseAllTypes,
    chooseType,
  }
}

export type StoreFilter = ReturnType<typeof useStoreFilter>
