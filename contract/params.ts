import * as v from 'valibot'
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

// Any other paramType, a malformed one too, has always answered the launch parameters.
const paramType = v.optional(
  v.fallback(v.pipe(v.union([v.string(), v.number()]), v.transform(String), v.regex(/^\d{1,9}$/), v.transform(Number)), SERVER_PARAMS),
  SERVER_PARAMS,
)

/** Read before anyone logs in; the stored token goes along when there is one. */
export const paramsList = operation('GET', '/app/params/list', v.object({ paramType }), { rawToken: true }).answers<ServerParam[]>()

/** The notice of the token user's province; may hold line breaks and markup, empty when there is nothing to say. */
export interface ProvinceExplain {
  explain: string
}

export const getProvinceExplain = operation('GET', '/app/params/getProvinceExplain').answers<ProvinceExplain>()
