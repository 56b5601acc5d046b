import { onScopeDispose, reactive } from 'vue'
import { sendSms } from '@contract/account'
import { requestDone } from '@/api/request'
import { createCountdownState, setTime, stopCountdown } from '@/common/countdown'
import { onUnload } from '@/platform'

/**
 * The SMS code of a screen: asks the back end to text a code and runs the 60 s countdown on success. A
 * refusal shows its message; a failed transfer ends the request without one. The countdown stops with the screen.
 */
export function useSmsCountdown() {
  const countdown = reactive(createCountdownState())

  async function sendCode(mobile: string): Promise<void> {
    if (await requestDone(sendSms, { mobile })) setTime(countdown)
  }

  const stop = () => stopCountdown(countdown)
  onUnload(stop)
  onScopeDispose(stop)
  return { countdown, sendCode, stop }
}
