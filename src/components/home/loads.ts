// The home screen's loads, in their order. Its route starts them as the screen is entered, so that
// a first visit waits for the screen's chunk and for the answers side by side; the screen takes
// the started loads when it mounts, or starts them itself.
import { bannerList, homeAdv } from '@/api/banner'
import { catGoods, getCatList } from '@/api/goods'
import { basePath } from '@/base/settings'
import { show } from '@/storage/handoff'
import { regionFields } from '@/storage/region'

export const HOME_GRID = 166
export const RECOMMEND = 172
export const HOT = 168
export const FOR_YOU = 186

export const goodsPage = (cat_id: number, page: number) => catGoods({ cat_id, page, offset: 10, ...regionFields() })

function start() {
  const loads = {
    banner: bannerList({ banner_type_id: 1 }),
    classify: getCatList({ parent_id: HOME_GRID }),
    recommend: goodsPage(RECOMMEND, 1),
    hot: goodsPage(HOT, 1),
    forYou: goodsPage(FOR_YOU, 1),
    advert: homeAdv({ type: 2 }),
  }
  // The advert is the largest picture of a first visit: it is fetched as soon as its address is known.
  void loads.advert.then((r) => {
    const url = r?.data && typeof r.data === 'object' ? r.data.img_url : ''
    if (!url || show.get() === '2') return
    const picture = new Image()
    picture.fetchPriority = 'high'
    picture.src = basePath + url
  }, () => undefined)
  return loads
}

let started: ReturnType<typeof start> | undefined

export function startHomeLoads(): void {
  started = start()
}

export function takeHomeLoads(): ReturnType<typeof start> {
  const loads = started ?? start()
  started = undefined
  return loads
}
