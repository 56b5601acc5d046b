import { isCode } from '@/common/loose'
import type { GlobalStore } from '@/store'
import type { ResponseEnvelope } from '@contract/envelope'
import { paramsList, SERVER_PARAMS, type ServerParam } from '@contract/params'
import { rawToken } from './http'
import { requestAnswer } from './request'

/** The server parameters; a raw request with the stored token, answered unscrambled. `undefined` when lost in transfer. */
export function getParamsList(): Promise<ResponseEnvelope<ServerParam[]> | undefined> {
  return requestAnswer(paramsList, { paramType: SERVER_PARAMS })
}

type ParamsAnswer = Promise<ResponseEnvelope<ServerParam[]> | undefined>

let launchRequest: { token: string; answer: ParamsAnswer } | undefined

/** The application object's parameter request at launch, kept for the home tab's first gate. */
export function getLaunchParams(): ParamsAnswer {
  const answer = getParamsList()
  launchRequest = { token: rawToken(), answer }
  return answer
}

/**
 * The home tab's parameters: the launch's answer once, so its lists start on the first answer instead of a second
 * round trip; a new request when the launch's is taken or went out with another token (a login since).
 */
export function getHomeParams(): ParamsAnswer {
  const launch = launchRequest
  launchRequest = undefined
  return launch && launch.token === rawToken() ? launch.answer : getParamsList()
}

/** Copies the known entries into the global state; false when the answer is a refusal or no list. */
export function applyServerParams(store: GlobalStore, envelope: ResponseEnvelope<unknown> | undefined): boolean {
  if (!envelope || !isCode(envelope.code, 0) || !Array.isArray(envelope.data)) return false
  for (const entry of envelope.data as ServerParam[]) {
    if (typeof entry !== 'object' || entry === null) continue
    switch (entry.paramCode) {
      case 'APP_ENCRYPTION_ISOPEN': {
        const value = entry.paramValue
        store.setBaseUse(!(value === undefined || value === null || value === '' || value === 'false'))
        break
      }
      case 'APP_ENCRYPTION_CODE':
        store.setBaseCode(entry.paramValue ?? '')
        break
      case 'APP_EXAM_DATE':
        store.setExamDate(entry.paramValue ?? '')
        break
    }
    if (isObject(entry.mzsm)) store.setMzsm(entry.mzsm)
    if (isObject(entry.yssm)) store.setYssm(entry.yssm)
  }
  return true
}

function isObject(value: unknown): value is Record<string, string> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
