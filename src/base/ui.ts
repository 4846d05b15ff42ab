// The UI kit, registered for all screens. Components are taken one by one with their own style
// sheets: the whole kit would cost far more than the parts the screens use.
import type { App } from 'vue'
import { Button, Icon } from 'vant'
import 'vant/es/button/style/index'
import 'vant/es/icon/style/index'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export function installUi(app: App): void {
  for (const part of [Button, Icon]) app.use(part)
}
