/**
 * A text field of a parsed body or query; anything else there (missing, a number, a list, an object)
 * reads as "", so a handler never meets a value of a type it did not expect.
 */
export function textField(source: unknown, key: string): string {
  if (typeof source !== 'object' || source === null) return ''
  const value = (source as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : ''
}

const DISTRIBUTOR_ID_MAX = 64

/** The distributor id a login or registration carries, or null when it carries none worth keeping. */
export function distributorId(body: unknown): string | null {
  const id = textField(body, 'dlsId').trim()
  return id === '' || id.length > DISTRIBUTOR_ID_MAX ? null : id
}

const PASSWORD_MIN = 6
const PASSWORD_MAX = 64

/**
 * Why a new password (registration, password change) is refused, or null. `missing` is the screen's own
 * wording for an empty field. Counted in characters, so a password of Chinese characters gets the same room.
 */
export function newPasswordProblem(password: string, missing: string): string | null {
  if (password.trim() === '') return missing
  const length = [...password].length
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) return `密码长度应为${PASSWORD_MIN}-${PASSWORD_MAX}位`
  return null
}
