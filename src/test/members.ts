// The signed-in members of the screen tests, as their keys are stored.

/** The demo member of the address tests. */
export const MEMBER = { member_id: '10001', token: 'tok-10001' }

/** The demo member of the order and merchant tests, signed in with a phone number. */
export const BUYER = { member_id: '10001', token: 'tk', status: '1' }

/** The demo member of the chat tests. */
export const ME = '10001'
export const TOKEN = 'tk-10001'

/** The demo shop's owner, with both shop ids stored (they differ, so a mix-up shows). */
export const OWNER = { member_id: '20001', token: 'tk', business_id: '20001', myid: '1' }
