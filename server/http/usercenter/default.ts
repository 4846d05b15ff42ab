// usercenter/default: the picture upload, and the member lists by type (the POS installers).
import type { member_entry } from '../../../src/api/usercenter'
import { storePicture } from '../../uploads'
import { ApiError, int, reply, type Handler } from '../api'

/** The member type of the staff who install POS terminals. */
export const INSTALLER_TYPE = 45

// The answer is the picture's path relative to the back end's root; callers put the root in front.
const uploadImg: Handler<string> = (ctx) => {
  const member = ctx.member()
  return reply(storePicture(ctx, ctx.fields.file, member.id), '上传成功')
}

const memberList: Handler<member_entry[]> = (ctx) => {
  const type = int(ctx, 'member_type', { required: true, label: '会员类型' })
  if (type !== INSTALLER_TYPE) throw new ApiError('会员类型不正确')
  return ctx.db
    .prepare(
      `SELECT m.id AS member_id, m.nickname AS name FROM pos_installers i JOIN members m ON m.id = i.member_id
       ORDER BY i.sort, m.id`,
    )
    .all() as member_entry[]
}

export const userDefault = { 'upload-img': uploadImg, 'member-list': memberList }
