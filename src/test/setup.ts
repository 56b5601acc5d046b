import { afterEach } from 'vitest'
import { resetPages } from '@/platform/navigation'
import { observeFeedback } from '@/platform/feedback'
import { feedbackLog } from './feedback-log'

observeFeedback({
  toast: (options) => feedbackLog.toasts.push(options),
  modal: (options) => feedbackLog.modals.push(options),
})

afterEach(() => {
  resetPages()
  feedbackLog.reset()
  // The location hash mirrors the top screen; the next test starts without one.
  if (typeof window !== 'undefined') window.history.replaceState(null, '', window.location.pathname)
})
