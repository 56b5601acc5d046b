import { afterEach, vi } from 'vitest'
import { resetPages, throwOnUnknownRoutes } from '@/platform/navigation'
import { observeFeedback } from '@/platform/feedback'
import { feedbackLog } from './feedback-log'

// jsdom has no canvas: every app test sees charts as their options (chartOptions of the stub).
vi.mock('@/components/chart/EChart.vue', () => import('@/components/chart/stub'))
// Nor frames that the harness's clock would follow: work a screen leaves until after its first frame runs at once.
vi.mock('@/platform/frame', () => ({ afterNextPaint: () => Promise.resolve() }))

throwOnUnknownRoutes(true)

observeFeedback({
  toast: (options) => feedbackLog.toasts.push(options),
  modal: (options) => feedbackLog.modals.push(options),
})

afterEach(() => {
  // A spy stands for one test only.
  vi.restoreAllMocks()
  resetPages()
  feedbackLog.reset()
  // The location hash mirrors the top screen; the next test starts without one.
  if (typeof window !== 'undefined') window.history.replaceState(null, '', window.location.pathname)
})
