// The native shell's map-navigation plug-in: whether an installed app can open a link scheme, and
// opening a link. Both answer with texts ("true", "false"). The plug-in is looked up at call time;
// WeChat's browser and other browsers have none.
type Answer = (text: unknown) => void

export interface MapNavigatorPlugin {
  canOpen(scheme: string, ok: Answer, fail: Answer): void
  open(link: string, ok: Answer, fail: Answer): void
}

interface PluginWindow {
  cordova?: { plugins?: { mapNavigator?: MapNavigatorPlugin } }
}

export function mapNavigator(): MapNavigatorPlugin | undefined {
  return (globalThis as unknown as PluginWindow).cordova?.plugins?.mapNavigator
}

/** True exactly when the plug-in answers "true"; false without plug-in, on an error or a throw. */
export function canOpenScheme(scheme: string): Promise<boolean> {
  const plugin = mapNavigator()
  if (!plugin) return Promise.resolve(false)
  return new Promise((resolve) => {
    try {
      plugin.canOpen(
        scheme,
        (answer) => resolve(answer === 'true'),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

/** Hands the link to the plug-in; `answered` hears its answer, an error or a throw is dropped. */
export function openLink(link: string, answered: (answer: unknown) => void): void {
  const plugin = mapNavigator()
  if (!plugin) return
  try {
    plugin.open(link, answered, () => undefined)
  } catch {
    // A plug-in error shows nothing.
  }
}
