/** Where the back end serves the web edition; the app's links into it start here. */
export const WEB_PREFIX = '/pos_client/pack_wap'
export const WEB_PAGE = `${WEB_PREFIX}/index.html`
