// Room for a notched iPhone's status bar and home indicator, computed once at start.
import { getPhonePaddingBottom, getPhonePaddingTop } from './userAgentUtil'

export interface GlobalStyle {
  top: { top: string }
  paddingTop: { paddingTop: string }
  barcontainer: { height: string }
  containerPadding: { paddingTop: string }
}

declare global {
  interface Window {
    PhonePaddingTop: string
    PhonePaddingBottom: string
  }
}

const BAR = 0.666667

/** Sums of rem values freed of binary noise ("0.866667rem", never "0.8666670000000001rem"). */
const rem = (value: number): string => `${Number(value.toFixed(6))}rem`

export function styleFor(paddingTop: string): GlobalStyle {
  const pt = Number(paddingTop)
  return {
    top: { top: `${paddingTop}rem` },
    paddingTop: { paddingTop: `${paddingTop}rem` },
    barcontainer: { height: rem(pt + BAR) },
    containerPadding: { paddingTop: rem(pt + BAR) },
  }
}

export let GLOBAL = false
export let GLOBAL_STYLE: GlobalStyle = styleFor('0')

/**
 * The header bar's height with the status bar above it, as a style-sheet variable on the page's
 * root: rows that stick below the bar place themselves with it (50px on a plain phone).
 */
export const HEADER_HEIGHT = '--zel-header-height'

export function initDevice(): void {
  window.PhonePaddingTop = getPhonePaddingTop()
  window.PhonePaddingBottom = getPhonePaddingBottom()
  GLOBAL = window.PhonePaddingTop === '0.54' && window.PhonePaddingBottom === '0.34'
  GLOBAL_STYLE = styleFor(window.PhonePaddingTop)
  document.documentElement.style.setProperty(HEADER_HEIGHT, GLOBAL_STYLE.barcontainer.height)
}
