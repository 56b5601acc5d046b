/*
 * Pins the text forms of a time by passing fixed UTC instants to `localTime` and `sqlTime`, so
 * neither the machine's zone nor `clock.now` can change the outcome.
 */
import { describe, expect, it } from 'vitest'
import { localTime, sqlTime } from './clock'

describe('the service clock', () => {
  it.each([
    ['2027-01-05T00:10:55.903Z', '2027-01-05 08:10:55'],
    ['2026-12-31T16:00:00.000Z', '2027-01-01 00:00:00'],
    ['2026-05-12T04:30:00.999Z', '2026-05-12 12:30:00'],
  ])('answers %s as China Standard Time to the second: %s', (utc, local) => {
    expect(localTime(Date.parse(utc))).toBe(local)
    // Moving by whole hours leaves the milliseconds alone, so they are taken from the UTC text:
    // characters 20 to 22, "903" in the first row.
    expect(sqlTime(Date.parse(utc))).toBe(`${local}.${utc.slice(20, 23)}`)
  })

  it('keeps later times sorting after earlier ones as text, across a day and a year, in both forms', () => {
    const times = ['2026-12-31T15:59:59.999Z', '2026-12-31T16:00:00.000Z', '2027-01-01T09:00:00.000Z', '2027-10-01T01:00:00.000Z']
    // For each instant the shorter form comes first: it is a prefix of the longer one, and a
    // prefix sorts before it.
    const written = times.flatMap((t) => [localTime(Date.parse(t)), sqlTime(Date.parse(t))])
    expect([...written].sort()).toEqual(written)
  })
})
