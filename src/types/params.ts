/**
 * Types a parameter by its code, with optional value, disclaimer and privacy texts.
 */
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
