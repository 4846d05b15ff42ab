// The terminal the POS screens are about, with the member's proof.
import type { PosFields } from '@/api/pos'
import { memberProof } from '@/storage/login'
import { posId } from '@/storage/member'

export const terminalFields = (): PosFields => ({ pos_id: posId.get() ?? '', ...memberProof() })
