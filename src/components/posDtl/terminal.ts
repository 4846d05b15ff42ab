// The terminal the POS screens are about, with the member's proof, and how their actions end.
import type { Router } from 'vue-router'
import type { PosFields } from '@/api/pos'
import { isOk, type ApiReply } from '@/api/types'
import { toastFail, toastSuccess } from '@/base/toast'
import { memberProof } from '@/storage/login'
import { posId } from '@/storage/member'

export const terminalFields = (): PosFields => ({ pos_id: posId.get() ?? '', ...memberProof() })

/** A terminal action's answer: on 200 its msg as a success toast and one step back, else its msg. */
export function doneThenBack(router: Router, answer: ApiReply<unknown>): void {
  if (isOk(answer)) {
    toastSuccess(answer.msg)
    router.back()
  } else {
    toastFail(answer.msg)
  }
}
