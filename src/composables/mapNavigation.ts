// Directions to a store in a map app: each app's link scheme and route link, built from the stored
// destination, handed to the shell's map-navigation plug-in.
import { isIOS } from '@/base/userAgentUtil'
import { geoKey } from '@/base/settings'
import { bdMapLat, bdMapLng, neabyMapLat, neabyMapLng, shopName } from '@/storage/nearby'
import { canOpenScheme, openLink } from '@/platform/mapNavigator'
import { systemAlert } from '@/platform/page'

export const AMAP = 0
export const BAIDUMAP = 1
export const QQMAP = 2
export const APPLEMAP = 3
export type MapKind = typeof AMAP | typeof BAIDUMAP | typeof QQMAP | typeof APPLEMAP

export function schemeOf(kind: MapKind): string | undefined {
  if (kind === AMAP) return isIOS() ? 'iosamap://' : 'amapuri://'
  if (kind === BAIDUMAP) return 'baidumap://'
  if (kind === QQMAP) return 'qqmap://'
  return undefined
}

// Everything but letters, digits and - _ . ! ~ * ' ( ) # ; / ? : @ & = + $ , is percent-encoded as UTF-8.
const encoded = (text: string) => encodeURI(text)
const stored = (key: { get(): string | null }) => key.get() ?? ''

/** The route link of a map app, from the stored destination (and, for Baidu Maps, the member's position). */
export function linkOf(kind: MapKind): string | undefined {
  const lat = stored(neabyMapLat)
  const lng = stored(neabyMapLng)
  const name = stored(shopName)
  const destination = `&did=BGVIS2&dlat=${lat}&dlon=${lng}&dname=${encoded(name)}&dev=0&t=0`
  if (kind === AMAP) {
    return isIOS()
      ? `iosamap://path?sourceApplication=applicationName&sid=BGVIS1&slat=&slon=&sname=${destination}`
      : `amapuri://route/plan/?sid=BGVIS1&slat=&slon=&sname=${destination}`
  }
  if (kind === BAIDUMAP) {
    return (
      `baidumap://map/direction?origin=${encoded(`name:当前位置|latlng:${stored(bdMapLat)},${stored(bdMapLng)}`)}` +
      `&destination=${encoded(`name:${name}|latlng:${lat},${lng}`)}` +
      '&coord_type=bd09ll&mode=transit&sy=3&index=0&target=1&src=com.brenlow.shopmall'
    )
  }
  if (kind === QQMAP) {
    return (
      `qqmap://map/routeplan?type=drive&from=${encoded('当前位置')}&fromcoord=CurrentLocation` +
      `&to=${encoded(name)}&tocoord=${lat},${lng}&referer=${geoKey}`
    )
  }
  return undefined
}

/** True exactly when the plug-in answers "true" for the kind's scheme; false without plug-in or scheme. */
export function getAppInstalled(kind: MapKind): Promise<boolean> {
  const scheme = schemeOf(kind)
  return scheme ? canOpenScheme(scheme) : Promise.resolve(false)
}

/** Hands the kind's link to the plug-in; "false" (no app took it) is told in an alert. */
export function openMap(kind: MapKind): void {
  const link = linkOf(kind)
  if (!link) return
  openLink(link, (answer) => {
    if (answer === 'false') systemAlert('未检测到导航软件，请安装百度地图或高度地图App')
  })
}

export default { AMAP, BAIDUMAP, QQMAP, APPLEMAP, getAppInstalled, openMap }
