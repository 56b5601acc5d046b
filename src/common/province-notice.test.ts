/*
 * Runs one notice text per case through provinceNotice and compares the whole result, covering
 * line breaks, other white space, markup and missing values.
 */
import { describe, expect, it } from 'vitest'
import { provinceNotice } from './province-notice'

describe('the province notice', () => {
  // CR LF has to be replaced before LF: otherwise its CR would be left over and turn into an extra
  // space.
  it.each<[string, unknown, string]>([
    ['CR LF', '一\r\n二', '一<br/>二'],
    ['LF', '一\n二', '一<br/>二'],
    ['CR LF before LF, so no line break counts twice', '一\r\n\n二', '一<br/><br/>二'],
    ['a tab', '一\t二', '一 二'],
    ['a lone CR', '一\r二', '一 二'],
    ['a form feed', '一\f二', '一 二'],
    ['a no-break space', '一\u00a0二', '一 二'],
    ['an ideographic space', '\u3000\u3000一', '  一'],
    ['another space separator', '一\u2003二', '一 二'],
    ['markup, kept', '<b>一</b>', '<b>一</b>'],
    ['an empty text', '', ''],
    ['a missing notice', undefined, ''],
    ['null', null, ''],
  ])('turns %s into what rich text shows', (_name, explain, expected) => {
    expect(provinceNotice(explain)).toBe(expected)
  })
})
