// The chat protocol: the server asks every new connection to register, registers a connection whose
// frame carries a member's valid token, answers "online", and relays "send" frames to the addressee's
// registered connections after storing them. The sender's token is checked, never stored or relayed.
import type { CardFields, ContentType, relayed_message, server_frame } from '../../src/api/chatRecords'
import { checkMember, parseMemberId, type MemberRow } from '../auth'
import type { Database } from '../db/database'
import { ownsUpload, uploadPath } from '../uploads'
import { goodsCard, orderCard } from './cards'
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
  const fields = record(data)
  const member = sender(db, fields)
  hub.bind(connection, String(member.id))
  connection.token = fields.token as string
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

/** The card the sender names by its goods or order id, built from the record; the rest it wrote is ignored. */
function cardOf(db: Database, member: number, content: unknown): CardFields {
  const given = typeof content === 'string' ? parsed(content) : content
  if (typeof given !== 'object' || given === null || Array.isArray(given)) throw new ChatError('卡片格式不正确')
  const fields = given as Record<string, unknown>
  const orderNo = fields.order_id
  if (orderNo !== undefined && orderNo !== null && orderNo !== '') {
    const card = typeof orderNo === 'string' || typeof orderNo === 'number' ? orderCard(db, String(orderNo), member) : null
    if (!card) throw new ChatError('订单不存在')
    return { ...card }
  }
  const goodsId = parseMemberId(fields.goods_id)
  const card = goodsId === null ? null : goodsCard(db, goodsId)
  if (!card) throw new ChatError('商品不存在')
  return { ...card }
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
    content = stored = fields.msg_content
    // Only pictures the sender uploaded travel as pictures, as their path: the receiver draws them from here.
    if (kind === 'img') {
      if (!ownsUpload(db, member.id, fields.msg_content)) throw new ChatError('图片不存在')
      content = stored = uploadPath(fields.msg_content)
    }
  }
  if (!rate.take(member.id)) throw new ChatError('发送太频繁，请稍后再试')
  storeMessage(db, member.id, to, kind, stored, Math.floor(Date.now() / 1000))
  const relayed: relayed_message = { user_id: member.id, to_id: to, msg_content: content, content_type: kind }
  hub.sendTo(String(to), answer({ response: 'send', data: relayed }))
}

export const chatHandlers: Record<string, ChatHandler> = { register, online, send }
