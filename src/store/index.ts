// The app's one state store. Personal centres record where a signed-out member was sent from.
import { defineStore } from 'pinia'

export const useAppStore = defineStore('app', {
  state: () => ({ loginPath: 'Home', status: 0 }),
  actions: {
    changePath(path: string) {
      this.loginPath = path
    },
    changeStatus(value: number) {
      this.status = value
    },
  },
})
