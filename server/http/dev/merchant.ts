// dev/merchant: accepts a member's pending shop application, as the mall's review in a back office
// this app does not have would (development and test only). The new shop is the applicant's.
import { ApiError, id, reply, type Handler } from '../api'

interface Application {
  id: number
  member_id: number
  business_name: string
  tel: string
  area_addr: string
  address: string
}

const accept: Handler<{ business_id: number }> = (ctx) => {
  const memberId = id(ctx, 'apply_member_id', { label: '申请人' })
  return ctx.db.transaction(() => {
    const application = ctx.db
      .prepare("SELECT * FROM business_applications WHERE member_id = ? AND status = 'pending'")
      .get(memberId) as Application | undefined
    if (!application) throw new ApiError('没有待审核的入驻申请', 404)
    const now = Math.floor(Date.now() / 1000)
    ctx.db
      .prepare('INSERT INTO businesses (member_id, business_name, tel, address, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(memberId, application.business_name, application.tel, `${application.area_addr}${application.address}`, now)
    ctx.db.prepare("UPDATE business_applications SET status = 'accepted', decided_at = ? WHERE id = ?").run(now, application.id)
    return reply({ business_id: memberId }, '审核通过')
  })()
}

export const devMerchant = { accept }
