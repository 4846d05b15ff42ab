// home/banner: the home advert, its picture relative to the back end's root ('' when there is none).
import type { adv_row } from '../../../src/api/banner'
import { int, type Handler } from '../api'

const adv: Handler<adv_row> = (ctx) => {
  const type = int(ctx, 'type', { required: true, min: 1, max: 99, label: '广告类型' })
  const row = ctx.db
    .prepare('SELECT image FROM adverts WHERE type = ? AND active = 1 ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(type) as { image: string } | undefined
  return { img_url: row?.image ?? '' }
}

export const banner = { adv }
