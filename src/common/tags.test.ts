/*
 * Checks two steps towards showing a college's tags: handletags looks texts up to get badge
 * records, and badgeWidth turns a record's width text into CSS.
 */
import { describe, expect, it } from 'vitest'
import { badgeWidth, handletags } from './tags'

describe('handletags', () => {
  // Inherited names such as 'constructor' must give nothing; a plain index lookup without the
  // own-property check would find them on the object's prototype.
  it.each([
    ['no tags', [], []],
    [
      'known tags in input order, unknown ones dropped',
      ['211工程', '省属重点', 'x'],
      [
        { tags: '211工程', width: '66', imgs: '/static/img/tags/13.png' },
        { tags: '省属重点', width: '36', imgs: '/static/img/tags/18.png' },
      ],
    ],
    ['a blank-padded text', [' 985', '985 '], []],
    [
      'a text given twice',
      ['八大美院', '八大美院'],
      [
        { tags: '八大美院', width: '36', imgs: '/static/img/tags/09.png' },
        { tags: '八大美院', width: '36', imgs: '/static/img/tags/09.png' },
      ],
    ],
    ['names of object properties', ['constructor', 'toString', '__proto__'], []],
  ])('gives badges for %s', (_, tags, expected) => {
    expect(handletags(tags)).toEqual(expected)
  })
})

describe('badgeWidth', () => {
  // '' converts to 0 and 'wide' to NaN; both are falsy, so 36 applies.
  it.each([
    ['66', '66px'],
    ['36', '36px'],
    ['74', '74px'],
    ['', '36px'],
    ['wide', '36px'],
  ])('sizes a box width of %j in px', (width, css) => {
    expect(badgeWidth(width)).toBe(css)
  })
})
