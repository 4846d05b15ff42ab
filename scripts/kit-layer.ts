// The UI kit's style sheets go into a cascade layer of their own. Its rules and the app's often
// match the same element with the same weight, and which one is later in the page depends on
// which screen came first and which chunk's sheet arrived last. In a layer the kit's rules lose
// to every rule of the app's sheets, whatever the order; among themselves they keep theirs.
import type { Plugin } from 'vite'

export const KIT_LAYER = 'kit'

const KIT_SHEET = /[\\/]node_modules[\\/]vant[\\/].*\.css(\?|$)/

export function kitLayer(): Plugin {
  return {
    name: 'zel-kit-layer',
    enforce: 'pre',
    transform(code, id) {
      if (!KIT_SHEET.test(id)) return null
      return { code: `@layer ${KIT_LAYER}{${code}}`, map: null }
    },
  }
}
