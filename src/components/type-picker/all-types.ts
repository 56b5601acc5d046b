import type { ArticleType } from '@contract/article'

/** The entry a type picker starts with: every type. */
export const ALL_TYPES: ArticleType = { id: '', typeName: '全部', createDate: '', creator: '', provinceCode: '', updateDate: '', updater: '' }
