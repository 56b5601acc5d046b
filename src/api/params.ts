import { isCode } from '@/common/loose'
import type { GlobalStore } from '@/store'
import type { ResponseEnvelope } from '@contract/envelope'
import { paramsList, SERVER_PARAMS, type ServerParam } from '@contract/params'
import { requestAnswer } from './request'

/** The server parameters; a raw request with the stored token, answered unscrambled. `undefined` when lost in transfer. */
export function getParamsList(): Promise<ResponseEnvelope<ServerParam[]> | undefined> {
  return requestAnswer(paramsList, { paramType: SERVER_PARAMS })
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
