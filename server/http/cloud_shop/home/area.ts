// cloud_shop/home/default: the regions with their areas, for the region choice and the nearby shops.
import type { area_group } from '../../../../src/api/region'
import type { Handler } from '../../api'

interface AreaRow {
  id: number
  region_id: number
  name: string
}

const getArea: Handler<{ list: area_group[] }> = (ctx) => {
  const regions = ctx.db.prepare('SELECT id, name FROM regions ORDER BY sort, id').all() as { id: number; name: string }[]
  const areas = ctx.db.prepare('SELECT id, region_id, name FROM region_areas ORDER BY sort, id').all() as AreaRow[]
  return {
    list: regions.map((region) => ({
      cat_id: region.id,
      province_id: region.id,
      cat_name: region.name,
      area_list: areas
        .filter((area) => area.region_id === region.id)
        .map((area) => ({ area_id: area.id, area_name: area.name })),
    })),
  }
}

export const homeDefault = { 'get-area': getArea }
