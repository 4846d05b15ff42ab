// Loading another page address in place of the app's page: the web edition's ends of a WeChat
// sign-in and banners with a link. Only http(s) addresses are followed; anything else does nothing.

/** True for addresses the app may open in place of its page. */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address.trim())
}

export function replacePage(url: unknown): void {
  if (isWebAddress(url)) window.location.replace(url.trim())
}

/** The web view's own alert dialog. */
export function systemAlert(message: string): void {
  window.alert(message)
}
