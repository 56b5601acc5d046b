import { operation } from './operation'

/** The year settings of a province. */
export interface SetYear {
  /** What the home tab's countdown shows once both examination days are over. */
  zytb: string
}

export const underString = operation<{ provinceCode: string }, SetYear>('GET', '/app/setyear/underString')
