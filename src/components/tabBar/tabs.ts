// The five tabs every tab bar of the app draws, with their picture pairs.
import home from '@/assets/icons/home.svg'
import homeActive from '@/assets/icons/home-active.svg'
import find from '@/assets/icons/find.svg'
import findActive from '@/assets/icons/find-active.svg'
import store from '@/assets/icons/store.svg'
import storeActive from '@/assets/icons/store-active.svg'
import cart from '@/assets/icons/cart.svg'
import cartActive from '@/assets/icons/cart-active.svg'
import mine from '@/assets/icons/mine.svg'
import mineActive from '@/assets/icons/mine-active.svg'

/**
 * A tab as a tab bar draws it: both pictures are the imported addresses of the svg files, one for
 * each state.
 */
export interface Tab {
  label: string
  icon: string
  iconActive: string
}

/**
 * The list order is the drawing order. An entry carries no route, so whoever uses the list must
 * match entries to screens itself and has to follow a change of order here.
 */
export const TABS: Tab[] = [
  { label: '首页', icon: home, iconActive: homeActive },
  { label: '发现', icon: find, iconActive: findActive },
  { label: '掌柜', icon: store, iconActive: storeActive },
  { label: '购物车', icon: cart, iconActive: cartActive },
  { label: '我的', icon: mine, iconActive: mineActive },
]
