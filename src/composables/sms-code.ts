import { sendSms } from '@/api/user'
import { isCode } from '@/common/loose'
import { toast } from '@/common/toast'

/**
 * Asks the back end to text a code to `mobile`: code 0 starts the countdown, any other code shows its
 * message. A failed transfer rejects; the screens end the request without a message.
 */
export async function requestSmsCode(mobile: string, startCountdown: () => void): Promise<void> {
  const answer = await sendSms(mobile)
  if (isCode(answer.code, 0)) startCountdown()
  else toast(answer.msg)
}
