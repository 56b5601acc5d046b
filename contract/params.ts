import { operation } from './operation'

export interface Disclaimer {
  title?: string
  content?: string
}

export interface PrivacyStatement {
  content?: string
}

export interface ServerParam {
  paramCode: string
  paramValue?: string
  mzsm?: Disclaimer
  yssm?: PrivacyStatement
}

/** 1: the parameters the app applies at launch. */
export const SERVER_PARAMS = 1

/** Read before anyone logs in; the stored token goes along when there is one. */
export const paramsList = operation<{ paramType: number }, ServerParam[]>('GET', '/app/params/list', { rawToken: true })
