// A shop's record as the shop and payment screens show it: empty until its answer, kept as it was
// on any other answer.
import { onMounted, ref, type Ref } from 'vue'
import { businessDetail, type business_row } from '@/api/business'
import type { Num } from '@/api/goods'
import { isOk, type ApiReply, type MemberProof } from '@/api/types'
import { myid, ownShop } from '@/storage/merchant'

/** A shop's record; the merchant's own record leaves its id for the balance screens, whichever screen loaded it. */
export function shopDetail(fields: { business_id: Num } & Partial<MemberProof>): Promise<ApiReply<business_row>> {
  const answer = businessDetail(fields)
  const shop = ownShop()
  if (shop !== '' && String(fields.business_id) === shop) {
    void answer.then((r) => {
      if (isOk(r) && r.data?.id !== undefined && r.data.id !== null) myid.set(r.data.id)
    })
  }
  return answer
}

export function useShopRecord(fields: () => { business_id: Num } & Partial<MemberProof>, initial: Partial<business_row> = {}): Ref<Partial<business_row>> {
  const shop = ref<Partial<business_row>>(initial)
  onMounted(() => {
    void shopDetail(fields()).then((answer) => {
      if (isOk(answer) && answer.data) shop.value = answer.data
    })
  })
  return shop
}
