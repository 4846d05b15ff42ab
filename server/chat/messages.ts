// The chat's store: messages between two members, each member's conversation rows (latest message,
// unread count), the history pages and the read mark. The chat server writes, the API reads.
import type { ContentType } from '../../src/api/chatRecords'
import type { Database } from '../db/database'

export interface MessageRow {
  id: number
  from_id: number
  to_id: number
  msg_type: ContentType
  content: string
  send_time: number
  read_at: number | null
}

export const HISTORY_PAGE_SIZE = 10

/** Stores one message, counts it unread for the receiver and makes it both sides' latest; answers its id. */
export function storeMessage(db: Database, from: number, to: number, type: ContentType, content: string, time: number): number {
  return db.transaction(() => {
    const id = Number(
      db.prepare('INSERT INTO chat_messages (from_id, to_id, msg_type, content, send_time) VALUES (?, ?, ?, ?, ?)').run(from, to, type, content, time)
        .lastInsertRowid,
    )
    const upsert = db.prepare(
      `INSERT INTO chat_conversations (member_id, peer_id, last_message_id, no_read_count) VALUES (?, ?, ?, ?)
       ON CONFLICT (member_id, peer_id) DO UPDATE SET last_message_id = excluded.last_message_id,
         no_read_count = no_read_count + excluded.no_read_count`,
    )
    upsert.run(from, to, id, 0)
    upsert.run(to, from, id, 1)
    return id
  })()
}

/** The member has read everything the peer sent; answers how many messages that marked. */
export function markRead(db: Database, member: number, peer: number, time: number): number {
  return db.transaction(() => {
    const marked = db.prepare('UPDATE chat_messages SET read_at = ? WHERE to_id = ? AND from_id = ? AND read_at IS NULL').run(time, member, peer).changes
    db.prepare('UPDATE chat_conversations SET no_read_count = 0 WHERE member_id = ? AND peer_id = ?').run(member, peer)
    return marked
  })()
}

/**
 * One page of the history of two members. The conversation screen takes page 1 as it comes and puts
 * each entry of an older page on top in turn, so page 1 holds the newest messages oldest first and
 * every older page runs newest first: on screen the whole conversation reads in time order. With
 * `before` (the id of the oldest message shown) the page is the messages just older than it, so that
 * messages sent meanwhile shift nothing; without it the page counts from the newest message.
 */
export function historyPage(db: Database, member: number, peer: number, page: number, before?: number, size = HISTORY_PAGE_SIZE): MessageRow[] {
  // Each direction reads only its own newest rows over the pair index, so a page costs the page,
  // not the whole conversation.
  const offset = before === undefined ? (page - 1) * size : 0
  const older = before === undefined ? '' : 'AND id < ?'
  const side = `SELECT * FROM (SELECT * FROM chat_messages WHERE from_id = ? AND to_id = ? ${older} ORDER BY id DESC LIMIT ?)`
  const sideArgs = (from: number, to: number) => (before === undefined ? [from, to, offset + size] : [from, to, before, size])
  const rows = db
    .prepare(`SELECT * FROM (${side} UNION ALL ${side}) ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...sideArgs(member, peer), ...sideArgs(peer, member), size, offset) as MessageRow[]
  return page === 1 && before === undefined ? rows.reverse() : rows
}

export interface ConversationRow {
  peer_id: number
  no_read_count: number
  msg_type: ContentType
  content: string
  send_time: number
  /** The peer as a member and its shop, when it has one. */
  nickname: string
  avatar: string
  business_name: string | null
  logo: string | null
}

/** The member's conversations, the latest first, with their peers; in one query however many there are. */
export function conversationsOf(db: Database, member: number): ConversationRow[] {
  return db
    .prepare(
      `SELECT c.peer_id, c.no_read_count, m.msg_type, m.content, m.send_time, p.nickname, p.avatar, b.business_name, b.logo
       FROM chat_conversations c JOIN chat_messages m ON m.id = c.last_message_id
       JOIN members p ON p.id = c.peer_id LEFT JOIN businesses b ON b.member_id = c.peer_id
       WHERE c.member_id = ? ORDER BY c.last_message_id DESC`,
    )
    .all(member) as ConversationRow[]
}
