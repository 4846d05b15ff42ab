// A shop's record as the shop and payment screens show it: empty until its answer, kept as it was
// on any other answer.
import { onMounted, ref, type Ref } from 'vue'
import { businessDetail, type business_row } from '@/api/business'
import type { Num } from '@/api/goods'
import { isOk, type MemberProof } from '@/api/types'

export function useShopRecord(fields: () => { business_id: Num } & Partial<MemberProof>, initial: Partial<business_row> = {}): Ref<Partial<business_row>> {
  const shop = ref<Partial<business_row>>(initial)
  onMounted(() => {
    void businessDetail(fields()).then((answer) => {
      if (isOk(answer) && answer.data) shop.value = answer.data
    })
  })
  return shop
}
