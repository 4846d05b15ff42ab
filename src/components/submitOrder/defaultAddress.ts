// The member's default address as both checkouts load it: any answer but 200 means there is none.
import { ref } from 'vue'
import { defaultAddress, type address_row } from '@/api/address'
import { isOk } from '@/api/types'
import { memberProof } from '@/storage/login'

export function useDefaultAddress() {
  const Mydefault = ref<Partial<address_row>>({})
  const kongaddr = ref(false)
  void defaultAddress(memberProof()).then((answer) => {
    if (isOk(answer) && answer.data) Mydefault.value = answer.data
    else kongaddr.value = true
  })
  return { Mydefault, kongaddr }
}
