import { isCode } from './loose'

/** The track of a profile as the headers show it: 0 "文科", 1 "理科", 2 "不分文理", nothing otherwise. */
export function trackLabel(subject: unknown): string {
  if (isCode(subject, 0)) return '文科'
  if (isCode(subject, 1)) return '理科'
  if (isCode(subject, 2)) return '不分文理'
  return ''
}
