// What the two screens of an order to pick up share: the scanned order id of the route query, the
// pickup code, the confirm button's request and the pickup notice of the push channel.
import { ref } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { deliveryGoods, getCode, takeOver, type pickup_code } from '@/api/order'
import { isOk } from '@/api/types'
import { oneAtATime } from '@/base/oneAtATime'
import { toastFail, toastSuccess } from '@/base/toast'
import { PICKED_UP, usePushChannel } from '@/composables/pushChannel'
import { pushWithParams } from '@/router/params'
import { orderId } from '@/storage/handoff'
import { memberProof } from '@/storage/login'

/** The route query's order id, stored as the order to show before anything else; undefined without one. */
export function adoptQueryOrderId(route: RouteLocationNormalizedLoaded): string | undefined {
  const value = route.query.order_id
  const text = Array.isArray(value) ? value[0] : value
  if (text === undefined || text === null) return undefined
  orderId.set(text)
  return text
}

/** The pickup code of the order; empty until a successful answer. */
export function usePickupCode(order_id: string) {
  const code = ref<Partial<pickup_code>>({})
  void getCode({ order_id, ...memberProof() }).then((answer) => {
    if (isOk(answer) && answer.data) code.value = answer.data
  })
  return code
}

/** A pickup written off by the shop: the buyer's screens say so and open the completed tab, wherever the member is. */
export function usePickupNotice(router: Router): void {
  usePushChannel('delivery-goods', (text) => {
    if (text !== PICKED_UP) return
    toastSuccess('确认提货成功')
    void pushWithParams(router, { name: 'MerchantsOrder' }, { active: '4' })
  })
}

/**
 * The confirm button: with a scanned order id the shop's write-off, otherwise the buyer's receipt
 * of the stored order; the back end decides who may. One tap, one request.
 */
export function usePickupConfirm(queryId: string | undefined, storedId: string, stepBack: () => void) {
  const guard = oneAtATime()
  function confirm(): void {
    void guard.run(async () => {
      const answer =
        queryId !== undefined
          ? await deliveryGoods({ order_id: queryId, ...memberProof() })
          : await takeOver({ order_id: storedId, ...memberProof() })
      if (!isOk(answer)) return toastFail(answer.msg)
      toastSuccess(answer.msg)
      stepBack()
      return true
    })
  }
  return { confirm }
}
