// pos/default: the terminal categories and models, and the member's own terminals with their points.
// A new terminal brings its category's bonus as frozen points, which a review settles.
import type { deposit_page } from '../../../src/api/point'
import type { pos_device, pos_row, pos_type } from '../../../src/api/pos'
import { addEntry, frozenEntriesOf, ledgerPage, settle, sourceTotals } from '../../points'
import { absoluteUrl } from '../../uploads'
import { ApiError, id, reply, str, type Ctx, type Database, type Handler } from '../api'
import { pageOf } from '../cloud_shop/goods/search'
import { pointStatusOf } from '../usercenter/point'

/** Ledger entries of a terminal carry this source and the terminal's id. */
export const POS_SOURCE = 'pos'
/**
 * Stored with the entry at registration, so the member reads this text in the points ledger.
 */
export const BONUS_NAME = '新增POS机赠送积分'

/**
 * One row of the `TERMINAL` query. The results are cast to this type unchecked, so a column added
 * or renamed in one must change in the other.
 */
interface TerminalRow {
  id: number
  member_id: number
  name: string
  terminal_code: string
  merchant_code: string
  install_member_id: number
  type_name: string
  bonus_point: number
  image: string
}

/**
 * Callers append their own WHERE to this text and rely on the alias `t`. The joins are inner ones:
 * a terminal whose model or category row is missing drops out of every result.
 */
const TERMINAL = `SELECT t.id, t.member_id, t.name, t.terminal_code, t.merchant_code, t.install_member_id,
    y.type_name, y.bonus_point, d.image
  FROM pos_terminals t JOIN pos_devices d ON d.id = t.pos_device_id JOIN pos_types y ON y.id = d.pos_type_id`

/**
 * The shape shared by the list and the detail. `total_point` is summed from the ledger for each
 * card instead of being stored with the terminal, and it counts points still frozen.
 */
function card(ctx: Ctx, row: TerminalRow): pos_row {
  return {
    id: row.id,
    image_url: absoluteUrl(ctx, row.image),
    name: row.name,
    type_name: row.type_name,
    merchant_code: row.merchant_code,
    terminal_code: row.terminal_code,
    total_point: sourceTotals(ctx.db, POS_SOURCE, row.id).total,
  }
}

/** The member's own terminal of `pos_id`; another member's or a deleted one is not found. */
function ownTerminal(ctx: Ctx): TerminalRow {
  const member = ctx.member()
  const posId = id(ctx, 'pos_id', { label: 'POS机' })
  // Owner and deletion are tested in the query itself, so a foreign or deleted terminal gets the
  // same answer as an id that never existed.
  const row = ctx.db.prepare(`${TERMINAL} WHERE t.id = ? AND t.member_id = ? AND t.deleted_at IS NULL`).get(posId, member.id) as
    | TerminalRow
    | undefined
  if (!row) throw new ApiError('POS机不存在', 404)
  return row
}

/**
 * Asks for no member, so the categories can be read before signing in; the same holds for
 * `posDevice`.
 */
const typeList: Handler<pos_type[]> = (ctx) =>
  ctx.db.prepare('SELECT id, type_name FROM pos_types ORDER BY sort, id').all() as pos_type[]

const posDevice: Handler<pos_device[]> = (ctx) => {
  const typeId = id(ctx, 'pos_type_id', { label: 'POS机分类' })
  // Without this check an unknown category would look like one that has no models.
  if (!ctx.db.prepare('SELECT 1 FROM pos_types WHERE id = ?').get(typeId)) throw new ApiError('POS机分类不存在', 404)
  return ctx.db
    .prepare('SELECT id AS pos_device_id, name FROM pos_devices WHERE pos_type_id = ? ORDER BY sort, id')
    .all(typeId) as pos_device[]
}

const list: Handler<pos_row[]> = (ctx) => {
  const member = ctx.member()
  const rows = ctx.db
    .prepare(`${TERMINAL} WHERE t.member_id = ? AND t.deleted_at IS NULL ORDER BY t.id DESC`)
    .all(member.id) as TerminalRow[]
  return rows.map((row) => card(ctx, row))
}

const CODE = /^[A-Za-z0-9]{4,32}$/

/**
 * An empty or overlong value is refused by `str` with its own message; the pattern then catches
 * short codes and other characters.
 */
function codeField(ctx: Ctx, name: string, label: string): string {
  const value = str(ctx, name, { required: true, label, max: 32 })
  if (!CODE.test(value)) throw new ApiError(`${label}只能由 4 到 32 位字母或数字组成`)
  return value
}

/**
 * The fields are checked one after another and the first fault decides the message, so an empty
 * form asks for the model. Nothing is written until all of them have passed.
 */
const create: Handler<null> = (ctx) => {
  const member = ctx.member()
  // Read as text first, so that a missing choice gets its own prompt before `id` reads the number.
  const deviceText = str(ctx, 'pos_device_id', { max: 20 })
  if (deviceText === '') throw new ApiError('请选择POS机型号')
  const deviceId = id(ctx, 'pos_device_id', { label: 'POS机型号' })
  // The bonus is taken from the model's category in the database, never from the request.
  const device = ctx.db
    .prepare('SELECT d.id, y.bonus_point FROM pos_devices d JOIN pos_types y ON y.id = d.pos_type_id WHERE d.id = ?')
    .get(deviceId) as { id: number; bonus_point: number } | undefined
  if (!device) throw new ApiError('请选择列表中的POS机型号')
  const name = str(ctx, 'name', { required: true, label: 'pos机名称', max: 20 })
  const terminalCode = codeField(ctx, 'terminal_code', '终端码')
  const merchantCode = codeField(ctx, 'merchant_code', '商户码')
  if (str(ctx, 'install_member_id', { max: 20 }) === '') throw new ApiError('请选择安装人员')
  const installer = id(ctx, 'install_member_id', { label: '安装人员' })
  if (!isInstaller(ctx.db, installer)) throw new ApiError('请选择列表中的安装人员')
  // The duplicate check, the terminal and its bonus share one transaction: if the entry fails, the
  // terminal is not kept either.
  return ctx.db.transaction(() => {
    // Looks at the terminals of all members and leaves out no deleted ones. With a filter on
    // `deleted_at`, a member could delete a terminal, register it again and collect a second
    // bonus.
    if (ctx.db.prepare('SELECT 1 FROM pos_terminals WHERE terminal_code = ?').get(terminalCode)) {
      throw new ApiError('该终端码已登记过，不能重复添加')
    }
    const at = Math.floor(Date.now() / 1000)
    const result = ctx.db
      .prepare(
        `INSERT INTO pos_terminals (member_id, pos_device_id, name, terminal_code, merchant_code, install_member_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(member.id, device.id, name, terminalCode, merchantCode, installer, at)
    const posId = Number(result.lastInsertRowid)
    // A category without a bonus gets no entry, so the ledger holds no line of 0 points.
    if (device.bonus_point > 0) {
      addEntry(ctx.db, { memberId: member.id, name: BONUS_NAME, value: device.bonus_point, status: 'frozen', source: POS_SOURCE, sourceId: posId, at })
    }
    return reply(null, '添加成功，赠送积分待审核')
  })()
}

/**
 * Being a member is not enough: the id must have a row in `pos_installers`.
 */
function isInstaller(db: Database, memberId: number): boolean {
  return !!db.prepare('SELECT 1 FROM pos_installers WHERE member_id = ?').get(memberId)
}

/**
 * Adds to the card what only the detail shows. `frozen_point` is the part of `total_point` that
 * still waits for review.
 */
const detail: Handler<pos_row> = (ctx) => {
  const row = ownTerminal(ctx)
  return {
    ...card(ctx, row),
    frozen_point: sourceTotals(ctx.db, POS_SOURCE, row.id).frozen,
    install_member_id: row.install_member_id,
  }
}

// The terminal leaves the list; its code stays taken, and its points still waiting for review lapse.
const remove: Handler<null> = (ctx) => {
  const row = ownTerminal(ctx)
  // Done together, so that a terminal cannot vanish while its frozen points stay behind. Points
  // settled earlier are not touched and remain the member's.
  ctx.db.transaction(() => {
    ctx.db.prepare('UPDATE pos_terminals SET deleted_at = ? WHERE id = ?').run(Math.floor(Date.now() / 1000), row.id)
    for (const entry of frozenEntriesOf(ctx.db, POS_SOURCE, row.id)) settle(ctx.db, entry, 'fail')
  })()
  return reply(null, '删除成功')
}

/**
 * Accepts only the filters 0 (all entries) and 3 (frozen), fewer than the member's whole ledger
 * does. Because of `unsigned`, a positive value can also carry type 2, so the sign does not tell
 * the direction here.
 */
const pointDetail: Handler<deposit_page> = (ctx) => {
  const row = ownTerminal(ctx)
  return ledgerPage(ctx.db, {
    memberId: row.member_id,
    pointStatus: pointStatusOf(ctx, [0, 3]),
    page: pageOf(ctx),
    source: { source: POS_SOURCE, sourceId: row.id },
    unsigned: true,
  })
}

/**
 * The keys are the action names in the route. `remove` has another name than its key because
 * `delete` is a reserved word.
 */
export const posDefault = {
  'type-list': typeList,
  'pos-device': posDevice,
  list,
  create,
  detail,
  delete: remove,
  'point-detail': pointDetail,
}

/** Reviews a terminal's frozen points (development and test only: the review has no screen here). */
export function reviewTerminal(db: Database, posId: number, pass: boolean): number {
  // Settled entries are no longer frozen, so a second review of the same terminal finds nothing
  // and ends in the 404.
  const entries = frozenEntriesOf(db, POS_SOURCE, posId)
  if (entries.length === 0) throw new ApiError('该POS机没有待审核的积分', 404)
  // All entries are settled or none: an error at one of them undoes those before it.
  db.transaction(() => entries.forEach((entry) => settle(db, entry, pass ? 'success' : 'fail')))()
  return entries.length
}
