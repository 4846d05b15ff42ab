// Sessions of seeded members from the back end's development route, for the roads and for the
// shell opened by hand: what the app would hold after a sign-in, and after a first visit to 我的.
import type { APIRequestContext } from '@playwright/test'

export interface Session {
  member_id: string
  token: string
}

interface Answer<T> {
  code: number | string
  msg?: string
  data?: T
}

const api = (base: string, path: string) => `${base}/api/index.php/${path}`

/** Signs the seeded member in through the back end's development route. */
export async function devSession(request: APIRequestContext, base: string, memberId: number): Promise<Session> {
  const response = await request.post(api(base, 'dev/session/create'), { form: { member_id: memberId } })
  const answer = (await response.json()) as Answer<{ member_id: number; token: string }>
  if (Number(answer.code) !== 200 || !answer.data) throw new Error(`dev session for ${memberId}: ${answer.code} ${answer.msg}`)
  return { member_id: String(answer.data.member_id), token: answer.data.token }
}

/** The keys the app stores on sign-in by SMS code. */
export const signedInKeys = (session: Session): Record<string, string> => ({ ...session, status: '1' })

/** What 我的 stores on a visit for the owner of a shop: the shop's id under `business_id`; nothing for others. */
export async function shopKeys(request: APIRequestContext, base: string, session: Session): Promise<Record<string, string>> {
  const response = await request.post(api(base, 'businesscenter/verify/user'), { form: { ...session } })
  const answer = (await response.json()) as Answer<{ business_id: number }>
  return Number(answer.code) === 200 && answer.data ? { business_id: String(answer.data.business_id) } : {}
}
