// cloud_shop/member/address: the member's delivery addresses. Every action checks the member's
// proof and answers only the member's own addresses; a member with addresses has exactly one
// default (the first address becomes it, setting one clears the others, and deleting it passes it
// to the newest address left).
import type { AddressFields, address_row } from '../../../../src/api/address'
import { isAreaCode } from '../../../areaCodes'
import { ApiError, id, reply, str, type Ctx, type Database, type Handler } from '../../api'

interface AddressRow {
  id: number
  member_id: number
  name: string
  mobile: string
  area: string
  area_id: string
  address: string
  is_default: number
}

const answerOf = (row: AddressRow): address_row => ({
  addr_id: row.id,
  name: row.name,
  mobile: row.mobile,
  area: row.area,
  area_id: row.area_id,
  address: row.address,
  is_default: row.is_default,
})

/** The member's address of that id; another member's address is as unknown as a missing one. */
function ownAddress(ctx: Ctx, field: 'address_id' | 'addr_id', memberId: number): AddressRow {
  const addressId = id(ctx, field, { label: '地址' })
  const row = ctx.db.prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ?').get(addressId, memberId) as AddressRow | undefined
  if (!row) throw new ApiError('地址不存在', 404)
  return row
}

/** 1 or 0 as sent ("1", 1, "0", 0); undefined when absent. */
function defaultFlag(ctx: Ctx): 0 | 1 | undefined {
  const text = str(ctx, 'is_default', { label: '默认地址' })
  if (text === '') return undefined
  if (text !== '0' && text !== '1') throw new ApiError('默认地址只能是 0 或 1')
  return text === '1' ? 1 : 0
}

/** The fields of a new or changed address, trimmed and checked. */
function fieldsOf(ctx: Ctx): Omit<AddressFields, 'is_default'> {
  const fields = {
    name: str(ctx, 'name', { required: true, max: 50, label: '收货人' }),
    mobile: str(ctx, 'mobile', { required: true, max: 30, label: '联系电话' }),
    area: str(ctx, 'area', { required: true, max: 100, label: '所在地区' }),
    area_id: str(ctx, 'area_id', { required: true, max: 6, label: '所在地区' }),
    address: str(ctx, 'address', { required: true, max: 255, label: '详细地址' }),
  }
  if (!isAreaCode(fields.area_id)) throw new ApiError('所在地区不正确，请重新选择')
  return fields
}

function makeDefault(db: Database, memberId: number, addressId: number): void {
  db.prepare('UPDATE addresses SET is_default = 0 WHERE member_id = ? AND is_default = 1 AND id != ?').run(memberId, addressId)
  db.prepare('UPDATE addresses SET is_default = 1 WHERE id = ?').run(addressId)
}

const index: Handler<address_row[]> = (ctx) => {
  const member = ctx.member()
  const rows = ctx.db.prepare('SELECT * FROM addresses WHERE member_id = ? ORDER BY id').all(member.id) as AddressRow[]
  return rows.map(answerOf)
}

const setDefault: Handler<null> = (ctx) => {
  const member = ctx.member()
  const row = ownAddress(ctx, 'address_id', member.id)
  ctx.db.transaction(() => makeDefault(ctx.db, member.id, row.id))()
  return reply(null, '设置成功')
}

const remove: Handler<null> = (ctx) => {
  const member = ctx.member()
  const row = ownAddress(ctx, 'address_id', member.id)
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM addresses WHERE id = ?').run(row.id)
    if (!row.is_default) return
    const newest = ctx.db.prepare('SELECT id FROM addresses WHERE member_id = ? ORDER BY id DESC LIMIT 1').get(member.id) as
      | { id: number }
      | undefined
    if (newest) makeDefault(ctx.db, member.id, newest.id)
  })()
  return reply(null, '删除成功')
}

const addressInfo: Handler<address_row> = (ctx) => {
  const member = ctx.member()
  return answerOf(ownAddress(ctx, 'addr_id', member.id))
}

const update: Handler<null> = (ctx) => {
  const member = ctx.member()
  const row = ownAddress(ctx, 'address_id', member.id)
  const fields = fieldsOf(ctx)
  // The default only moves by choosing another address, so a 0 leaves the default where it is.
  const makeItDefault = defaultFlag(ctx) === 1 && !row.is_default
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE addresses SET name = @name, mobile = @mobile, area = @area, area_id = @area_id, address = @address WHERE id = @id')
      .run({ ...fields, id: row.id })
    if (makeItDefault) makeDefault(ctx.db, member.id, row.id)
  })()
  return reply(null, '编辑成功')
}

const create: Handler<{ addr_id: number }> = (ctx) => {
  const member = ctx.member()
  const fields = fieldsOf(ctx)
  const wanted = defaultFlag(ctx) === 1
  const addrId = ctx.db.transaction(() => {
    const first = !ctx.db.prepare('SELECT 1 FROM addresses WHERE member_id = ?').get(member.id)
    const inserted = ctx.db
      .prepare(
        `INSERT INTO addresses (member_id, name, mobile, area, area_id, address, is_default, created_at)
         VALUES (@member_id, @name, @mobile, @area, @area_id, @address, 0, @created_at)`,
      )
      .run({ ...fields, member_id: member.id, created_at: Math.floor(Date.now() / 1000) })
    const newId = Number(inserted.lastInsertRowid)
    if (first || wanted) makeDefault(ctx.db, member.id, newId)
    return newId
  })()
  return reply({ addr_id: addrId }, '保存成功')
}

const getDefault: Handler<address_row> = (ctx) => {
  const member = ctx.member()
  const row = ctx.db.prepare('SELECT * FROM addresses WHERE member_id = ? AND is_default = 1').get(member.id) as AddressRow | undefined
  if (!row) throw new ApiError('暂无默认地址', 404)
  return answerOf(row)
}

export const memberAddress = {
  index,
  default: setDefault,
  delete: remove,
  'address-info': addressInfo,
  update,
  create,
  'get-default': getDefault,
}
