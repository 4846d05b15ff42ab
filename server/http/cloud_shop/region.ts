// The region narrows the catalogue by the place of the goods' shop (the shop_regions table).
import { int, type Ctx } from '../api'

export interface SqlPart {
  sql: string
  params: number[]
}

/**
 * An SQL condition on a column holding the shop's member id, from the request's `province_id` and
 * `area_id` ('1' while both are empty). An area that does not lie in the given region is ignored:
 * choosing another region keeps the earlier area stored, and the region alone should then count.
 */
export function regionWhere(ctx: Ctx, shopColumn: string): SqlPart {
  const province = int(ctx, 'province_id', { min: 1 })
  let area = int(ctx, 'area_id', { min: 1 })
  if (province !== undefined && area !== undefined) {
    const inside = ctx.db.prepare('SELECT 1 FROM region_areas WHERE id = ? AND region_id = ?').get(area, province)
    if (!inside) area = undefined
  }
  if (province === undefined && area === undefined) return { sql: '1', params: [] }
  const conditions: string[] = []
  const params: number[] = []
  if (province !== undefined) {
    conditions.push('region_id = ?')
    params.push(province)
  }
  if (area !== undefined) {
    conditions.push('area_id = ?')
    params.push(area)
  }
  return {
    sql: `${shopColumn} IN (SELECT business_member_id FROM shop_regions WHERE ${conditions.join(' AND ')})`,
    params,
  }
}
