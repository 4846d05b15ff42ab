// businesscenter/default: the owner's update of the shop's name and logo, and a member's
// application to open a shop, which waits for a review.
import { APPLY_MOBILE } from '../../../src/api/merchantRules'
import { isAreaCode } from '../../areaCodes'
import { ownsUpload } from '../../uploads'
import { ApiError, reply, str, type Handler } from '../api'
import { ownShopBy } from './shopOwner'

// A field sent empty keeps what the shop has: a name-only save sends no logo, a logo saved before
// the shop's detail arrived sends no name.
const updateInfo: Handler<null> = (ctx) => {
  const shop = ownShopBy(ctx, 'business_member_id')
  const name = str(ctx, 'name', { max: 30, label: '店铺名' })
  // The shop detail answers pictures as absolute addresses, so a logo sent back loses its scheme
  // and host here, and just the path is checked and stored.
  const logo = str(ctx, 'logo', { max: 255, label: '店铺logo' }).replace(/^https?:\/\/[^/]+/i, '')
  if (!name && !logo) throw new ApiError('请填写店铺名')
  // An empty logo skips this check because the update below then keeps the stored one.
  if (logo && !ownsUpload(ctx.db, shop.member_id, logo)) throw new ApiError('店铺logo请先上传图片')
  ctx.db
    .prepare(
      `UPDATE businesses SET business_name = CASE WHEN @name = '' THEN business_name ELSE @name END,
         logo = CASE WHEN @logo = '' THEN logo ELSE @logo END WHERE id = @id`,
    )
    .run({ name, logo, id: shop.id })
  return reply(null, '修改成功')
}

const businessApply: Handler<null> = (ctx) => {
  const member = ctx.member()
  const fields = {
    name: str(ctx, 'name', { required: true, max: 30, label: '联系人姓名' }),
    tel: str(ctx, 'tel', { required: true, max: 20, label: '联系方式' }),
    business_name: str(ctx, 'business_name', { required: true, max: 30, label: '店铺名称' }),
    business_type: str(ctx, 'business_type', { max: 30, label: '店铺分类' }),
    area_id: str(ctx, 'area_id', { required: true, max: 6, label: '地区' }),
    area_addr: str(ctx, 'area_addr', { max: 100, label: '地区' }),
    address: str(ctx, 'address', { max: 255, label: '详细地址' }),
    comment: str(ctx, 'comment', { max: 500, label: '申请说明' }),
  }
  if (!APPLY_MOBILE.test(fields.tel)) throw new ApiError('手机号码有误')
  if (!isAreaCode(fields.area_id)) throw new ApiError('地区不正确，请重新选择')
  // The two lookups and the insert run as one transaction, so nothing can be written between the
  // checks and the new row. A refusal thrown inside rolls it back and reaches the caller.
  // transaction() only returns a function; the call at its end runs it.
  ctx.db.transaction(() => {
    if (ctx.db.prepare('SELECT 1 FROM businesses WHERE member_id = ?').get(member.id)) throw new ApiError('您已经是商家了')
    // Only a pending application blocks a new one, so a member whose earlier application has any
    // other status may apply again.
    if (ctx.db.prepare("SELECT 1 FROM business_applications WHERE member_id = ? AND status = 'pending'").get(member.id)) {
      throw new ApiError('您的入驻申请正在审核中，请耐心等待')
    }
    // No status is named here, so the column's default decides whether the pending check above
    // finds this row on the member's next try.
    ctx.db
      .prepare(
        `INSERT INTO business_applications (member_id, name, tel, business_name, business_type, area_id, area_addr, address, comment, created_at)
         VALUES (@member_id, @name, @tel, @business_name, @business_type, @area_id, @area_addr, @address, @comment, @created_at)`,
      )
      .run({ ...fields, member_id: member.id, created_at: Math.floor(Date.now() / 1000) })
  })()
  return reply(null, '申请已提交，请等待审核')
}

export const businessDefault = { 'update-info': updateInfo, 'business-apply': businessApply }
