// The delete of a finished order from its detail screen: one tap, one request, then one step back.
import { orderDelete } from '@/api/order'
import { isOk } from '@/api/types'
import { oneAtATime } from '@/base/oneAtATime'
import { toastFail, toastSuccess } from '@/base/toast'
import { memberProof } from '@/storage/login'

export function useDelete(stepBack: (entries?: number) => void) {
  const guard = oneAtATime()
  function toDelete(order_id: string): void {
    void guard.run(async () => {
      const answer = await orderDelete({ order_id, ...memberProof() })
      if (!isOk(answer)) return toastFail(answer.msg)
      toastSuccess(answer.msg)
      stepBack(1)
      return true
    })
  }
  return { toDelete }
}
