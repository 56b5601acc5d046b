// A filter section of several choices with its "全部" chip: the values chosen, in the order chosen, and the flag.

export interface MultiChoice {
  selected: string[]
  all: boolean
}

export function emptyChoice(): MultiChoice {
  return { selected: [], all: false }
}

/**
 * An entry tapped: out when chosen, else in at the end. "全部" then shows exactly when every entry is chosen,
 * so choosing them one by one marks it too.
 */
export function toggleEntry(section: MultiChoice, value: string, entryCount: number): void {
  const at = section.selected.indexOf(value)
  if (at >= 0) section.selected.splice(at, 1)
  else section.selected.push(value)
  section.all = section.selected.length === entryCount
}

/** "全部" tapped: the flag flips, and with it every value (in the entries' order) or none is chosen. */
export function toggleAll(section: MultiChoice, values: readonly string[]): void {
  section.all = !section.all
  section.selected.splice(0, section.selected.length, ...(section.all ? values : []))
}

export function clearChoice(section: MultiChoice): void {
  section.selected.splice(0)
  section.all = false
}

/** What a request carries: the chosen values joined by ",", empty when none. */
export function joinedChoice(section: MultiChoice): string {
  return section.selected.join(',')
}
