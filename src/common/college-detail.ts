import type { College } from '@contract/college'
import { textOf } from './format'
import { handletags, type TagBadge } from './tags'

// How the college details take the answered record: tags split for the badge row, pictures for the header.

/** The answered record with a non-empty `tags` text split into its parts, and the badges of those parts. */
export type CollegeDetail = Partial<Omit<College, 'tags' | 'isHave'>> & {
  tags?: string | string[]
  tagsList?: TagBadge[]
  /** "" until the detail arrives. */
  isHave?: boolean | ''
}

export function collegeDetailOf(data: College): CollegeDetail {
  if (typeof data.tags !== 'string' || data.tags === '') return { ...data }
  const tags = data.tags.split(',')
  return { ...data, tags, tagsList: handletags(tags) }
}

/** One slide per address of a comma-separated `scenery`; none for an empty or missing text. */
export function sceneryListOf(scenery: unknown): { url: string }[] {
  const text = textOf(scenery)
  return text === '' ? [] : text.split(',').map((url) => ({ url }))
}

/** The college shown when the screen is opened without one. */
export const DEFAULT_COLLEGE_ID = 10075

/** The tab shown first: the query's index, the profile for none or one that names no tab. */
export function firstTab(current: string | undefined): number {
  const index = Number(current)
  return current !== undefined && current !== '' && Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0
}
