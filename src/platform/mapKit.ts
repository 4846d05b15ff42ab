// The map kit's registration. The Baidu map service is reached only by the map screens; start-up
// records its browser key so that they can load the service when they are shown.
import type { App } from 'vue'

export interface MapKitOptions {
  ak: string
}

let options: MapKitOptions | undefined

export function registerMapKit(app: App, kit: MapKitOptions): void {
  options = kit
  app.provide('mapKit', kit)
}

export function mapKitOptions(): MapKitOptions | undefined {
  return options
}
