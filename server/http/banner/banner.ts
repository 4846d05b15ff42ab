// banner/banner: the banners of one place of the app (1 home, 2 categories, 3 discovery, 4 shop page).
import type { banner_row } from '../../../src/api/banner'
import { id, int, type Handler } from '../api'
import { absolute } from '../goods/records'

const list: Handler<banner_row[]> = (ctx) => {
  const type = int(ctx, 'banner_type_id', { required: true, min: 1, max: 4, label: '广告位' })
  // A shop page shows its shop's own banners beside those of every shop page.
  const shop = id(ctx, 'business_member_id', { required: false, label: '店铺' })
  const rows = ctx.db
    .prepare(
      `SELECT image, link_url FROM banners WHERE type_id = ?
       AND (business_member_id IS NULL OR business_member_id = ?) ORDER BY sort, id`,
    )
    .all(type, shop ?? null) as { image: string; link_url: string }[]
  return rows.map((row) => ({ img_url: absolute(ctx, row.image), link_url: row.link_url }))
}

export const banner = { list }
