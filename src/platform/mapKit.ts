// The map kit over the Baidu Maps browser interface. Start-up registers the browser key and the
// script's address; a map screen loads the service's script when it is first shown. The service's
// global is looked up at call time, so a page may have loaded it before the app or after.
import type { App } from 'vue'

export interface MapKitOptions {
  ak: string
  /** The service's browser script. */
  url: string
}

let options: MapKitOptions | undefined

export function registerMapKit(app: App, kit: MapKitOptions): void {
  options = kit
  app.provide('mapKit', kit)
}

export function mapKitOptions(): MapKitOptions | undefined {
  return options
}

// ---- The part of the service's browser interface the kit uses ----

export interface BPoint {
  lng: number
  lat: number
}

export interface BSize {
  width: number
  height: number
}

interface Listening {
  addEventListener(type: string, handler: (event: unknown) => void): void
  removeEventListener?(type: string, handler: (event: unknown) => void): void
}

export interface BMapMap extends Listening {
  centerAndZoom(point: BPoint, zoom: number): void
  setCenter(point: BPoint): void
  addOverlay(overlay: unknown): void
  removeOverlay(overlay: unknown): void
  clearOverlays?(): void
  addControl(control: unknown): void
  removeControl?(control: unknown): void
  openInfoWindow(infoWindow: BInfoWindow, point: BPoint): void
  closeInfoWindow(): void
  /** Where the service has it: the map lets go of its drawing and of what it listens to on the page. */
  destroy?(): void
}

export interface BMarker extends Listening {
  setAnimation(animation: number | null): void
  setLabel(label: BLabel): void
}

export interface BLabel {
  setStyle(styles: Record<string, string>): void
}

export interface BInfoWindow extends Listening {
  isOpen(): boolean
  redraw?(): void
}

export interface BGeolocation {
  getCurrentPosition(done: (this: BGeolocation, result: { point: BPoint } | null) => void, options?: { enableHighAccuracy?: boolean }): void
  getStatus(): number
}

export interface BMapNamespace {
  Map: new (container: HTMLElement, options?: { enableMapClick?: boolean }) => BMapMap
  Point: new (lng: number, lat: number) => BPoint
  Size: new (width: number, height: number) => BSize
  Marker: new (point: BPoint) => BMarker
  Label: new (content: string, options?: { offset?: BSize }) => BLabel
  InfoWindow: new (content: HTMLElement | string, options?: { width?: number; offset?: BSize; enableCloseOnClick?: boolean }) => BInfoWindow
  Geolocation: new () => BGeolocation
  GeolocationControl: new (options?: { anchor?: number; offset?: BSize; showAddressBar?: boolean; enableAutoLocation?: boolean }) => unknown
}

interface ServiceWindow {
  BMap?: BMapNamespace
  BMAP_STATUS_SUCCESS?: number
  BMAP_ANIMATION_BOUNCE?: number
  BMAP_ANCHOR_BOTTOM_RIGHT?: number
  [callback: string]: unknown
}

const serviceWindow = (): ServiceWindow => globalThis as unknown as ServiceWindow

/** The service's constants, with the values it documents when the global lacks them. */
export const mapConstant = (name: 'BMAP_STATUS_SUCCESS' | 'BMAP_ANIMATION_BOUNCE' | 'BMAP_ANCHOR_BOTTOM_RIGHT'): number =>
  serviceWindow()[name] ?? { BMAP_STATUS_SUCCESS: 0, BMAP_ANIMATION_BOUNCE: 2, BMAP_ANCHOR_BOTTOM_RIGHT: 3 }[name]

const CALLBACK = '__orlimoMapLoaded'
let loading: Promise<BMapNamespace> | undefined

/**
 * The service's interface, loading its script once from the address start-up registered; a script
 * that cannot load leaves the promise pending.
 */
export function loadMapService(): Promise<BMapNamespace> {
  const ready = serviceWindow().BMap
  if (ready) return Promise.resolve(ready)
  if (loading) return loading
  loading = new Promise<BMapNamespace>((resolve) => {
    serviceWindow()[CALLBACK] = () => {
      const service = serviceWindow().BMap
      if (service) resolve(service)
    }
    const script = document.createElement('script')
    const { ak, url } = options!
    script.src = `${url}${url.includes('?') ? '&' : '?'}v=3.0&ak=${encodeURIComponent(ak)}&callback=${CALLBACK}`
    // A failed load may be tried again by the next map shown.
    script.onerror = () => {
      loading = undefined
      script.remove()
    }
    document.head.appendChild(script)
  })
  return loading
}

/**
 * Releases what a map made when its screen is left: the info window, the overlays and controls the
 * app added, and the service's own release, which takes away what the map listens to on the page
 * (left there, those listeners keep the whole screen alive).
 */
export function releaseMap(map: BMapMap, made: { overlays?: unknown[]; controls?: unknown[] } = {}): void {
  map.closeInfoWindow()
  for (const overlay of made.overlays ?? []) map.removeOverlay(overlay)
  map.clearOverlays?.()
  for (const control of made.controls ?? []) map.removeControl?.(control)
  map.destroy?.()
}

export interface Fix {
  lat: number
  lng: number
}

/** One high-accuracy position fix (BD-09); a refused or failed fix never answers. */
export function currentPosition(): Promise<Fix> {
  return loadMapService().then(
    (service) =>
      new Promise<Fix>((resolve) => {
        new service.Geolocation().getCurrentPosition(
          function (this: BGeolocation, result) {
            if (this.getStatus() === mapConstant('BMAP_STATUS_SUCCESS') && result?.point) {
              resolve({ lat: Number(result.point.lat), lng: Number(result.point.lng) })
            }
          },
          { enableHighAccuracy: true },
        )
      }),
  )
}
