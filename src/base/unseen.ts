// Where an answer decides how tall a part of a screen is, that part is laid out but not shown until
// the answer has come: shown empty, it would move what lies below it as the answer fills it in.
const UNSEEN = { visibility: 'hidden' } as const

/** The style of a part that waits, unseen, until `ready`. */
export const unseenUntil = (ready: boolean) => (ready ? undefined : UNSEEN)
