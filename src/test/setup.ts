import { afterEach } from 'vitest'
import { resetPages } from '@/platform/navigation'
import { feedbackLog } from '@/platform/feedback'

afterEach(() => {
  resetPages()
  feedbackLog.reset()
})
