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

/** The notice of the token user's province; may hold line breaks and markup, empty when there is nothing to say. */
export interface ProvinceExplain {
  explain: string
}

export const getProvinceExplain = operation<Record<string, never>, ProvinceExplain>('GET', '/app/params/getProvinceExplain')
