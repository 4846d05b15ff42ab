// How a form's save ends: on 200 its msg as a success toast and one step back, else its msg.
import type { Router } from 'vue-router'
import { isOk, type ApiReply } from '@/api/types'
import { toastFail, toastSuccess } from './toast'

/** Whether the save succeeded. */
export function doneThenBack(router: Router, answer: ApiReply<unknown>): boolean {
  if (isOk(answer)) {
    toastSuccess(answer.msg)
    router.back()
    return true
  }
  toastFail(answer.msg)
  return false
}
