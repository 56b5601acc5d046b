// The SMS-code countdown shared by every screen that asks for a code.

export const COUNTDOWN_SECONDS = 60
const STEP = 1000

export interface CountdownState {
  /** The seconds show in place of "获取验证码" while this is set. */
  showTime: boolean
  seconds: number | ''
  timer: ReturnType<typeof setInterval> | undefined
}

export function createCountdownState(): CountdownState {
  return { showTime: false, seconds: '', timer: undefined }
}

/** Starts the countdown; a running one is never restarted. */
export function setTime(state: CountdownState): void {
  state.showTime = true
  if (state.timer !== undefined) return
  state.seconds = COUNTDOWN_SECONDS
  state.timer = setInterval(() => {
    const seconds = Number(state.seconds)
    if (seconds > 0 && seconds <= COUNTDOWN_SECONDS) {
      state.seconds = seconds - 1
      return
    }
    // "0" has shown for one step: "获取验证码" comes back.
    stopCountdown(state)
  }, STEP)
}

/** Stops a running countdown and brings "获取验证码" back, so no frozen count stays on screen. */
export function stopCountdown(state: CountdownState): void {
  if (state.timer !== undefined) clearInterval(state.timer)
  state.timer = undefined
  state.showTime = false
}
