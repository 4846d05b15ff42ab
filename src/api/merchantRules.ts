// Rules of the merchant forms, free of the app's request helper: the back end checks the same.

/** The application's phone: eleven digits, "1", then 3, 4, 5, 7 or 8. */
export const APPLY_MOBILE = /^1[34578]\d{9}$/
