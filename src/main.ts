// Start-up, in its fixed order.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'nprogress/nprogress.css'
import './styles/base.css'
import './styles/screens.css'
import App from './App.vue'
import { createAppRouter } from './router'
import { afterNavigation, routeGuard } from './router/guard'
import { prefetchWhenSettled, screenKey } from './router/screens'
import { installSheets } from './router/sheets'
import { baiduMapAk, baiduMapUrl } from './base/settings'
import { GLOBAL, GLOBAL_STYLE, initDevice } from './base/device'
import { installUi } from './base/ui'
import { registerMapKit } from './platform/mapKit'

const app = createApp(App)
const router = createAppRouter()
const store = createPinia()
// The map loader reads these options without checking for them, so they must be set before a map
// screen can show.
registerMapKit(app, { ak: baiduMapAk, url: baiduMapUrl })
initDevice()
app.config.globalProperties.GLOBAL = GLOBAL
app.config.globalProperties.GLOBAL_STYLE = GLOBAL_STYLE
router.beforeEach((to) => routeGuard(to))
installSheets(router)
router.afterEach(afterNavigation)
installUi(app)
// Installing the router starts the first navigation, so the guard and the hooks above must already
// be in place.
app.use(router)
app.use(store)
app.mount('#app')

// Waits for the first navigation to end; the key comes from the deepest matched route at the
// moment the callback runs.
void router.isReady().then(() => prefetchWhenSettled(() => screenKey(router.currentRoute.value.matched.at(-1)?.components?.default)))
