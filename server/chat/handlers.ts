// The chat protocol: the server asks every new connection to register, registers a connection whose
// frame carries a member's valid token, answers "online", and relays "send" frames to the addressee's
// registered connections after storing them. The sender's token is checked, never stored or relayed.
import {
  GOODS_CARD_KEYS,
  ORDER_CARD_KEYS,
  type CardFields,
  type ContentType,
  type relayed_message,
  type server_frame,
} from '../../src/api/chatRecords'
import { checkMember, parseMemberId, type MemberRow } from '../auth'
import type { Database } from '../db/database'
import { ownsUpload } from '../uploads'
import { storeMessage } from './messages'
import { ChatError, type ChatAnswer, type ChatConnection, type ChatHandler } from './types'

const answer = (frame: server_frame): ChatAnswer => frame

/** What a new connection hears first: a registration is wanted. */
export const askToRegister = (): ChatAnswer => answer({ response: 'register', data: { code: 401, msg: '请先注册' } })

export function greet(connection: ChatConnection): void {
  connection.send(askToRegister())
}

const record = (data: unknown): Record<string, unknown> => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new ChatError('data 必须是 JSON 对象')
  return data as Record<string, unknown>
}

/** The member the frame speaks for; a wrong or missing token is refused (never answered with "register"). */
function sender(db: Database, data: Record<string, unknown>): MemberRow {
  const member = checkMember(db, data.user_id, data.token)
  if (!member) throw new ChatError('登录已失效，请重新登录')
  return member
}

const register: ChatHandler = ({ data, db, hub, connection }) => {
  const member = sender(db, record(data))
  hub.bind(connection, String(member.id))
  return answer({ response: 'register', data: { code: 200, msg: '注册成功' } })
}

const online: ChatHandler = ({ data, db, hub, connection }) => {
  const fields = record(data)
  const member = sender(db, fields)
  if (connection.userId !== String(member.id)) throw new ChatError('请先注册')
  const asked = Array.isArray(fields.to_id) ? fields.to_id.slice(0, 50) : [fields.to_id]
  const peers = asked.map(parseMemberId).filter((peer): peer is number => peer !== null)
  return answer({ response: 'online', data: peers.map((peer) => ({ user_id: peer, status: hub.ofUser(String(peer)).length > 0 ? 1 : 0 })) })
}

const TEXT_MAX = 2000
const FIELD_MAX = 500

/** A card reduced to its own keys in their order; its goods or order must exist, the order be the sender's. */
function cardOf(db: Database, member: number, content: unknown): CardFields {
  const given = typeof content === 'string' ? parsed(content) : content
  if (typeof given !== 'object' || given === null || Array.isArray(given)) throw new ChatError('卡片格式不正确')
  const fields = given as Record<string, unknown>
  const isOrder = fields.order_id !== undefined && fields.order_id !== null && fields.order_id !== ''
  const card: CardFields = {}
  for (const key of isOrder ? ORDER_CARD_KEYS : GOODS_CARD_KEYS) {
    const value = fields[key] ?? ''
    if ((typeof value !== 'string' && typeof value !== 'number') || String(value).length > FIELD_MAX) throw new ChatError(`卡片的 ${key} 不正确`)
    card[key] = value
  }
  if (String(card.name).trim() === '') throw new ChatError('卡片缺少名称')
  if (isOrder) {
    const order = db
      .prepare('SELECT 1 FROM orders WHERE order_no = ? AND (member_id = ? OR business_member_id = ?)')
      .get(String(card.order_id), member, member)
    if (!order) throw new ChatError('订单不存在')
  } else {
    const goodsId = parseMemberId(card.goods_id)
    if (goodsId === null || !db.prepare('SELECT 1 FROM goods WHERE id = ?').get(goodsId)) throw new ChatError('商品不存在')
  }
  return card
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

const KINDS: readonly ContentType[] = ['text', 'img', 'order']

// A connection that never registered may send (the pickers do): the frame's own token proves it.
const send: ChatHandler = ({ data, db, hub, rate }) => {
  const fields = record(data)
  const member = sender(db, fields)
  const to = parseMemberId(fields.to_id)
  if (to === null) throw new ChatError('接收人不正确')
  if (to === member.id) throw new ChatError('不能给自己发消息')
  if (!db.prepare('SELECT 1 FROM members WHERE id = ?').get(to)) throw new ChatError('接收人不存在')
  const kind = fields.content_type as ContentType
  if (!KINDS.includes(kind)) throw new ChatError('消息类型不正确')
  let content: string | CardFields
  let stored: string
  if (kind === 'order') {
    content = cardOf(db, member.id, fields.msg_content)
    stored = JSON.stringify(content)
  } else {
    if (typeof fields.msg_content !== 'string' || fields.msg_content === '') throw new ChatError('消息不能为空')
    if ([...fields.msg_content].length > TEXT_MAX) throw new ChatError(`消息不能超过 ${TEXT_MAX} 个字`)
    // Only pictures the sender uploaded travel as pictures.
    if (kind === 'img' && !ownsUpload(db, member.id, fields.msg_content)) throw new ChatError('图片不存在')
    content = stored = fields.msg_content
  }
  if (!rate.take(member.id)) throw new ChatError('发送太频繁，请稍后再试')
  storeMessage(db, member.id, to, kind, stored, Math.floor(Date.now() / 1000))
  const relayed: relayed_message = { user_id: member.id, to_id: to, msg_content: content, content_type: kind }
  hub.sendTo(String(to), answer({ response: 'send', data: relayed }))
}

export const chatHandlers: Record<string, ChatHandler> = { register, online, send }
