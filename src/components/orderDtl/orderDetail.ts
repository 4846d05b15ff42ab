// What every order detail screen does when it is built: fix its back depth from the route it came
// from, load the stored order, then the shop of its first goods line.
import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { type business_row } from '@/api/business'
import { shopDetail } from '@/composables/useShop'
import { ORDER_PICKUP, orderDetail, sameCode, type order_row } from '@/api/order'
import { isOk } from '@/api/types'
import { previousRouteName } from '@/router/previous'
import { orderId } from '@/storage/handoff'
import { memberProof } from '@/storage/login'
import { amountDue, backDepth, type DetailScreen } from './rules'

export type ShopPart = Pick<business_row, 'business_name' | 'logo' | 'tel' | 'address' | 'business_hours'>

const NO_SHOP: ShopPart = { business_name: '', logo: '', tel: '', address: '', business_hours: '' }

export function useOrderDetail(screen: DetailScreen, options: { onOrder?: (row: order_row) => void } = {}) {
  const router = useRouter()
  const previous = previousRouteName()
  const depth = backDepth(screen, previous)
  /** The stored order id when the screen was built. */
  const storedId = orderId.get() ?? ''
  const order = ref<order_row>()
  /** Whether the order's answer, and its shop's where it has one, have come. */
  const answered = ref(false)
  const shop = ref<ShopPart>({ ...NO_SHOP })

  function getBusinessMsg(business_id: string | number): void {
    void shopDetail({ business_id }).then((answer) => {
      answered.value = true
      if (!isOk(answer) || !answer.data) return
      const { business_name, logo, tel, address, business_hours } = answer.data
      shop.value = { business_name, logo, tel, address, business_hours }
    })
  }

  function getorderInfo(): void {
    void orderDetail({ order_id: storedId, ...memberProof() }).then((answer) => {
      const row = isOk(answer) ? answer.data?.order_row : undefined
      // An order without goods lines has no shop to look up.
      const first = row && Array.isArray(row.items) ? row.items[0] : undefined
      // The shop's lines (its pickup block) come with the shop's answer; the screen waits for it.
      if (!first) answered.value = true
      if (!row) return
      if (first) getBusinessMsg(first.business_member_id)
      order.value = row
      options.onOrder?.(row)
    })
  }

  /** The header's back arrow: as many entries as the screen's depth; nothing happens without such history. */
  const stepBack = (entries = depth) => router.go(-entries)

  getorderInfo()

  return {
    router,
    previous,
    depth,
    storedId,
    order,
    answered,
    shop,
    stepBack,
    isPickup: computed(() => sameCode(order.value?.order_type, ORDER_PICKUP)),
    due: computed(() => amountDue(order.value?.total_amount, order.value?.cost_freight)),
  }
}
