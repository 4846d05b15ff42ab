// businesscenter/business: one shop, known by its owner's member id.
import type { business_row } from '../../../src/api/business'
import { ApiError, id, type Handler } from '../api'
import { absolute, absoluteInHtml } from '../goods/records'

type BusinessRow = Omit<business_row, 'id' | 'sending' | 'pickUp'> & { id: number }

const detail: Handler<business_row> = (ctx) => {
  const memberId = id(ctx, 'business_id', { label: '店铺' })
  const row = ctx.db.prepare('SELECT * FROM businesses WHERE member_id = ?').get(memberId) as BusinessRow | undefined
  if (!row) throw new ApiError('店铺不存在', 404)
  return {
    id: row.id,
    business_name: row.business_name,
    logo: absolute(ctx, row.logo),
    bgimg: absolute(ctx, row.bgimg),
    tel: row.tel,
    address: row.address,
    business_hours: row.business_hours,
    content: absoluteInHtml(ctx, row.content),
    comment: row.comment,
    wechat: row.wechat,
    qr_code: absolute(ctx, row.qr_code),
    // The order counts of the merchant home come with the shop's orders.
    sending: 0,
    pickUp: 0,
  }
}

export const business = { detail }
