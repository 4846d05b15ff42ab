// The app's toasts. A loading toast draws the kit's mask, blocks taps, and never outlives 15 seconds.
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'

export const LOADING_LIMIT_MS = 15_000

export const toastSuccess = (message: string): void => void showSuccessToast(message)
export const toastFail = (message: string): void => void showFailToast(message)
export const toastText = (message: string): void => void showToast(message)

/** Shows a masked loading toast; the returned function closes it. */
export function loadingToast(message: string): () => void {
  showLoadingToast({ message, forbidClick: true, overlay: true, duration: LOADING_LIMIT_MS })
  return () => closeToast()
}
