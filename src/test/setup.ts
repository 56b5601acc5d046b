import { afterEach } from 'vitest'
import { resetPages } from '@/platform/navigation'
import { feedbackLog } from '@/platform/feedback'

afterEach(() => {
  resetPages()
  feedbackLog.reset()
  // The location hash mirrors the top screen; the next test starts without one.
  if (typeof window !== 'undefined') window.history.replaceState(null, '', window.location.pathname)
})
