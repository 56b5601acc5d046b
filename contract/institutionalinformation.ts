import { operation } from './operation'

/** The operator's own information, shown on the about screen. */
export interface InstitutionalInformation {
  orgName: string
  /** Plain text: the screen never renders it as markup. */
  introduction: string
  /** The number the about screen's call button dials. */
  telephone: string
}

export const institutionalinformationInfo = operation('GET', '/app/institutionalinformation/info').answers<InstitutionalInformation>()
