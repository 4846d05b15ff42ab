// What the HTTP handlers and the chat use to push a notice to a member's app ("new_msg").

export interface PushHub {
  /** Emits "new_msg" with `text` to every connection that logged in as the member; answers how many. */
  send(memberId: string | number, text: string): number
}

export interface SentPush {
  memberId: string
  text: string
}

/** A hub that only records what was sent: the default of buildApp, and a probe for handler tests. */
export class RecordingPushHub implements PushHub {
  readonly sent: SentPush[] = []
  send(memberId: string | number, text: string): number {
    this.sent.push({ memberId: String(memberId), text })
    return 0
  }
}

/** The member id of a "login" or a send: a text or a number, trimmed; empty means none. */
export function memberKey(memberId: unknown): string {
  if (typeof memberId === 'number' && Number.isFinite(memberId)) return String(memberId)
  if (typeof memberId === 'string') return memberId.trim()
  return ''
}
