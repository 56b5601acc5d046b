export interface TagBadge {
  tags: string
  width: string
  imgs: string
}

// Tag text → [badge number, box width in px]. Matching is exact: no trimming, no case folding.
const BADGES: Record<string, [string, string]> = {
  卓越工程师教育培养计划: ['01', '36'],
  中西部基础能力建设工程: ['02', '36'],
  卓越农林人才培养计划: ['03', '36'],
  卓越法律人才培养计划: ['04', '36'],
  '卓越医生（中医）教育培养计划': ['05', '44'],
  卓越医生教育培养计划: ['06', '36'],
  中西部综合能力建设工程: ['07', '36'],
  卓越教师培养计划: ['08', '36'],
  八大美院: ['09', '36'],
  '985优势平台': ['10', '74'],
  研究生院: ['11', '36'],
  全国重点大学: ['12', '36'],
  '211': ['13', '66'],
  '211工程': ['13', '66'],
  '985': ['14', '66'],
  '985工程': ['14', '66'],
  '30所独立': ['15', '36'],
  '15所参照': ['16', '36'],
  双一流: ['17', '36'],
  省属重点: ['18', '36'],
  国外院校: ['19', '36'],
  公办: ['20', '36'],
  民办: ['21', '36'],
  省部共建: ['22', '36'],
  中外合作办学: ['23', '36'],
}

/**
 * The CSS width of a badge: its box width in CSS pixels (device-independent, so a badge reads the same on every
 * phone), 36 when it is not a number. The pictures are drawn at three times these widths and 16 px high.
 */
export function badgeWidth(width: string): string {
  return `${Number(width) || 36}px`
}

/** Badge records for a college's tag texts, in input order; unknown texts are dropped. */
export function handletags(tags: readonly string[]): TagBadge[] {
  const result: TagBadge[] = []
  for (const tag of tags) {
    if (!Object.hasOwn(BADGES, tag)) continue
    const [number, width] = BADGES[tag]
    // Absolute so the picture resolves whatever the screen's route depth.
    result.push({ tags: tag, width, imgs: `/static/img/tags/${number}.png` })
  }
  return result
}

/** The badges of a college's comma-separated tags; none for an empty or missing text. */
export function badgesOf(tags: unknown): TagBadge[] {
  return typeof tags === 'string' && tags !== '' ? handletags(tags.split(',')) : []
}
