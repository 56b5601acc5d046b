import { http } from '@/common'

/** Binds the push client id to the user the `token` header names. */
export function bindCidAndAlias(clientId: string) {
  return http.get('/app/notification/bindCidAndAlias', { clientId })
}
