import * as v from 'valibot'
import { operation } from './operation'
import { code } from './shapes'

/** The year settings of a province. */
export interface SetYear {
  /** What the home tab's countdown shows once both examination days are over. */
  zytb: string
}

export const underString = operation('GET', '/app/setyear/underString', v.object({ provinceCode: code })).answers<SetYear>()
