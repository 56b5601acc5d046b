import type { ModalOptions, ToastOptions } from '@/platform/feedback'

/** Every toast and dialog the app showed in the current test; the test setup empties it after each test. */
export const feedbackLog = {
  toasts: [] as ToastOptions[],
  modals: [] as ModalOptions[],
  reset() {
    this.toasts.length = 0
    this.modals.length = 0
  },
}
