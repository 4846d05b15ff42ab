// What both personal centres share: the merchant check with the stored shop id, the merchant entry
// it decides, and the order badges.
import type { Router } from 'vue-router'
import { showConfirmDialog } from 'vant'
import { verifyUser } from '@/api/business'
import { isOk } from '@/api/types'
import { businessId } from '@/storage/merchant'
import { memberProof } from '@/storage/login'

/**
 * Asks whether the signed-in member owns a shop; a yes stores the shop's id under `business_id`,
 * a no leaves what is stored. Answers this visit's `verified`.
 */
export async function merchantCheck(): Promise<boolean> {
  const answer = await verifyUser(memberProof())
  if (!isOk(answer) || !answer.data) return false
  businessId.set(answer.data.business_id)
  return true
}

export const NOT_A_MERCHANT = '您还不是商家，是否前往注册成为商家？'

/**
 * The merchant entry: sign-in first, the merchant home for a member this visit's check verified,
 * else an offer to apply. A stored `business_id` alone never opens the merchant home.
 */
export function openMerchantEntry(router: Router, login: boolean, verified: boolean, toLogin: () => void): void {
  if (!login) return toLogin()
  if (verified) {
    void router.push({ name: 'MerchantsHome' })
    return
  }
  showConfirmDialog({ message: NOT_A_MERCHANT }).then(
    () => void router.push({ name: 'Apply' }),
    () => undefined,
  )
}

/** A badge's text, or null for no badge: 0, "0" and the empty text before the answer draw none. */
export function badgeOf(count: unknown): string | null {
  if (count === undefined || count === null) return null
  const text = String(count).trim()
  if (text === '' || Number(text) === 0) return null
  return text
}
