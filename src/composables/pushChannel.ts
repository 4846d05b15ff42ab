// The push channel: one connection for the whole run, which logs in with the stored member id and
// token on every connect, and again when a visit finds another member signed in than the one it
// logged in with. Each screen kind holds one handler slot, replaced on every visit, so a notice
// acts once; handlers stay after their screen is left, and a notice still acts then.
import { pushUrl } from '@/base/settings'
import { connectPush, type PushSocket } from '@/platform/push'
import { memberProof } from '@/storage/login'

/** The pickup notice of the order screens, and the collect-points screen's notices. */
export type PushSlot = 'delivery-goods' | 'takePrints'
export type PushHandler = (text: string) => void

/** The buyer's notice that the shop wrote a pickup order off. */
export const PICKED_UP = 'delivery-goods'
/** The shop's notice that a points payment arrived. */
export const PAID = 'success'

let socket: PushSocket | undefined
let proof = { member_id: '', token: '' }
const slots = new Map<PushSlot, PushHandler>()

function login(): void {
  socket?.emit('login', proof.member_id, proof.token)
}

/** Puts the screen kind's handler on the run's connection, opening the connection on first use. */
export function usePushChannel(slot: PushSlot, handler: PushHandler): void {
  slots.set(slot, handler)
  const stored = memberProof()
  const changed = stored.member_id !== proof.member_id || stored.token !== proof.token
  proof = stored
  if (!socket) {
    const opened = connectPush(pushUrl)
    socket = opened
    opened.on('connect', login)
    opened.on('new_msg', (text: unknown) => {
      for (const run of [...slots.values()]) run(typeof text === 'string' ? text : String(text))
    })
  } else if (changed && socket.connected) {
    login()
  } else if (changed) {
    // The server ends a connection whose token was withdrawn (a password reset, a phone change):
    // the new sign-in opens it again, and the connect logs in.
    socket.connect()
  }
}

/** Ends the run's connection and its handlers (tests start each case afresh). */
export function closePushChannel(): void {
  socket?.close()
  socket = undefined
  proof = { member_id: '', token: '' }
  slots.clear()
}

export interface PayerRecord {
  avatar: string
  name: string
}

/** A paying member's record, its double quotes written "&quot;" or plain; undefined when it is not one. */
export function decodePayer(text: string): PayerRecord | undefined {
  try {
    const value: unknown = JSON.parse(text.replace(/&quot;/g, '"'))
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
    const { avatar, name } = value as Record<string, unknown>
    return { avatar: typeof avatar === 'string' ? avatar : '', name: typeof name === 'string' ? name : String(name ?? '') }
  } catch {
    return undefined
  }
}
