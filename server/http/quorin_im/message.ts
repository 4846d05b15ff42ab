// quorin_im/message: a conversation's history, the read mark, the member's conversations with their
// unread counts and latest messages, and the system notices. Every chat request proves its `user_id`
// with `token` and reaches only the caller's own conversations.
import type { chat_message, conversation_row, sysnotify_row } from '../../../src/api/chatRecords'
import { conversationsOf, historyPage, markRead } from '../../chat/messages'
import { ApiError, id, int, memberOf, reply, type Ctx, type Handler, type MemberRow } from '../api'
import { pageOf } from '../cloud_shop/goods/search'
import { beijingTime } from '../cloud_shop/order/records'
import { absoluteInHtml } from '../goods/records'
import { publicFace, publicMember } from '../usercenter/profile'

/** The caller, proven by `user_id` and `token`. */
export function chatMember(ctx: Ctx): MemberRow {
  return memberOf({ member_id: ctx.fields.user_id, token: ctx.fields.token }, ctx.db)
}

function peerOf(ctx: Ctx, member: MemberRow): number {
  const peer = id(ctx, 'to_id', { label: '对方' })
  if (peer === member.id) throw new ApiError('不能和自己聊天')
  if (!publicMember(ctx.db, peer)) throw new ApiError('对方不存在', 404)
  return peer
}

const nowSeconds = () => Math.floor(Date.now() / 1000)

const pad = (n: number) => String(n).padStart(2, '0')

/** Beijing time as a ready text: "HH:mm" today, "MM-DD HH:mm" this year, "YYYY-MM-DD" before. */
export function chatTime(seconds: number, now = nowSeconds()): string {
  const at = new Date((seconds + 8 * 3600) * 1000)
  const today = new Date((now + 8 * 3600) * 1000)
  const clock = `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  const day = `${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`
  if (at.getUTCFullYear() !== today.getUTCFullYear()) return `${at.getUTCFullYear()}-${day}`
  if (at.getUTCMonth() === today.getUTCMonth() && at.getUTCDate() === today.getUTCDate()) return clock
  return `${day} ${clock}`
}

/** A notice's time as a ready text in Beijing time: "YYYY-MM-DD HH:mm". */
export const noticeTime = (seconds: number): string => beijingTime(seconds).slice(0, 16)

const list: Handler<chat_message[]> = (ctx) => {
  const member = chatMember(ctx)
  const peer = peerOf(ctx, member)
  const before = id(ctx, 'before_id', { required: false, label: '最早的消息' })
  return historyPage(ctx.db, member.id, peer, pageOf(ctx), before).map((row) => ({
    msg_id: row.id,
    user_id: row.from_id,
    to_id: row.to_id,
    msg_content: row.content,
    msg_type: row.msg_type,
    send_time: row.send_time,
  }))
}

const readMessage: Handler = (ctx) => {
  const member = chatMember(ctx)
  markRead(ctx.db, member.id, peerOf(ctx, member), nowSeconds())
  return reply(null, '已读')
}

// A peer without a shop is addressed and drawn by its own member id, nickname and avatar; its shop id
// is "ac", which the app reads as a peer without a shop.
const userMessageList: Handler<conversation_row[]> = (ctx) => {
  const member = chatMember(ctx)
  const now = nowSeconds()
  return conversationsOf(ctx.db, member.id).map((row) => {
    const peer = publicFace({ ...row, id: row.peer_id })
    return {
      to_id: peer.id,
      info: { logo: peer.shop ? peer.shop.logo : peer.avatar, name: peer.shop ? peer.shop.business_name : peer.name, business_member_id: peer.shop ? peer.id : 'ac' },
      no_read_count: row.no_read_count,
      last_message: { msg_content: row.content, send_time: chatTime(row.send_time, now) },
    }
  })
}

interface NoticeRow {
  id: number
  title: string
  image: string
  content: string
  created_at: number
}

const noticeEntry = (row: NoticeRow): sysnotify_row => ({ id: row.id, title: row.title, time: noticeTime(row.created_at), image: row.image })

// Without `id` the latest notice; either way with its content.
const readSysnotify: Handler<sysnotify_row | null> = (ctx) => {
  const noticeId = id(ctx, 'id', { required: false, label: '公告' })
  const row = (
    noticeId === undefined
      ? ctx.db.prepare('SELECT * FROM sysnotify ORDER BY created_at DESC, id DESC LIMIT 1').get()
      : ctx.db.prepare('SELECT * FROM sysnotify WHERE id = ?').get(noticeId)
  ) as NoticeRow | undefined
  if (!row) {
    if (noticeId !== undefined) throw new ApiError('公告不存在', 404)
    return reply(null, '暂无公告')
  }
  return { ...noticeEntry(row), content: absoluteInHtml(ctx, row.content) }
}

const readSysnotifyList: Handler<sysnotify_row[]> = (ctx) => {
  const page = pageOf(ctx)
  const size = int(ctx, 'pageSize', { default: 10, min: 1, max: 50 })
  // 1: the app's feed; no other selection exists, so 0 and 1 answer the same.
  int(ctx, 'not_all', { default: 1, min: 0, max: 1 })
  const rows = ctx.db.prepare('SELECT * FROM sysnotify ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?').all(size, (page - 1) * size) as NoticeRow[]
  return rows.map(noticeEntry)
}

export const message = {
  list,
  'read-message': readMessage,
  'user-message-list': userMessageList,
  'read-sysnotify': readSysnotify,
  'read-sysnotify-list': readSysnotifyList,
}
