import { textOf } from './format'

/**
 * The province notice ready for rich text: CR LF and LF become "<br/>", every other white space (tab, lone
 * CR, form feed, no-break and ideographic spaces, the other Unicode spaces) one plain space. Markup stays:
 * the rich-text component sanitises it.
 */
export function provinceNotice(explain: unknown): string {
  return textOf(explain).replace(/\r\n/g, '<br/>').replace(/\n/g, '<br/>').replace(/\s/gu, ' ')
}
