/*
 * Checks how mediaAddress joins a configured address to an API base, which is passed in so that no
 * build setting decides the result.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress } from './settings'

describe('mediaAddress', () => {
  it.each([
    ['a path, under the API base', 'media/img/', 'http://127.0.0.1:9001/renren-admin/media/img/'],
    ['a file, under the API base', 'media/novice.mp4', 'http://127.0.0.1:9001/renren-admin/media/novice.mp4'],
    ['an address of its own, as it is', 'https://cdn.example.com/novice.mp4', 'https://cdn.example.com/novice.mp4'],
    ['nothing, as nothing', '', ''],
  ])('reads %s', (_, value, address) => {
    // The base needs its final slash: without it, URL resolution would replace renren-admin
    // instead of extending it.
    expect(mediaAddress(value, 'http://127.0.0.1:9001/renren-admin/')).toBe(address)
  })
})
