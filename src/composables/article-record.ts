import { reactive } from 'vue'
import { textOf } from '@/common/format'
import { onUnload } from '@/platform'
import { REVEAL_DELAY } from './paged-list'

/** What a detail screen shows of an article-like record. */
export interface ArticleFields {
  title: string
  content: string
  createDate: string
  readNum: number | string
  /** True until a short while after the record arrived. */
  loadingStart: boolean
}

/**
 * The fields of a detail screen that shows one article-like record: `show` takes the answer and lets the loading
 * picture go a moment later; anything but a record leaves the picture up.
 */
export function useArticleRecord() {
  const article = reactive<ArticleFields>({ title: '', content: '', createDate: '', readNum: 0, loadingStart: true })
  let revealTimer: ReturnType<typeof setTimeout> | undefined

  onUnload(() => clearTimeout(revealTimer))

  function show<R extends object>(record: R | null | undefined): record is R {
    if (!record || typeof record !== 'object') return false
    const fields = record as Record<string, unknown>
    article.title = textOf(fields.title)
    article.content = textOf(fields.content)
    article.createDate = textOf(fields.createDate)
    article.readNum = textOf(fields.readNum) || 0
    clearTimeout(revealTimer)
    revealTimer = setTimeout(() => {
      article.loadingStart = false
    }, REVEAL_DELAY)
    return true
  }

  return { article, show }
}
