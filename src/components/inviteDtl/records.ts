// The invitation records as InviteDtl shows them: one display row per ledger entry.
import type { deposit_row } from '@/api/point'
import { localDateTime } from '@/base/formatTime'

export interface invite_display {
  name: string
  /** The web view's own local date-and-time text. */
  time: string
  points: deposit_row['deposit_value']
  avatar: string
}

interface InviteMemo {
  invite_member_info?: { name?: unknown; avatar?: unknown }
}

function memoOf(text: unknown): InviteMemo {
  try {
    const memo: unknown = JSON.parse(String(text))
    return memo !== null && typeof memo === 'object' ? (memo as InviteMemo) : {}
  } catch {
    return {}
  }
}

/** A memo that is no JSON or names nobody gives a row without a name or picture; the others stay. */
export function inviteRow(entry: deposit_row): invite_display {
  const info = memoOf(entry.memo).invite_member_info
  return {
    name: typeof info?.name === 'string' ? info.name : '',
    time: localDateTime(entry.create_time),
    points: entry.deposit_value,
    avatar: typeof info?.avatar === 'string' ? info.avatar : '',
  }
}
